import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { CadencedRatingPrompt, RatingRequest } from './cadenced-rating-prompt';
import { RatingAnswer } from './rating-cadence';

export const PROMPT_TITLE = 'Avalie o Velorim';
/** Asks for a rating straight away, without asking first whether the user likes the app. */
export const PROMPT_TEXT =
  'Sua avaliação na loja ajuda outros motoristas a encontrar o Velorim. Leva só um minuto.';

/** The prompt as an alert that leads to the store's web page. */
@Injectable()
export class WebRatingPrompt extends CadencedRatingPrompt {
  private readonly injector = inject(Injector);

  protected async show(request: RatingRequest): Promise<void> {
    // Fetched on first use: the prompt is not part of the first drawing.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    let answered = false;
    const answer = (answer: RatingAnswer) => {
      answered = true;
      void this.memory.answer(answer, Date.now());
    };
    const alert = await this.injector.get(AlertController).create({
      header: PROMPT_TITLE,
      message: PROMPT_TEXT,
      cssClass: 'alerta',
      buttons: [
        {
          text: 'Avaliar agora',
          handler: () => {
            this.openStore();
            answer('rated');
          },
        },
        { text: 'Mais tarde', role: 'cancel' },
        { text: 'Não, obrigado', handler: () => answer('declined') },
      ],
    });
    // The screen may have changed while the alert was being made, and another tab may have
    // prompted since this one counted the use: the record decides, as it stands now.
    if (
      request === 'app' &&
      !(this.moment.isFree() && (await this.memory.recordPrompt(Date.now())))
    ) {
      alert.remove();
      return;
    }
    await alert.present();
    await alert.onDidDismiss();
    // Closed any other way (a tap beside it, the back button) it means "Mais tarde" too.
    if (!answered) void this.memory.postpone(Date.now());
  }

  /** The store's web page, in a window that gets no handle on ours. */
  private openStore(): void {
    const page = this.storePage(environment.packageId);
    try {
      this.document.defaultView?.open(page, '_blank', 'noopener,noreferrer');
    } catch (error) {
      this.log.error('Erro ao abrir a loja', error);
    }
  }
}
