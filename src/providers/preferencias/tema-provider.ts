import { Injectable, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Tema, desenhaEscuro, lerTema, proximoTema } from '../../models/tema';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { StartupTheme } from '../../platform/startup-theme/startup-theme';

const CHAVE_TEMA = 'velorim.tema';

/**
 * The theme the driver chose, kept in the key-value store and copied where the next start reads
 * it before drawing. It is applied as classes on the document element: Ionic's own dark palette
 * (`ion-palette-dark`) or the app's light one (`tema-claro`, src/theme.scss).
 */
@Injectable({ providedIn: 'root' })
export class TemaProvider {
  private readonly storage = inject(KeyValueStore);
  private readonly copia = inject(StartupTheme);
  private readonly document = inject(DOCUMENT);
  private readonly sistemaEscuro = this.document.defaultView?.matchMedia?.(
    '(prefers-color-scheme: dark)',
  );

  private readonly atual = signal<Tema>(lerTema(this.copia.read()));
  readonly tema = this.atual.asReadonly();
  private readonly desenhadoEscuro = signal(true);
  /** Whether the app is drawn dark now: the choice, or the system's for "automático". */
  readonly escuro = this.desenhadoEscuro.asReadonly();
  private escolhido = false;

  constructor() {
    this.aplicar();
    // "automático" follows the system when it changes its mind while the app is open.
    this.sistemaEscuro?.addEventListener('change', () => this.aplicar());
    // The store holds the choice; the copy can be missing (storage cleared) or behind.
    this.storage
      .get<unknown>(CHAVE_TEMA)
      .then((valor) => {
        if (valor === undefined || this.escolhido) return;
        this.atual.set(lerTema(valor));
        this.copia.write(this.atual());
        this.aplicar();
      })
      .catch(() => undefined);
  }

  /** The next choice, applied at once and remembered. */
  alternar(): void {
    this.escolhido = true;
    this.atual.set(proximoTema(this.atual()));
    this.aplicar();
    this.copia.write(this.atual());
    this.storage.set(CHAVE_TEMA, this.atual()).catch(() => undefined);
  }

  private aplicar(): void {
    const escuro = desenhaEscuro(this.atual(), this.sistemaEscuro?.matches ?? true);
    const raiz = this.document.documentElement;
    this.desenhadoEscuro.set(escuro);
    raiz.classList.toggle('ion-palette-dark', escuro);
    raiz.classList.toggle('tema-claro', !escuro);
    // The browser's own parts (scroll bars, the page behind the app) follow too.
    this.document
      .querySelector('meta[name="color-scheme"]')
      ?.setAttribute('content', escuro ? 'dark' : 'light');
  }
}
