import { Injectable, inject } from '@angular/core';
import { Log } from './log';
import { RatingPrompt, StoreLinks } from './rating-prompt';

@Injectable()
export class WebRatingPrompt implements RatingPrompt {
  private readonly log = inject(Log);
  private links?: StoreLinks;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async promptForRating(immediately?: boolean): Promise<void> {
    this.log.debug('Pedido de avaliação', immediately, this.links?.android);
  }
}
