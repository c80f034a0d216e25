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

  settled(): void {
    this.resolve();
  }
}
