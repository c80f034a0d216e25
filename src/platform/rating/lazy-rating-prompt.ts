import { Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { carregarUmaVez } from '../../models/carregar-uma-vez';
import { RatingPrompt, RatingRequest, StoreLinks } from './rating-prompt';

/**
 * Stands for a rating prompt whose code is fetched at its first request: no invitation is part
 * of the first drawing. The links set before then are handed on when it shows.
 */
export class LazyRatingPrompt implements RatingPrompt {
  private readonly injector = inject(Injector);
  private links?: StoreLinks;
  private readonly prompt = carregarUmaVez(async () => {
    const tipo = await this.load();
    return runInInjectionContext(this.injector, (): RatingPrompt => new tipo());
  });

  constructor(private readonly load: () => Promise<Type<RatingPrompt>>) {}

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async show(request: RatingRequest): Promise<void> {
    const prompt = await this.prompt().catch(() => undefined);
    // Its code could not be fetched (offline on a first visit): it comes at a next request.
    if (!prompt) return;
    if (this.links) prompt.setStoreLinks(this.links);
    await prompt.show(request);
  }
}
