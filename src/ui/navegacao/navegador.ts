import { Type } from '@angular/core';

/** A page on show in a navigator: its element, which the back-button policy looks up. */
export interface PaginaAtiva {
  element: HTMLElement;
}

/** What a page may do when it is shown and when it is about to be left, as Ionic's pages do. */
export interface GanchosDaPagina {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}

/**
 * The root navigator as a page sees it: a stack whose bottom page is the root. Each operation
 * waits for the one before it, transition included.
 */
export abstract class Navegador {
  /** Puts a new page of that type above the others, its inputs set from `params`. */
  abstract push(pagina: Type<unknown>, params?: Record<string, unknown>): Promise<void>;
  /** Takes the top page away, back to the one beneath; a lone root stays. */
  abstract pop(): Promise<void>;
  /** Discards every page for a new one of that type, even of the type already at the root. */
  abstract setRoot(pagina: Type<unknown>): Promise<void>;
  abstract getActive(): Promise<PaginaAtiva | undefined>;
  /** The page beneath the one on show, if any. */
  abstract getPrevious(): Promise<PaginaAtiva | undefined>;
  abstract getLength(): Promise<number>;
}
