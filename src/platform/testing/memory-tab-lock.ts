import { TabLock } from '../tabs/tab-lock';

/** Test support: the turns of several tabs, within one page; each name runs its work one at a time. */
export class MemoryTabLock extends TabLock {
  private readonly turns = new Map<string, Promise<unknown>>();

  override run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const done = (this.turns.get(name) ?? Promise.resolve()).then(work);
    // The next turn waits for this one's end, whatever its outcome.
    const ended = done.catch(() => undefined);
    this.turns.set(name, ended);
    return done;
  }
}
