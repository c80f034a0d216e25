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
 * allows and the calculation screen is at rest. Nothing ever throws.
 */
export abstract class CadencedRatingPrompt implements RatingPrompt {
  protected readonly log = inject(Log);
  protected readonly memoria = inject(RatingMemory);
  protected readonly document = inject(DOCUMENT);

  protected links?: StoreLinks;
  /** An invitation is on the screen. */
  private mostrando = false;
  /** A request of the app's own is being decided (its pause for the screen to settle included). */
  private decidindo = false;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async promptForRating(immediately?: boolean): Promise<void> {
    this.log.debug('Pedido de avaliação', immediately, this.links?.android);
    if (immediately !== false) return this.exibir(false);
    if (this.decidindo) return;
    this.decidindo = true;
    try {
      if (!(await this.memoria.contarUso(Date.now()))) return;
      if (await esperarTelaDeCalculoLivre(this.document)) await this.exibir(true);
      else this.log.debug(NAO_CONVIDOU);
    } catch (error) {
      this.log.error('Erro no convite para avaliar', error);
    } finally {
      this.decidindo = false;
    }
  }

  /** One invitation at a time; the user's own request never waits for one of the app's. */
  private async exibir(proprio: boolean): Promise<void> {
    if (this.mostrando) return;
    this.mostrando = true;
    try {
      await this.mostrar(proprio);
    } catch (error) {
      this.log.error('Erro no convite para avaliar', error);
    } finally {
      this.mostrando = false;
    }
  }

  /** Shows the invitation and settles once it is gone; `proprio`: the app asked on its own. */
  protected abstract mostrar(proprio: boolean): Promise<void>;

  /** The store link the prompt was given, or the package's own. */
  protected market(packageId: string): string {
    return this.links?.android || `market://details?id=${packageId}`;
  }

  /** The store's web page of the package that link names. */
  protected paginaDaLoja(packageId: string): string {
    const id = idDoPacote(this.market(packageId)) || packageId;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  }
}

function idDoPacote(market: string): string | null {
  try {
    return new URL(market).searchParams.get('id');
  } catch {
    return null;
  }
}
