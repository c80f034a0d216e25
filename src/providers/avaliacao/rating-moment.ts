import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ScreenCover } from './screen-cover';

/** Enough for any page transition, on a slow phone too. */
const LONGEST_WAIT_MS = 5000;

/**
 * How the calculation screen stands, as the result screen above it tells: covered (the result
 * on show, or leaving), at rest (the result popped and its transition done) or gone (the root
 * replaced, the result with it).
 */
export type CalculationScreen = 'at-rest' | 'covered' | 'gone';

/**
 * The moment the rating prompt may show on its own: over the calculation screen at rest, as the
 * result screen tells it when it has left, with nothing open above it (no overlay, no side
 * menu, as the ui tells).
 * Leaving the result for the car list through the menu replaces the calculation screen, so that
 * moment never comes.
 */
@Injectable({ providedIn: 'root' })
export class RatingMoment {
  private readonly document = inject(DOCUMENT);
  private readonly cover = inject(ScreenCover);
  private latest?: object;
  private standing: CalculationScreen = 'gone';
  private readonly changed = new Set<() => void>();

  /**
   * The result screen `result` tells how the calculation screen stands. Only the latest result's
   * word counts: an earlier one that ends its leaving late does not speak over it.
   */
  tell(result: object, standing: CalculationScreen): void {
    if (standing !== 'covered' && result !== this.latest) return;
    this.latest = result;
    this.standing = standing;
    for (const listener of [...this.changed]) listener();
  }

  /** The calculation screen at rest, with nothing over it. */
  isFree(): boolean {
    return this.standing === 'at-rest' && !this.cover.covered();
  }

  /**
   * Waits while the calculation screen is covered (the way back to it under way), then tells
   * whether it is free; false at once when it is gone, and when it does not settle in time.
   */
  async whenFree(): Promise<boolean> {
    const window = this.document.defaultView;
    if (this.standing === 'covered' && window) {
      await new Promise<void>((resolve) => {
        const done = () => {
          if (this.standing === 'covered') return;
          this.changed.delete(done);
          window.clearTimeout(timer);
          resolve();
        };
        const timer = window.setTimeout(() => {
          this.changed.delete(done);
          resolve();
        }, LONGEST_WAIT_MS);
        this.changed.add(done);
      });
    }
    return this.isFree();
  }
}
