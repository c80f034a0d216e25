import { Provider } from '@angular/core';
import { Log } from '../../platform/log';
import { SqlDatabase } from '../../platform/sql-database';
import { StoreEvents } from '../../platform/store-events';
import { TabLock } from '../../platform/tab-lock';
import { MemoryStoreEvents } from '../../platform/testing/memory-store-events';
import { MemorySqlDatabase } from '../../platform/testing/memory-sql-database';
import { MemoryTabLock } from '../../platform/testing/memory-tab-lock';
import { RecordingLog } from '../../platform/testing/recording-log';
import { AbastecimentoDao } from '../abastecimento-dao';
import { BackupDao } from '../backup-dao';
import { CalculoDao } from '../calculo-dao';
import { CarroComRegistrosDao } from '../carro-com-registros-dao';
import { CarroDao } from '../carro-dao';
import { DbProvider } from '../db-provider';
import { HistoricoDao } from '../historico-dao';

/**
 * The car store over an in-memory SQLite of the real engine, with a log the test can read, and
 * its DAOs, as a screen provides them beside its DbProvider.
 */
export function memoryStoreProviders(memory: MemorySqlDatabase, log: RecordingLog): Provider[] {
  return [
    DbProvider,
    CarroDao,
    CarroComRegistrosDao,
    AbastecimentoDao,
    CalculoDao,
    HistoricoDao,
    BackupDao,
    { provide: SqlDatabase, useValue: memory },
    { provide: Log, useValue: log },
    { provide: TabLock, useClass: MemoryTabLock },
    { provide: StoreEvents, useClass: MemoryStoreEvents },
  ];
}
