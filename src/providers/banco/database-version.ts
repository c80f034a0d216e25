import { Injectable, signal } from '@angular/core';

/** What start-up found out about the database's schema, for the screens to tell the user. */
@Injectable({ providedIn: 'root' })
export class DatabaseVersion {
  /** The database was written by a newer version of the app, which this one must not undo. */
  readonly newerThanApp = signal(false);
}
