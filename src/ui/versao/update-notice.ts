import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { Log } from '../../platform/log/log';
import { EscolhaProvider } from '../../providers/preferencias/escolha-provider';

export const NOVA_VERSAO = 'Nova versão disponível';
export const ATUALIZAR = 'Atualizar';

/** What a screen has that is not stored yet, as text, read just before the reload. */
export type AntesDeAtualizar = () => string | undefined;

/** Per tab, so it reaches exactly the reload that follows it. */
const GUARDADO = 'velorim.antesDaAtualizacao';
/** The car the calculation screen shows, carried over like the prices typed there. */
const CARRO_NA_TELA = 'carroNaTela';

/**
 * Brings a new version to an open app, every tab of it: checks at start and whenever the app
 * comes back to the foreground, and once the service worker has the new version ready, offers to
 * switch to it (the shell shows the offer, `AvisoDeVersao`, in a room of its own: it covers
 * nothing). The offer comes only as the screen changes (a screen comes in, a modal page closes,
 * the app comes back to the foreground), when what it moves is not under the thumb, and never in
 * the middle of an edit: while a modal page stays open or a field has the focus, it waits for the
 * next change. It is the user's tap that reloads. Put away, it is not made again until the next
 * start, which runs the new version anyway.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNotice {
  private readonly updates = inject(SwUpdate);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(Log);
  private readonly escolha = inject(EscolhaProvider);
  private readonly antes = new Map<string, AntesDeAtualizar>();
  private mostrada = false;
  /** A new version is ready to be offered. */
  readonly pronta = signal(false);
  /** Whether the offer is on show. */
  readonly oferecida = signal(false);

  constructor() {
    const carro = Number(this.recuperar(CARRO_NA_TELA) ?? NaN);
    if (Number.isInteger(carro)) this.escolha.retomarCarro(carro);
    this.antesDeAtualizar(CARRO_NA_TELA, () => {
      const id = this.escolha.carroNaTela();
      return id === undefined ? undefined : String(id);
    });
  }

  start(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.subscribe((evento) => {
      if (evento.type === 'VERSION_READY') this.pronta.set(true);
    });
    this.darSeAConhecer();
    this.verificar();
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState !== 'visible') return;
      this.oferecer();
      this.verificar();
    });
    // A screen of the root navigator comes in, or the last modal page starts to close.
    this.document.addEventListener('ionViewWillEnter', () => this.oferecer());
    this.document.addEventListener('ionModalWillDismiss', (evento) => this.oferecer(evento.target));
  }

  /**
   * Registers, under a name, what to carry over the reload; returns the function that
   * unregisters it.
   */
  antesDeAtualizar(nome: string, ler: AntesDeAtualizar): () => void {
    this.antes.set(nome, ler);
    // A screen that replaced this one may have registered under the same name meanwhile.
    return () => void (this.antes.get(nome) === ler && this.antes.delete(nome));
  }

  /** What was carried over the reload under that name, once. */
  recuperar(nome: string): string | undefined {
    try {
      const guardado = JSON.parse(sessionStorage.getItem(GUARDADO) ?? '{}') as Record<
        string,
        string
      >;
      const valor = guardado[nome];
      delete guardado[nome];
      sessionStorage.setItem(GUARDADO, JSON.stringify(guardado));
      return typeof valor === 'string' ? valor : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The worker tells a new version only to the tabs it knows, and it knows a tab by a request the
   * tab made through it: a first visit's tab made all of its own before the worker took it over.
   */
  private darSeAConhecer(): void {
    const trabalhadores = this.document.defaultView?.navigator.serviceWorker;
    if (!trabalhadores || trabalhadores.controller) return;
    trabalhadores.addEventListener(
      'controllerchange',
      () => void fetch('manifest.webmanifest', { cache: 'no-store' }).catch(() => undefined),
      { once: true },
    );
  }

  private verificar(): void {
    this.updates.checkForUpdate().catch((e) => this.log.info('Sem verificação de versão:', e));
  }

  /** A modal page is open, other than the one closing now, or a field has the focus. */
  private editando(fechando?: EventTarget | null): boolean {
    const modais = [...this.document.querySelectorAll('ion-modal')];
    if (modais.some((modal) => modal !== fechando)) return true;
    const foco = this.document.activeElement;
    return !!foco?.closest('input, textarea, ion-input');
  }

  /** At a change of the screen: what the offer's room moves is not under a finger now. */
  private oferecer(fechando?: EventTarget | null): void {
    if (!this.pronta() || this.mostrada || this.editando(fechando)) return;
    this.mostrada = true;
    this.oferecida.set(true);
  }

  /** Puts the offer away. */
  dispensar(): void {
    this.oferecida.set(false);
  }

  /** Carries over what the screens registered, switches to the new version and reloads. */
  async atualizar(): Promise<void> {
    const guardado: Record<string, string> = {};
    for (const [nome, ler] of this.antes) {
      const valor = ler();
      if (valor !== undefined) guardado[nome] = valor;
    }
    try {
      sessionStorage.setItem(GUARDADO, JSON.stringify(guardado));
    } catch {
      // Without session storage the new version starts from what is stored.
    }
    try {
      await this.updates.activateUpdate();
    } finally {
      this.document.location.reload();
    }
  }
}
