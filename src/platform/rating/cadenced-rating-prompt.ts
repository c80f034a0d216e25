import { inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Log } from '../log/log';
import { RatingMemory } from './rating-memory';
import { RatingMoment } from './rating-moment';
import { RatingPrompt, StoreLinks } from './rating-prompt';

export const SCREEN_NOT_FREE = 'Avaliação: a tela de cálculo não está livre; fica para depois';

/** Who asked for a rating: the user (the menu's entry), or the app on its own (`false`). */
export type RatingRequest = 'user' | 'app';

/**
 * What every rating prompt does before it shows anything: the user's request goes through at
 * once; the app's request counts one use, and goes through only when the cadence allows and
 * the calculation screen is at rest. Nothing ever throws.
 */
export abstract class CadencedRatingPrompt implements RatingPrompt {
  protected readonly log = inject(Log);
  protected readonly memory = inject(RatingMemory);
  protected readonly moment = inject(RatingMoment);
  protected readonly document = inject(DOCUMENT);

  protected links?: StoreLinks;
  /** A prompt is on the screen. */
  private showing = false;
  /** A request of the app's own may prompt and waits for the screen to settle. */
  private deciding = false;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async promptForRating(immediately?: boolean): Promise<void> {
    this.log.debug('Pedido de avaliação', immediately, this.links?.android);
    if (immediately !== false) return this.showOne('user');
    try {
      // Every departure counts, one made while an earlier one is still being decided too.
      if (!(await this.memory.countUse(Date.now())) || this.deciding) return;
      this.deciding = true;
      try {
        if (await this.moment.whenFree()) await this.showOne('app');
        else this.log.debug(SCREEN_NOT_FREE);
      } finally {
        this.deciding = false;
      }
    } catch (error) {
      this.log.error('Erro no convite para avaliar', error);
    }
  }

  /** One prompt at a time; the user's request never waits for one of the app's. */
  private async showOne(request: RatingRequest): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      await this.show(request);
    } catch (error) {
      this.log.error('Erro no convite para avaliar', error);
    } finally {
      this.showing = false;
    }
  }

  /**
   * Shows the prompt and settles once it is gone. For the app's request it records the prompt
   * (`memory.recordPrompt`) and shows nothing when that is refused.
   */
  protected abstract show(request: RatingRequest): Promise<void>;

  /** The store link the prompt was given, or the package's own. */
  protected market(packageId: string): string {
    return this.links?.android || `market://details?id=${packageId}`;
  }

  /** The store's web page of the package that link names. */
  protected storePage(packageId: string): string {
    const id = packageIdOf(this.market(packageId)) || packageId;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  }
}

function packageIdOf(market: string): string | null {
  try {
    return new URL(market).searchParams.get('id');
  } catch {
    return null;
  }
}
