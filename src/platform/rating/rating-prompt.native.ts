import { Injectable, inject } from '@angular/core';
import { APP_LAUNCHER_PLUGIN, IN_APP_REVIEW_PLUGIN } from '../capacitor-plugins';
import { environment } from '../../environments/environment';
import { Log } from '../log/log';
import { RatingPrompt, RatingRequest, StoreLinks } from './rating-prompt';
import { marketLink, storePage } from './store-page';

/**
 * The store's own review dialog when the app asks, as Google Play wants it: no question of ours
 * first, and its outcome unknown, so each one counts as a "Mais tarde" and the pause grows. A
 * request that fails (no Play services, a build from outside the store) showed nothing, yet it
 * pauses the same, or it would be tried again at every use. The store may show nothing when it
 * has asked recently, so the user's own request goes to the store's page instead: the Play
 * Store app by its `market:` link, else, on a phone without it, the page on the web.
 */
@Injectable()
export class NativeRatingPrompt implements RatingPrompt {
  private readonly review = inject(IN_APP_REVIEW_PLUGIN);
  private readonly launcher = inject(APP_LAUNCHER_PLUGIN);
  private readonly log = inject(Log);
  private links?: StoreLinks;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async show(request: RatingRequest): Promise<void> {
    if (request.by === 'user') return this.openStore();
    if (!request.stillFree()) return;
    try {
      await this.review.requestReview();
      void request.recordPrompt();
    } finally {
      request.reply('later');
    }
  }

  private async openStore(): Promise<void> {
    const id = environment.packageId;
    for (const url of [marketLink(this.links, id), storePage(this.links, id)]) {
      try {
        if ((await this.launcher.openUrl({ url })).completed) return;
      } catch (error) {
        this.log.error('Erro ao abrir a loja', url, error);
      }
    }
    this.log.error('Nenhum app abriu a loja');
  }
}
