import {
  EnvironmentInjector,
  Injectable,
  Injector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's alert and modal controllers, fetched on first use: neither an alert nor a modal page is
 * part of the first drawing, and their code is a good part of what the first screen would load.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private modalController?: ModalController;

  async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    // Ionic leaves this controller to the app's providers; it is made here, once, on first use.
    this.modalController ??= runInInjectionContext(
      this.injector.get(EnvironmentInjector),
      () => new ModalController(),
    );
    return this.modalController;
  }
}
