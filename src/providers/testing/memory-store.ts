/*
 * Lets a test run the real DbProvider and DAOs while the platform services listed beside them are
 * in-memory ones. The caller makes `memory` and `log` and keeps hold of them, to run SQL and read
 * what was logged. The injector makes the other four itself, so each new injector gets its own.
 */
import { Provider } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Log } from '../../platform/log/log';
import { PersistentStorage } from '../../platform/persistent-storage/persistent-storage';
import { SqlDatabase } from '../../platform/sql/sql-database';
import { StoreEvents } from '../../platform/tabs/store-events';
import { TabLock } from '../../platform/tabs/tab-lock';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { MemoryPersistentStorage } from '../../platform/testing/memory-persistent-storage';
import { MemoryStoreEvents } from '../../platform/testing/memory-store-events';
import { MemorySqlDatabase } from '../../platform/testing/memory-sql-database';
import { MemoryTabLock } from '../../platform/testing/memory-tab-lock';
import { RecordingLog } from '../../platform/testing/recording-log';
import { AbastecimentoDao } from '../daos/abastecimento-dao';
import { BackupDao } from '../backup/backup-dao';
import { CalculoDao } from '../daos/calculo-dao';
import { CarroComRegistrosDao } from '../daos/carro-com-registros-dao';
import { CarroDao } from '../daos/carro-dao';
import { DbProvider } from '../banco/db-provider';
import { HistoricoDao } from '../daos/historico-dao';

/**
 * The car store over an in-memory SQLite of the real engine, with a log the test can read, and
 * its DAOs, as a screen provides them beside its DbProvider.
 */
export function memoryStoreProviders(memory: MemorySqlDatabase, log: RecordingLog): Provider[] {
  // A test that needs to hold one of the `useClass` services gives its token again after this
  // list, as the GuardaProvider tests do for `KeyValueStore`; placed before it, that provider
  // would lose to the one here.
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
    { provide: KeyValueStore, useClass: MemoryKeyValueStore },
    { provide: PersistentStorage, useClass: MemoryPersistentStorage },
  ];
}
