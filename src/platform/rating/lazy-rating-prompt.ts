import { Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { RatingPrompt, StoreLinks } from './rating-prompt';

/**
 * Stands for a rating prompt whose code is fetched at its first request: no invitation is part
 * of the first drawing. The links set before then are handed on when it arrives.
 */
export class LazyRatingPrompt implements RatingPrompt {
  private readonly injector = inject(Injector);
  private links?: StoreLinks;
  private prompt?: Promise<RatingPrompt>;

  constructor(private readonly load: () => Promise<Type<RatingPrompt>>) {}

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
    void this.prompt?.then((prompt) => prompt.setStoreLinks(links));
  }

  async promptForRating(immediately?: boolean): Promise<void> {
    try {
      this.prompt ??= this.load().then((tipo) => {
        const prompt = runInInjectionContext(this.injector, () => new tipo());
        if (this.links) prompt.setStoreLinks(this.links);
        return prompt;
      });
      await (await this.prompt).promptForRating(immediately);
    } catch {
      // Its code could not be fetched (offline on a first visit): ask again next time.
      this.prompt = undefined;
    }
  }
}
