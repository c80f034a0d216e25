import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { mostrarAvisoLeve } from './aviso-leve';
import { Framework } from '../ionic/framework';
import { seguirRolagem } from '../listas/dica-de-rolagem';
import { focarTituloDosModais } from '../navegacao/foco-no-titulo';

/**
 * Ionic's alert, toast and modal controllers, fetched on first use, Ionic itself first: none of
 * them is part of the first drawing. Where Ionic could not come, a notice drawn without it.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly framework = inject(Framework);
  private readonly document = inject(DOCUMENT);

  constructor() {
    this.seguirMensagensDosAlertas();
  }

  /** A notice that needs nothing of Ionic, where the toast would stand. */
  avisoLeve(texto: string, classe: string): void {
    mostrarAvisoLeve(this.document, texto, classe);
  }

  async alerts(): Promise<AlertController> {
    const [, { AlertController }] = await Promise.all([
      this.framework.carregar(),
      import('@ionic/angular/alert-controller'),
    ]);
    return this.injector.get(AlertController);
  }

  async toasts(): Promise<ToastController> {
    const [, { ToastController }] = await Promise.all([
      this.framework.carregar(),
      import('@ionic/angular/toast-controller'),
    ]);
    return this.injector.get(ToastController);
  }

  /**
   * Every alert's message, whoever made the alert, says when it holds more than it shows: it
   * scrolls between the title and the buttons, which stay in view (ionic.scss).
   */
  private seguirMensagensDosAlertas(): void {
    const paradas = new WeakMap<EventTarget, () => void>();
    this.document.addEventListener('ionAlertWillPresent', (evento) => {
      const mensagem = (evento.target as Element).querySelector<HTMLElement>('.alert-message');
      if (mensagem) paradas.set(evento.target!, seguirRolagem(mensagem));
    });
    this.document.addEventListener('ionAlertDidDismiss', (evento) =>
      paradas.get(evento.target!)?.(),
    );
  }

  private modalController?: ModalController;

  async modals(): Promise<ModalController> {
    const [injector, { ModalController }] = await Promise.all([
      this.framework.injetorIonic(),
      import('@ionic/angular/modal-controller'),
    ]);
    // Ionic leaves this controller to the app's providers; it is made here, once, on first use,
    // where its delegate finds Ionic's settings.
    if (!this.modalController) {
      this.modalController = runInInjectionContext(injector, () => new ModalController());
      focarTituloDosModais(this.document);
    }
    return this.modalController;
  }
}
