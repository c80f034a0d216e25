import { Injectable, inject } from '@angular/core';
import { Log } from '../../platform/log/log';
import { Overlays } from '../avisos/overlays';
import { Toasts } from '../avisos/toasts';

/** Shown when a screen's code could not be fetched (offline before the app was fully cached). */
export const SEM_CONEXAO_PARA_A_TELA =
  'Sem conexão com a internet. Esta tela precisa dela para abrir pela primeira vez.';

/**
 * Fetches the code of a screen that is loaded on demand. A failed fetch leaves the user where
 * they are, with a notice, instead of an error: nothing has changed on screen yet.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoader {
  private readonly log = inject(Log);
  private readonly overlays = inject(Overlays);
  private readonly toasts = inject(Toasts);

  /**
   * Fetched early, while the network is most likely there, so that the notice itself, and the
   * calculation screen's own alert, can show offline.
   */
  prepare(): void {
    this.overlays.alerts().catch((e) => this.log.info('Alerta não carregado:', e));
    this.toasts.prepare();
  }

  /**
   * Resolves with the loaded module, or with `undefined` as the user is told: the notice is not
   * waited for, so the control that asked takes a second tap, a retry, at once.
   */
  async load<T>(importer: () => Promise<T>): Promise<T | undefined> {
    try {
      return await importer();
    } catch (e) {
      // Expected offline: the ordinary log, not the error log.
      this.log.info('Tela não carregada:', e);
      void this.toasts.show(SEM_CONEXAO_PARA_A_TELA, {
        duracao: 5000,
        classe: 'aviso-sem-conexao',
      });
      return undefined;
    }
  }
}
