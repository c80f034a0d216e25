import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** How near the spot of the tap before it, in CSS px, a tap counts as that tap's second half. */
export const RAIO_DO_TOQUE = 48;
/**
 * For how long after the tap that opened a screen a tap on that spot is the second half of a
 * double tap: a hurried thumb taps again up to about a second later.
 */
export const JANELA_DO_TOQUE_MS = 1500;

/** The events of one press, from the finger down to the click it ends in. */
const EVENTOS_DO_TOQUE = [
  'pointerdown',
  'mousedown',
  'touchstart',
  'pointerup',
  'mouseup',
  'touchend',
  'click',
];

interface Toque {
  x: number;
  y: number;
  /** In the events' clock (`performance.now()`). */
  t: number;
}

/** A screen's entrance under way, as its guard is told of it. */
export interface Entrada {
  /** The screen is in place: a press from now on may act on it. */
  terminou(): void;
}

/** A click made by a finger or a mouse; a key's (Enter, Space) always acts. */
function deDedo(evento: Event): evento is MouseEvent {
  const clique = evento as PointerEvent;
  return !!clique.pointerType || clique.detail > 0;
}

/**
 * Makes a double tap do one thing, for every screen that comes in: the root navigator's pages
 * and the modal pages. While a screen comes in, and until a press begins on it after that, no
 * tap acts on it: neither one made during its entrance, nor one whose press began on the screen
 * below. A screen that a tap opened also ignores, for a moment, a tap on that tap's spot (the
 * second half of the double tap), since a new screen puts new controls under the finger. The
 * first press that acts frees the screen.
 */
@Injectable({ providedIn: 'root' })
export class GuardaDeEntrada {
  private readonly document = inject(DOCUMENT);
  /** The last tap, until a screen's entrance takes it as the tap that opened it. */
  private ultimoToque?: Toque;
  /** Each guarded screen's way to drop its guard. */
  private readonly guardas = new WeakMap<EventTarget, () => void>();
  private raiz?: HTMLElement;

  constructor() {
    this.document.addEventListener(
      'click',
      (evento) => {
        if (evento.isTrusted && deDedo(evento)) {
          this.ultimoToque = { x: evento.clientX, y: evento.clientY, t: evento.timeStamp };
        }
      },
      true,
    );
    this.seguirModais();
  }

  /** The element that holds the root navigator's pages, what a closing modal page reveals. */
  vigiarRaiz(raiz: HTMLElement): void {
    this.raiz = raiz;
  }

  /**
   * Guards a screen from now on, as its entrance begins; `aberta`, when a tap opened it (a new
   * screen), not when it comes back from under one that goes.
   */
  entrar(tela: EventTarget, aberta: boolean): Entrada {
    this.guardas.get(tela)?.();
    const abertura = aberta ? this.ultimoToque : undefined;
    this.ultimoToque = undefined;
    let fim: number | undefined;
    /** What the screen showed on the opening tap's spot as it came in. */
    let noLugar: Element | null = null;
    // Until a press begins here, what arrives belongs to one that began elsewhere.
    let tragar = true;

    // A tap on that spot, soon, while the screen shows there what it came in with: scrolled, it
    // is another thing under the finger, aimed at.
    const eco = (p: PointerEvent) =>
      !!abertura &&
      p.timeStamp - abertura.t < JANELA_DO_TOQUE_MS &&
      Math.hypot(p.clientX - abertura.x, p.clientY - abertura.y) <= RAIO_DO_TOQUE &&
      this.document.elementFromPoint(abertura.x, abertura.y) === noLugar;

    const tratar = (evento: Event) => {
      if (!evento.isTrusted) return;
      if (evento.type === 'pointerdown') {
        const p = evento as PointerEvent;
        tragar = fim === undefined || p.timeStamp < fim || eco(p);
        if (!tragar) return soltar();
      } else if (evento.type === 'click') {
        // Here, every click of a finger belongs to a press this screen swallowed or never saw.
        if (!deDedo(evento)) return;
      } else if (!tragar && fim !== undefined) {
        return;
      }
      evento.stopImmediatePropagation();
      // Not a touch's: the page still scrolls under a swallowed finger.
      if (!evento.type.startsWith('touch')) evento.preventDefault();
    };

    const soltar = () => {
      for (const tipo of EVENTOS_DO_TOQUE) tela.removeEventListener(tipo, tratar, true);
      if (this.guardas.get(tela) === soltar) this.guardas.delete(tela);
    };
    for (const tipo of EVENTOS_DO_TOQUE) {
      // A touch's listener passive, so that scrolling never waits for it.
      tela.addEventListener(tipo, tratar, { capture: true, passive: tipo.startsWith('touch') });
    }
    this.guardas.set(tela, soltar);
    return {
      terminou: () => {
        if (fim !== undefined) return;
        fim = performance.now();
        if (abertura) noLugar = this.document.elementFromPoint(abertura.x, abertura.y);
      },
    };
  }

  /**
   * Every modal page passes here: guarded from the start of its entrance to its end; as it goes,
   * it takes no tap, and the screen it reveals none before it is gone.
   */
  private seguirModais(): void {
    const entradas = new WeakMap<EventTarget, Entrada>();
    /** The entrance of the screen a going modal page reveals. */
    const reveladas = new WeakMap<EventTarget, Entrada>();
    const ouvir = (tipo: string, fazer: (modal: EventTarget) => void) =>
      this.document.addEventListener(tipo, (evento) => {
        if (evento.target instanceof Element && evento.target.localName === 'ion-modal') {
          fazer(evento.target);
        }
      });
    ouvir('ionModalWillPresent', (modal) => entradas.set(modal, this.entrar(modal, true)));
    ouvir('ionModalDidPresent', (modal) => entradas.get(modal)?.terminou());
    ouvir('ionModalWillDismiss', (modal) => {
      this.entrar(modal, false);
      const debaixo = this.debaixoDe(modal);
      if (debaixo) reveladas.set(modal, this.entrar(debaixo, false));
    });
    ouvir('ionModalDidDismiss', (modal) => {
      reveladas.get(modal)?.terminou();
      this.guardas.get(modal)?.();
    });
  }

  /** The modal page beneath this one, else the root navigator's. */
  private debaixoDe(modal: EventTarget): EventTarget | undefined {
    const abertos = [...this.document.querySelectorAll('ion-modal')].filter(
      (outro) => outro !== modal && !outro.classList.contains('overlay-hidden'),
    );
    return abertos.at(-1) ?? this.raiz;
  }
}
