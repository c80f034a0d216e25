import { Injectable, Injector, inject } from '@angular/core';
import { carregarUmaVez } from '../../models/carregar-uma-vez';
import type { StoreLinks } from '../../platform/rating/rating-prompt';

/**
 * Stands for the app's one rating prompt, whose code (what decides when to ask, and what it
 * remembers) is fetched at its first request: no invitation is part of the first drawing. The
 * links set before then are handed on when it asks.
 */
@Injectable({ providedIn: 'root' })
export class LazyCadencedRatingPrompt {
  private readonly injector = inject(Injector);
  private links?: StoreLinks;
  private readonly cadenced = carregarUmaVez(async () => {
    const { CadencedRatingPrompt } = await import('./cadenced-rating-prompt');
    return this.injector.get(CadencedRatingPrompt);
  });

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async promptForRating(immediately?: boolean): Promise<void> {
    try {
      const cadenced = await this.cadenced();
      if (this.links) cadenced.setStoreLinks(this.links);
      await cadenced.promptForRating(immediately);
    } catch {
      // Its code could not be fetched (offline on a first visit): asked again next time.
    }
  }
}
