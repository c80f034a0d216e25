import { Injectable } from '@angular/core';

/**
 * The moment from which the tables exist and an empty car table holds the example car.
 * The first start-up's `createDatabase` settles it, successful or not; the calculation screen
 * asks for the cars before that, so reads wait for it instead of finding no table.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseReady {
  // Declared before `whenReady`, whose initialiser assigns it.
  private resolve!: () => void;
  readonly whenReady = new Promise<void>((resolve) => (this.resolve = resolve));
  /** Whether the schema is the app's; false while start-up, or a later try, could not make it so. */
  prepared = false;
  /** A try under way to prepare the schema again, which every store request then waits for. */
  retrying?: Promise<boolean>;

  settled(prepared: boolean): void {
    this.prepared = prepared;
    this.resolve();
  }
}
