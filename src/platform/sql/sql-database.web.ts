import { Injectable, inject } from '@angular/core';
import {
  SqlConnection,
  SqlDatabase,
  SqlParams,
  SqlResultSet,
  SqlStatement,
  StorageFullError,
} from './sql-database';
import { SqlSupport } from './sql-support';
import type { SqlReply, SqlRequest } from './sql-worker-messages';
import { createSqlWorker, takeStartedWorker } from './sql-worker-start';

type WithoutId<T> = T extends { id: number } ? Omit<T, 'id'> : never;
type Body = WithoutId<SqlRequest>;

interface Waiting {
  resolve(reply: SqlReply & { ok: true }): void;
  reject(error: Error): void;
}

/**
 * The browser's SQLite, run in a worker over the origin-private file system. The worker is the
 * one `main.ts` started before the app's code, or else is started by the first request.
 */
@Injectable()
export class WorkerSqlDatabase extends SqlDatabase {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly support = inject(SqlSupport);

  constructor() {
    super();
    // A hidden page may be frozen, so it gives the database up to the app's other tabs
    // (the turn-taking is told in sql.worker.ts).
    const release = () => this.worker?.postMessage({ op: 'release' } satisfies SqlRequest);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') release();
    });
    addEventListener('pagehide', release);
  }

  override async open(name: string, location: string): Promise<SqlConnection> {
    await this.request({ op: 'open', name, location });
    return {
      executeSql: async (sql: string, params?: SqlParams): Promise<SqlResultSet> => {
        const reply = await this.request({ op: 'executeSql', name, location, sql, params });
        return reply.result!;
      },
      sqlBatch: async (statements: readonly SqlStatement[]): Promise<void> => {
        await this.request({ op: 'sqlBatch', name, location, statements });
      },
    };
  }

  private request(body: Body): Promise<SqlReply & { ok: true }> {
    return new Promise((resolve, reject) => {
      const worker = this.start();
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, ...body } satisfies SqlRequest);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = takeStartedWorker() ?? createSqlWorker();
    worker.addEventListener('message', ({ data }: MessageEvent<SqlReply>) => {
      const waiting = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if (data.ok) return waiting?.resolve(data);
      if (data.unsupported) this.support.missing.set(true);
      waiting?.reject(data.full ? new StorageFullError(data.message) : new Error(data.message));
    });
    // A worker that failed to load or broke must not leave requests waiting for ever;
    // the next request starts a fresh one.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.stop(new Error(event.message || 'The database worker failed'));
    });
    this.worker = worker;
    return worker;
  }

  private stop(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}
