import { Injectable } from '@angular/core';
import { TabLock } from './tab-lock';

/**
 * Another tab's turn ends with its work or with the tab; if it takes longer than this, the work
 * runs all the same, as the app must start even beside a tab that hangs.
 */
const WAIT_MS = 10_000;

/** Web Locks, shared by all the tabs and workers of the origin. */
@Injectable()
export class WebTabLock extends TabLock {
  override async run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    // Without Web Locks there is no one to take turns with.
    if (!locks) return work();
    let started = false;
    try {
      return await locks.request(name, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        started = true;
        return work();
      });
    } catch (e) {
      // A failure of the work itself is its caller's; only a wait that came to nothing runs it.
      if (started) throw e;
      return work();
    }
  }
}
