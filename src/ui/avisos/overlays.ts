import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { mostrarAvisoLeve } from './aviso-leve';
import { Framework } from '../ionic/framework';

/**
 * Ionic's alert, toast and modal controllers, fetched on first use, Ionic itself first: none of
 * them is part of the first drawing. Where Ionic could not come, a notice drawn without it.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly framework = inject(Framework);
  private readonly document = inject(DOCUMENT);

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

  private modalController?: ModalController;

  async modals(): Promise<ModalController> {
    const [injector, { ModalController }] = await Promise.all([
      this.framework.injetorIonic(),
      import('@ionic/angular/modal-controller'),
    ]);
    // Ionic leaves this controller to the app's providers; it is made here, once, on first use,
    // where its delegate finds Ionic's settings.
    this.modalController ??= runInInjectionContext(injector, () => new ModalController());
    return this.modalController;
  }
}
