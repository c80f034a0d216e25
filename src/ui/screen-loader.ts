import { Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Log } from '../platform/log';
import { Overlays } from './overlays';

/** Shown when a screen's code could not be fetched (offline before the app was fully cached). */
export const SEM_CONEXAO =
  'Sem conexão com a internet. Esta tela precisa dela para abrir pela primeira vez.';

/**
 * Fetches the code of a screen that is loaded on demand. A failed fetch leaves the user where
 * they are, with a notice, instead of an error: nothing has changed on screen yet.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoader {
  private readonly log = inject(Log);
  private readonly overlays = inject(Overlays);
  private toasts?: Promise<ToastController | undefined>;

  /**
   * Fetched early, while the network is most likely there, so that the notice itself, and the
   * calculation screen's own alert, can show offline.
   */
  prepare(): void {
    this.overlays.alerts().catch((e) => this.log.info('Alerta não carregado:', e));
    void this.toastController();
  }

  private toastController(): Promise<ToastController | undefined> {
    return (this.toasts ??= this.overlays.toasts().then(
      (toasts) => toasts,
      (e) => {
        this.toasts = undefined;
        this.log.info('Aviso não carregado:', e);
        return undefined;
      },
    ));
  }

  /** Resolves with the loaded module, or with `undefined` once the user has been told. */
  async load<T>(importer: () => Promise<T>): Promise<T | undefined> {
    try {
      return await importer();
    } catch (e) {
      // Expected offline: the ordinary log, not the error log.
      this.log.info('Tela não carregada:', e);
      await this.avisarSemConexao();
      return undefined;
    }
  }

  private async avisarSemConexao(): Promise<void> {
    const toasts = await this.toastController();
    if (!toasts) {
      // Ionic itself could not come: the notice is drawn without it.
      this.overlays.avisoLeve(SEM_CONEXAO, 'aviso-sem-conexao');
      return;
    }
    const toast = await toasts.create({
      message: SEM_CONEXAO,
      duration: 5000,
      position: 'bottom',
      cssClass: 'aviso-sem-conexao',
    });
    await toast.present();
  }
}
