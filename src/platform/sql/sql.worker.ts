/*
 * The app's SQLite, kept in the origin-private file system through the opfs-sahpool VFS.
 *
 * The pool's files can be held by one JavaScript context at a time; a second tab that just
 * tries fails at once. Tabs therefore take turns, by this scheme:
 * - The worker holds the Web Lock LOCK exactly while it has the pool (its access handles)
 *   open. It takes both only when a request arrives, and keeps them while it is needed.
 * - While a worker waits for the lock it broadcasts WANTED on the channel LOCK, repeatedly,
 *   so that a holder that was busy or not yet holding when the first call went out hears it.
 * - The holder gives the pool up (closes its databases, pauses the pool, releases the lock)
 *   between two requests when another tab wants it, and also when its page is hidden, since
 *   a hidden page may be frozen and then could not answer. A closed tab releases both by
 *   ending. Its next request simply queues for the lock again.
 * - A request that does not get the lock within LOCK_WAIT_MS fails instead of hanging; the
 *   next request tries again, so no tab is shut out for good.
 * Failures while opening the pool never delete it (`preserveOnInitFailure`).
 *
 * Requests are carried out one at a time, each to its end, in the order received: the app
 * issues a deletion without waiting and relies on a later read seeing it.
 */
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { carregarUmaVez } from '../../models/carregar-uma-vez';
import { SqlEngine } from './sql-engine';
import { SQLITE_WASM_URL } from './sqlite-wasm';
import type { SqlReply, SqlRequest } from './sql-worker-messages';

const LOCK = 'velorim-db';
const WANTED = 'wanted';
const WANTED_EVERY_MS = 250;
const LOCK_WAIT_MS = 10_000;

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];
const POOL_OPTIONS: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  name: 'velorim',
  initialCapacity: 6,
  clearOnInit: false,
  // A tab that cannot have the pool must leave it intact, and may try again later.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

/** The handles of a tab that has just closed may outlive its lock by a moment. */
const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 100;
/** A file outside the pool's folder, made and removed to see how the browser's handles behave. */
const SYNC_CHECK = '.velorim-sync-check';

// The typings declare no options, yet the loader honours locateFile: the wasm is the one this
// build named, not the package's file name.
const initSqlite = sqlite3InitModule as unknown as (options: {
  locateFile(file: string): string;
}) => Promise<Sqlite3Static>;

/** A load that failed is tried again at the next request. */
const loadSqlite = carregarUmaVez(() =>
  initSqlite({ locateFile: () => new URL(SQLITE_WASM_URL, import.meta.url).href }),
);
let pool: SAHPoolUtil | undefined;
/** Set while this worker holds the lock and the pool. */
let releaseLock: (() => void) | undefined;
let giveUpWanted = false;
let busy = 0;
const databases = new Map<string, OpenDatabase>();
const channel = new BroadcastChannel(LOCK);

let queue: Promise<void> = Promise.resolve();

/**
 * Whether a write to the file system ran out of space during the request being carried out. The
 * pool turns any failed write into SQLite's plain I/O error; the browser's own word, a write of
 * another length than asked or a QuotaExceededError, is caught here on its way.
 */
let spaceRanOut = false;

/** The browser's refusal of storage beyond the app's share (opening the pool may meet it too). */
function quotaExceeded(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'QuotaExceededError';
}

interface SyncWrites {
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
}
const handles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncWrites } })
  .FileSystemSyncAccessHandle?.prototype;
if (handles) {
  const write = handles.write;
  handles.write = function (this: SyncWrites, buffer, options) {
    try {
      const written = write.call(this, buffer, options);
      // Chromium hands back its "no space" error (-8) as a count, 2^32 - 8: any count but the
      // one asked is a write the storage could not take.
      if (written !== buffer.byteLength) spaceRanOut = true;
      return written;
    } catch (e) {
      if (quotaExceeded(e)) spaceRanOut = true;
      throw e;
    }
  };
}

// SQLite and its wasm load at once, while the page starts; the pool (and the lock) wait for the
// first request, so a tab that never asks keeps nothing from the others.
loadSqlite().catch(() => undefined);

addEventListener('message', (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  if (request.op === 'release') {
    askToGiveUp();
    return;
  }
  busy++;
  queue = queue.then(() => serve(request));
});

channel.addEventListener('message', (event: MessageEvent) => {
  if (event.data === WANTED) askToGiveUp();
});

function askToGiveUp(): void {
  if (!releaseLock) return;
  giveUpWanted = true;
  if (busy === 0) giveUp();
}

async function serve(request: Exclude<SqlRequest, { op: 'release' }>): Promise<void> {
  const reply = await carryOut(request);
  try {
    postMessage(reply);
  } catch (e) {
    // A result that cannot be copied to the page must still end the page's wait.
    postMessage({ id: request.id, ok: false, message: String(e) } satisfies SqlReply);
  }
  busy--;
  if (giveUpWanted && busy === 0) giveUp();
}

async function carryOut(request: Exclude<SqlRequest, { op: 'release' }>): Promise<SqlReply> {
  const { id } = request;
  spaceRanOut = false;
  try {
    const { engine } = await database(request.name, request.location);
    switch (request.op) {
      case 'open':
        return { id, ok: true };
      case 'executeSql':
        return { id, ok: true, result: engine.executeSql(request.sql, request.params) };
      case 'sqlBatch':
        engine.sqlBatch(request.statements);
        return { id, ok: true };
    }
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    return {
      id,
      ok: false,
      message,
      ...(e instanceof Unsupported && { unsupported: true }),
      ...((spaceRanOut || quotaExceeded(e)) && { full: true }),
    };
  }
}

/** The pool failed because the browser lacks what it stands on. */
class Unsupported extends Error {}

interface OpenDatabase {
  db: Database;
  engine: SqlEngine;
}

async function database(name: string, location: string): Promise<OpenDatabase> {
  // The pool's paths are absolute; "default" is its root, any other location a folder.
  const path = location === 'default' ? `/${name}` : `/${location}/${name}`;
  const poolUtil = await acquirePool();
  let open = databases.get(path);
  if (!open) {
    const db = new poolUtil.OpfsSAHPoolDb(path);
    open = { db, engine: new SqlEngine(db) };
    databases.set(path, open);
  }
  return open;
}

async function acquirePool(): Promise<SAHPoolUtil> {
  if (releaseLock && pool) return pool;
  const sqlite = await loadSqlite();
  await takeLock();
  try {
    pool = await withRetries(() =>
      pool ? pool.unpauseVfs() : sqlite.installOpfsSAHPoolVfs(POOL_OPTIONS),
    );
    return pool;
  } catch (e) {
    freeLock();
    if (await lacksSyncAccess()) throw new Unsupported(e instanceof Error ? e.message : String(e));
    throw e;
  }
}

/** A file handle's synchronous access, as old and new browsers have it (or not). */
interface SyncAccess {
  createSyncAccessHandle(): Promise<{ getSize(): unknown; close(): unknown }>;
}

/**
 * Whether the origin-private file system lacks synchronous access handles, which the pool
 * stands on: missing altogether, or asynchronous as in Chromium 102-107 (the WebView Android 6
 * stops at). Asked only once the pool failed, so a start pays nothing for it; fails never.
 */
async function lacksSyncAccess(): Promise<boolean> {
  const handle = globalThis.FileSystemFileHandle?.prototype as Partial<SyncAccess> | undefined;
  if (typeof handle?.createSyncAccessHandle !== 'function' || !navigator.storage?.getDirectory) {
    return true;
  }
  try {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(SYNC_CHECK, { create: true });
    const access = await (file as unknown as SyncAccess).createSyncAccessHandle();
    const size = access.getSize();
    await access.close();
    await root.removeEntry(SYNC_CHECK);
    return typeof size !== 'number';
  } catch {
    return false;
  }
}

function takeLock(): Promise<void> {
  // Without Web Locks there is no one to take turns with safely; go ahead alone.
  if (!navigator.locks) {
    releaseLock = () => undefined;
    return Promise.resolve();
  }
  return new Promise((granted, failed) => {
    const callOut = () => channel.postMessage(WANTED);
    callOut();
    const calling = setInterval(callOut, WANTED_EVERY_MS);
    navigator.locks
      .request(LOCK, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        clearInterval(calling);
        granted();
        return new Promise<void>((release) => (releaseLock = release));
      })
      .catch(() => {
        clearInterval(calling);
        failed(new Error('The database is in use in another tab of the app'));
      });
  });
}

async function withRetries(attempt: () => Promise<SAHPoolUtil>): Promise<SAHPoolUtil> {
  for (let n = 1; ; n++) {
    try {
      return await attempt();
    } catch (e) {
      const locked = e instanceof DOMException && e.name === 'NoModificationAllowedError';
      if (!locked || n === POOL_ATTEMPTS) throw e;
      await new Promise((wait) => setTimeout(wait, POOL_RETRY_MS * n));
    }
  }
}

/** Lets another tab have the pool; only ever called between requests. */
function giveUp(): void {
  try {
    for (const { db } of databases.values()) db.close();
    databases.clear();
    pool?.pauseVfs();
  } catch {
    // Whatever is left open, the next request's unpause or the tab's end takes care of.
  } finally {
    freeLock();
  }
}

function freeLock(): void {
  releaseLock?.();
  releaseLock = undefined;
  giveUpWanted = false;
}
