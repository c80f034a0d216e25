import { Injectable, inject } from '@angular/core';
import { Log } from '../../platform/log/log';
import { RatingPrompt, RatingRequest, StoreLinks } from '../../platform/rating/rating-prompt';
import { RatingMemory } from './rating-memory';
import { RatingMoment } from './rating-moment';

export const SCREEN_NOT_FREE = 'Avaliação: a tela de cálculo não está livre; fica para depois';

/**
 * The rating prompt as the app asks for it: the user's request goes through at once; the app's
 * request counts one use, and goes through only when the cadence allows and the calculation
 * screen is at rest. The platform's prompt shows the invitation; what it tells is remembered
 * here. Nothing ever throws.
 */
@Injectable({ providedIn: 'root' })
export class CadencedRatingPrompt {
  private readonly log = inject(Log);
  private readonly memory = inject(RatingMemory);
  private readonly moment = inject(RatingMoment);
  private readonly prompt = inject(RatingPrompt);

  private links?: StoreLinks;
  /** A prompt is on the screen. */
  private showing = false;
  /** A request of the app's own may prompt and waits for the screen to settle. */
  private deciding = false;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
    this.prompt.setStoreLinks(links);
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
  private async showOne(by: RatingRequest['by']): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      await this.prompt.show({
        by,
        stillFree: () => this.moment.isFree(),
        recordPrompt: () => this.memory.recordPrompt(Date.now()),
        reply: (reply) =>
          void (reply === 'later'
            ? this.memory.postpone(Date.now())
            : this.memory.answer(reply, Date.now())),
      });
    } catch (error) {
      this.log.error('Erro no convite para avaliar', error);
    } finally {
      this.showing = false;
    }
  }
}
