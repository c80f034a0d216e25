/**
 * Work that must not run in two tabs of the app at the same time. The tabs share the database,
 * and a step that reads, then writes what it read, would otherwise do its write twice.
 */
export abstract class TabLock {
  /** Runs `work` once no other tab runs work under the same name, and completes with its result. */
  abstract run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
