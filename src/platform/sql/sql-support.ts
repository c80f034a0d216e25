import { Injectable, signal } from '@angular/core';

/** What the browser can do for the app's SQLite, as the database's worker found it out. */
@Injectable({ providedIn: 'root' })
export class SqlSupport {
  /**
   * The browser lacks what the store stands on (the origin-private file system with synchronous
   * access, Chromium 108 and later): no retry will open it, only an update of the browser.
   */
  readonly missing = signal(false);
}
