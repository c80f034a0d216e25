/*
 * Prepares the store for a test in a fixed order: providers, then the schema and example car
 * through `createDatabase`, then the raw database handle. Nothing here closes `memory`; that is
 * left to the caller.
 */
import { TestBed } from '@angular/core/testing';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MemorySqlDatabase } from '../../platform/testing/memory-sql-database';
import { RecordingLog } from '../../platform/testing/recording-log';
import { DbProvider } from '../banco/db-provider';
import { memoryStoreProviders } from './memory-store';

/** A prepared store over the real SQLite in memory, holding the example car (id 1). */
export async function prepararStore(sqlite3: Sqlite3Static) {
  const memory = new MemorySqlDatabase(sqlite3);
  const log = new RecordingLog();
  TestBed.configureTestingModule({ providers: memoryStoreProviders(memory, log) });
  const dbProvider = TestBed.inject(DbProvider);
  await dbProvider.createDatabase();
  // A direct handle, for SQL that goes past the DAOs.
  const db = memory.database('products.db');
  return { memory, log, dbProvider, db };
}
