import { Injectable, inject } from '@angular/core';
import { IN_APP_REVIEW_PLUGIN } from './capacitor-plugins';
import { environment } from '../environments/environment';
import { CadencedRatingPrompt } from './cadenced-rating-prompt';
import { telaDeCalculoLivre } from './momento-do-convite';

/**
 * The store's own review dialog when the app asks, as Google Play wants it: no question of ours
 * first, and its outcome unknown, so each one counts as a "Mais tarde" and the pause grows. The
 * store may show nothing when it has asked recently, so the user's own request goes to the
 * store's page instead (the shell hands `market:` links to the Play Store app).
 */
@Injectable()
export class NativeRatingPrompt extends CadencedRatingPrompt {
  private readonly review = inject(IN_APP_REVIEW_PLUGIN);

  protected async mostrar(proprio: boolean): Promise<void> {
    if (!proprio) {
      this.abrirLoja();
      return;
    }
    if (!telaDeCalculoLivre(this.document)) return;
    const agora = Date.now();
    await this.review.requestReview();
    void this.memoria.registrarConvite(agora);
    void this.memoria.adiar(agora);
  }

  private abrirLoja(): void {
    try {
      this.document.defaultView?.location.assign(this.market(environment.packageId));
    } catch (error) {
      this.log.error('Erro ao abrir a loja', error);
    }
  }
}
