import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { carregarUmaVez } from '../../models/carregar-uma-vez';
import { ceder } from '../etapas/ceder';

/**
 * Ionic, which every screen but the first one is built with, fetched once the first screen is
 * drawn (or as soon as something needs it), and set up in steps short enough to leave frames and
 * taps in between. Every part of Ionic waits for this: its components read the settings it
 * sets. A failed fetch (offline) is tried again on the next need.
 */
@Injectable({ providedIn: 'root' })
export class Framework {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly carregando = carregarUmaVez(() => this.iniciar());
  private readonly injetor = carregarUmaVez(() =>
    Promise.all([this.carregar(), import('./injetor-ionic')]).then(([, { injetorIonic }]) =>
      injetorIonic(this.injector),
    ),
  );

  carregar(): Promise<void> {
    return this.carregando();
  }

  /** An injector for Ionic's Angular parts, with Ionic's settings in it. */
  injetorIonic(): Promise<EnvironmentInjector> {
    return this.injetor();
  }

  /**
   * Ionic's parts drawn once each, out of sight, a part per task, so the first screen that shows
   * them does not pay their first drawing.
   */
  async aquecer(): Promise<void> {
    await this.carregar();
    const { aquecerIonic } = await import('./aquecer-ionic');
    await ceder();
    await aquecerIonic(this.document, ceder);
  }

  private async iniciar(): Promise<void> {
    const [ionic] = await Promise.all([import('./iniciar-ionic'), this.estilos()]);
    await ceder();
    ionic.configurarIonic();
    await ceder();
    ionic.definirApp();
  }

  /**
   * The rules of Ionic's screens and overlays (ionic.css), in place before any of them shows;
   * asked once, and again only after a failed fetch.
   */
  private readonly estilos = carregarUmaVez(
    () =>
      new Promise<void>((resolve, reject) => {
        const link = this.document.createElement('link');
        link.rel = 'stylesheet';
        link.href = 'ionic.css';
        link.onload = () => resolve();
        link.onerror = () => {
          link.remove();
          reject(new Error('ionic.css não pôde ser carregado'));
        };
        this.document.head.append(link);
      }),
  );
}
