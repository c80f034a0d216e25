import { Injectable, inject } from '@angular/core';
import { APP_LAUNCHER_PLUGIN, IN_APP_REVIEW_PLUGIN } from '../capacitor-plugins';
import { environment } from '../../environments/environment';
import { CadencedRatingPrompt, RatingRequest } from './cadenced-rating-prompt';

/**
 * The store's own review dialog when the app asks, as Google Play wants it: no question of ours
 * first, and its outcome unknown, so each one counts as a "Mais tarde" and the pause grows. A
 * request that fails (no Play services, a build from outside the store) showed nothing, yet it
 * pauses the same, or it would be tried again at every use. The store may show nothing when it
 * has asked recently, so the user's own request goes to the store's page instead: the Play
 * Store app by its `market:` link, else, on a phone without it, the page on the web.
 */
@Injectable()
export class NativeRatingPrompt extends CadencedRatingPrompt {
  private readonly review = inject(IN_APP_REVIEW_PLUGIN);
  private readonly launcher = inject(APP_LAUNCHER_PLUGIN);

  protected async show(request: RatingRequest): Promise<void> {
    if (request === 'user') return this.openStore();
    if (!this.moment.isFree()) return;
    const now = Date.now();
    try {
      await this.review.requestReview();
      void this.memory.recordPrompt(now);
    } finally {
      void this.memory.postpone(now);
    }
  }

  private async openStore(): Promise<void> {
    const id = environment.packageId;
    for (const url of [this.market(id), this.storePage(id)]) {
      try {
        if ((await this.launcher.openUrl({ url })).completed) return;
      } catch (error) {
        this.log.error('Erro ao abrir a loja', url, error);
      }
    }
    this.log.error('Nenhum app abriu a loja');
  }
}
