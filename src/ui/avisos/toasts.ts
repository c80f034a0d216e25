import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { carregarUmaVez } from '../../models/carregar-uma-vez';
import { Log } from '../../platform/log/log';
import { UserNotice } from '../../platform/user-notice';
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
 * free (its title, its close or menu button), and below the controls a screen keeps at its top
 * (marked `data-aviso-abaixo`) while they are in sight; opaque, in the page's colours inverted
 * (theme.scss).
 */
@Injectable({ providedIn: 'root' })
export class Toasts implements UserNotice {
  private readonly overlays = inject(Overlays);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(Log);
  private readonly load = carregarUmaVez(() => this.overlays.toasts());

  /**
   * Fetches the toasts' code now, while the network is most likely there, so that a toast can
   * still show offline.
   */
  prepare(): void {
    void this.controller();
  }

  async show(mensagem: string, { duracao = 3000, classe }: OpcoesDoToast = {}): Promise<void> {
    const toasts = await this.controller();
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
        positionAnchor: this.anchorInView(),
        cssClass: ['aviso', ...(classe ? [classe] : [])],
      });
      void toast.onDidDismiss().then(() => this.log.info('Dismissed toast'));
      await toast.present();
    } catch (e) {
      this.log.info('Aviso não mostrado:', e);
    }
  }

  private controller(): Promise<ToastController | undefined> {
    return this.load().catch((e) => {
      this.log.info('Aviso não carregado:', e);
      return undefined;
    });
  }

  /**
   * What the toast stands below: the lowest of the screen's top controls still in sight under its
   * bar, else the bar. Never one scrolled away or far down, where the toast would hide the page.
   */
  private anchorInView(): HTMLElement | undefined {
    const tela = this.screenInView();
    const barra = tela?.querySelector<HTMLElement>('ion-header, header') ?? undefined;
    if (!tela || !barra) return barra;
    const limite = barra.getBoundingClientRect().bottom;
    const altura = this.document.defaultView?.innerHeight ?? 0;
    let ancora = barra;
    let fundo = limite;
    for (const controle of tela.querySelectorAll<HTMLElement>('[data-aviso-abaixo]')) {
      const caixa = controle.getBoundingClientRect();
      if (
        caixa.height > 0 &&
        caixa.top >= limite - 1 &&
        caixa.bottom > fundo &&
        caixa.bottom < altura / 2
      ) {
        ancora = controle;
        fundo = caixa.bottom;
      }
    }
    return ancora;
  }

  /** The screen on top: the last modal page shown, else the page the root navigator shows. */
  private screenInView(): Element | undefined {
    const modais = [...this.document.querySelectorAll('ion-modal')].filter(
      (modal) => !modal.classList.contains('overlay-hidden'),
    );
    return (
      modais.at(-1) ??
      [...this.document.querySelectorAll('.ion-page:not(.ion-page-hidden)')]
        .filter((pagina) => !pagina.closest('ion-modal, ion-menu'))
        .at(-1)
    );
  }
}
