import { Injectable, inject } from '@angular/core';
import { IN_APP_REVIEW_PLUGIN } from './capacitor-plugins';
import { environment } from '../environments/environment';
import { CadencedRatingPrompt, RatingRequest } from './cadenced-rating-prompt';

/**
 * The store's own review dialog when the app asks, as Google Play wants it: no question of ours
 * first, and its outcome unknown, so each one counts as a "Mais tarde" and the pause grows. The
 * store may show nothing when it has asked recently, so the user's own request goes to the
 * store's page instead (the shell hands `market:` links to the Play Store app).
 */
@Injectable()
export class NativeRatingPrompt extends CadencedRatingPrompt {
  private readonly review = inject(IN_APP_REVIEW_PLUGIN);

  protected async show(request: RatingRequest): Promise<void> {
    if (request === 'user') {
      this.openStore();
      return;
    }
    if (!this.moment.isFree()) return;
    const now = Date.now();
    await this.review.requestReview();
    void this.memory.recordPrompt(now);
    void this.memory.postpone(now);
  }

  private openStore(): void {
    try {
      this.document.defaultView?.location.assign(this.market(environment.packageId));
    } catch (error) {
      this.log.error('Erro ao abrir a loja', error);
    }
  }
}
