import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { CadencedRatingPrompt } from './cadenced-rating-prompt';
import { Resposta } from './cadencia-do-convite';
import { telaDeCalculoLivre } from './momento-do-convite';

export const TITULO_DO_CONVITE = 'Avalie o Velorim';
/** Asks for a rating straight away, without asking first whether the user likes the app. */
export const TEXTO_DO_CONVITE =
  'Sua avaliação na loja ajuda outros motoristas a encontrar o Velorim. Leva só um minuto.';

/** The invitation as an alert that leads to the store's web page. */
@Injectable()
export class WebRatingPrompt extends CadencedRatingPrompt {
  private readonly injector = inject(Injector);

  protected async mostrar(proprio: boolean): Promise<void> {
    // Fetched on first use: the invitation is not part of the first drawing.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    let respondido = false;
    const responder = (resposta: Resposta) => {
      respondido = true;
      void this.memoria.responder(resposta);
    };
    const alerta = await this.injector.get(AlertController).create({
      header: TITULO_DO_CONVITE,
      message: TEXTO_DO_CONVITE,
      cssClass: 'alerta',
      buttons: [
        {
          text: 'Avaliar agora',
          handler: () => {
            this.abrirLoja();
            responder('avaliado');
          },
        },
        { text: 'Mais tarde', role: 'cancel' },
        { text: 'Não, obrigado', handler: () => responder('recusado') },
      ],
    });
    // The screen may have changed while the alert was being made.
    if (proprio && !telaDeCalculoLivre(this.document)) {
      alerta.remove();
      return;
    }
    await alerta.present();
    if (proprio) void this.memoria.registrarConvite(Date.now());
    await alerta.onDidDismiss();
    // Closed any other way (a tap beside it, the back button) it means "Mais tarde" too.
    if (!respondido) void this.memoria.adiar(Date.now());
  }

  /** The store's web page, in a window that gets no handle on ours. */
  private abrirLoja(): void {
    const pagina = this.paginaDaLoja(environment.packageId);
    try {
      this.document.defaultView?.open(pagina, '_blank', 'noopener,noreferrer');
    } catch (error) {
      this.log.error('Erro ao abrir a loja', error);
    }
  }
}
