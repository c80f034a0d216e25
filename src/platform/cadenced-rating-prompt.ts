import { inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Log } from './log';
import { esperarTelaDeCalculoLivre } from './momento-do-convite';
import { RatingMemory } from './rating-memory';
import { RatingPrompt, StoreLinks } from './rating-prompt';

export const NAO_CONVIDOU = 'Avaliação: a tela de cálculo não está livre; fica para depois';

/**
 * What every rating prompt does before it shows anything: the user's own request goes through
 * at once; the app's request (`false`) counts one use, and goes through only when the cadence
 * allows and the calculation screen is at rest. One invitation at a time; nothing ever throws.
 */
export abstract class CadencedRatingPrompt implements RatingPrompt {
  protected readonly log = inject(Log);
  protected readonly memoria = inject(RatingMemory);
  protected readonly document = inject(DOCUMENT);

  protected links?: StoreLinks;
  private aberto = false;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async promptForRating(immediately?: boolean): Promise<void> {
    this.log.debug('Pedido de avaliação', immediately, this.links?.android);
    if (this.aberto) return;
    // Taken before any pause, so requests never overlap.
    this.aberto = true;
    try {
      if (immediately !== false) await this.mostrar(false);
      else if (await this.memoria.contarUso(Date.now())) {
        if (await esperarTelaDeCalculoLivre(this.document)) await this.mostrar(true);
        else this.log.debug(NAO_CONVIDOU);
      }
    } catch (error) {
      this.log.error('Erro no convite para avaliar', error);
    } finally {
      this.aberto = false;
    }
  }

  /** Shows the invitation and settles once it is gone; `proprio`: the app asked on its own. */
  protected abstract mostrar(proprio: boolean): Promise<void>;

  /** The store link the prompt was given, or the package's own. */
  protected market(packageId: string): string {
    return this.links?.android || `market://details?id=${packageId}`;
  }
}
