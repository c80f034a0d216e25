/**
 * The SQL worker, made before the app's own code is evaluated: a worker's thread starts only
 * once the task that made it ends, so made here SQLite and its wasm load while Angular starts,
 * instead of after. Imports nothing, so `main.ts` stays tiny.
 */
let started: Worker | undefined;

export function startSqlWorker(): void {
  if (typeof Worker === 'undefined') return;
  try {
    started = createSqlWorker();
  } catch {
    // The database layer tries again on its first request and reports what fails then.
  }
}

export function createSqlWorker(): Worker {
  return new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' });
}

/** The worker made at start, once: any later one is made fresh. */
export function takeStartedWorker(): Worker | undefined {
  const worker = started;
  started = undefined;
  return worker;
}
