import { Injectable, Injector, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { environment } from '../../environments/environment';
import { RatingAnswer } from '../../models/rating-cadence';
import { Log } from '../log/log';
import { RatingPrompt, RatingRequest, StoreLinks } from './rating-prompt';
import { storePage } from './store-page';

export const PROMPT_TITLE = 'Avalie o Velorim';
/** Asks for a rating straight away, without asking first whether the user likes the app. */
export const PROMPT_TEXT =
  'Sua avaliação na loja ajuda outros motoristas a encontrar o Velorim. Leva só um minuto.';

/** The prompt as an alert that leads to the store's web page. */
@Injectable()
export class WebRatingPrompt implements RatingPrompt {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(Log);
  private links?: StoreLinks;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async show(request: RatingRequest): Promise<void> {
    // Fetched on first use: the prompt is not part of the first drawing.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    let answered = false;
    const answer = (answer: RatingAnswer) => {
      answered = true;
      request.reply(answer);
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
    if (request.by === 'app' && !(request.stillFree() && (await request.recordPrompt()))) {
      alert.remove();
      return;
    }
    await alert.present();
    await alert.onDidDismiss();
    // Closed any other way (a tap beside it, the back button) it means "Mais tarde" too.
    if (!answered) request.reply('later');
  }

  /** The store's web page, in a window that gets no handle on ours. */
  private openStore(): void {
    const page = storePage(this.links, environment.packageId);
    try {
      this.document.defaultView?.open(page, '_blank', 'noopener,noreferrer');
    } catch (error) {
      this.log.error('Erro ao abrir a loja', error);
    }
  }
}
