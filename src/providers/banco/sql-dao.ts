import { inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Log } from '../../platform/log/log';
import {
  SqlConnection,
  SqlParams,
  SqlRow,
  SqlStatement,
  StorageFullError,
} from '../../platform/sql/sql-database';
import { CHAVE_DA_VERSAO, DEIXADOS_DE_LADO } from './carros-guardados';
import { DbProvider } from './db-provider';
import { EspacoNoAparelho } from './espaco-no-aparelho';
import { Tabela } from './topicos';

/**
 * What the store's data-access objects share: failures go to the error log and never reach the
 * caller; a read gives `undefined`, a write `false`, and a write that changed no row did not
 * happen. Each write that did is told to the app's other tabs (and one to the cars sets aside
 * the car list kept for the next start). Values are always bound, never spliced in.
 */
export abstract class SqlDao {
  readonly dbProvider = inject(DbProvider);
  protected readonly log = inject(Log);
  private readonly storage = inject(KeyValueStore);
  private readonly espaco = inject(EspacoNoAparelho);
  private faltouEspaco = false;
  /** The tables its writes change: what the other tabs are told, and what it listens for. */
  protected abstract readonly tabelas: readonly Tabela[];

  /** Whether this object's last write failed for want of space on the device. */
  get semEspaco(): boolean {
    return this.faltouEspaco;
  }

  /** Calls `listener` whenever another tab changed these tables; the returned function stops it. */
  onChange(listener: (topicos: readonly string[]) => void): () => void {
    return this.dbProvider.onChange(this.tabelas, listener);
  }

  protected async read(sql: string, params: SqlParams = []): Promise<SqlRow[] | undefined> {
    const db = await this.open();
    if (!db) return undefined;
    try {
      return (await db.executeSql(sql, params)).rows;
    } catch (e) {
      this.log.error(e);
      return undefined;
    }
  }

  /**
   * One statement, or several in one transaction, each of which must change a row (unless it
   * says `mustChange: false`): all of them, or none and `false`.
   */
  protected write(...statements: SqlStatement[]): Promise<boolean> {
    return this.run(
      statements.map((statement) => ({ mustChange: true, ...statement })),
      this.tabelas,
    );
  }

  /** The statements as they are, in one transaction, told to the other tabs under `topicos`. */
  protected async run(
    statements: readonly SqlStatement[],
    topicos: readonly string[],
  ): Promise<boolean> {
    this.faltouEspaco = false;
    const db = await this.open();
    if (!db) return false;
    try {
      if (statements.length === 1) {
        const [{ sql, params, mustChange }] = statements;
        const { rowsAffected } = await db.executeSql(sql, params);
        // The row was deleted, or changed by another tab, since it was read.
        if (mustChange && rowsAffected === 0) {
          this.log.error('Nenhuma linha alterada', sql);
          return false;
        }
      } else {
        await db.sqlBatch(statements);
      }
    } catch (e) {
      this.log.error(e);
      if (e instanceof StorageFullError) {
        this.faltouEspaco = true;
        this.log.error('Sem espaço no aparelho: não gravado', topicos.join(', '));
        this.espaco.faltou();
      }
      return false;
    }
    void this.espaco.verificar();
    // The car list kept for a start no longer holds: a tab started now waits for the store.
    if (topicos.includes('carros')) {
      await this.storage.set(CHAVE_DA_VERSAO, DEIXADOS_DE_LADO).catch(() => undefined);
    }
    this.dbProvider.storeEvents.publish(...topicos);
    return true;
  }

  /** Writes name the columns that start-up's steps add: none goes to a schema that lacks them. */
  private async open(): Promise<SqlConnection | undefined> {
    if (!(await this.dbProvider.prepared())) {
      this.log.error('Banco de dados não preparado');
      return undefined;
    }
    try {
      return await this.dbProvider.getDB();
    } catch (e) {
      this.log.error(e);
      return undefined;
    }
  }
}
