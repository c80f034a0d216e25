import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Log } from '../platform/log';
import { UserNotice } from '../platform/user-notice';
import { Overlays } from './overlays';

export const SUCESSO = 'Operação realizada com sucesso';

export interface OpcoesDoToast {
  /** In ms. */
  duracao?: number;
  /** A class of its own, for a toast that tests or styles tell apart. */
  classe?: string;
}

/**
 * The app's toasts, all alike: at the top, just below the bar of the screen on show, which stays
 * free (its title, its close or menu button), opaque, in the page's colours inverted (theme.scss).
 */
@Injectable({ providedIn: 'root' })
export class Toasts implements UserNotice {
  private readonly overlays = inject(Overlays);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(Log);
  private controlador?: Promise<ToastController | undefined>;

  /**
   * Fetches the toasts' code now, while the network is most likely there, so that a toast can
   * still show offline.
   */
  preparar(): void {
    void this.toasts();
  }

  async show(mensagem: string, { duracao = 3000, classe }: OpcoesDoToast = {}): Promise<void> {
    const toasts = await this.toasts();
    if (!toasts) {
      // Ionic itself could not come: the notice is drawn without it.
      this.overlays.avisoLeve(mensagem, classe ?? '');
      return;
    }
    try {
      const toast = await toasts.create({
        message: mensagem,
        duration: duracao,
        position: 'top',
        positionAnchor: this.barraEmVista(),
        cssClass: ['aviso', ...(classe ? [classe] : [])],
      });
      void toast.onDidDismiss().then(() => this.log.info('Dismissed toast'));
      await toast.present();
    } catch (e) {
      this.log.info('Aviso não mostrado:', e);
    }
  }

  /** "Operação realizada com sucesso". */
  sucesso(): Promise<void> {
    return this.show(SUCESSO);
  }

  private toasts(): Promise<ToastController | undefined> {
    return (this.controlador ??= this.overlays.toasts().catch((e) => {
      this.controlador = undefined;
      this.log.info('Aviso não carregado:', e);
      return undefined;
    }));
  }

  /**
   * The bar of the screen on top: the last modal page shown, else the page the root navigator
   * shows.
   */
  private barraEmVista(): HTMLElement | undefined {
    const modais = [...this.document.querySelectorAll('ion-modal')].filter(
      (modal) => !modal.classList.contains('overlay-hidden'),
    );
    const tela =
      modais.at(-1) ??
      [...this.document.querySelectorAll('.ion-page:not(.ion-page-hidden)')]
        .filter((pagina) => !pagina.closest('ion-modal, ion-menu'))
        .at(-1);
    return tela?.querySelector<HTMLElement>('ion-header, header') ?? undefined;
  }
}
