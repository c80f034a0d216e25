import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { Faixa, faixaEmVista } from './faixa-em-vista';

/**
 * Rows made per frame. A row of Ionic components costs some 10 to 25 ms to make on a cheap
 * phone: a screenful at once would hold the screen for a few hundred.
 */
export const LINHAS_POR_QUADRO = 1;

/**
 * The next step from the rows made to the rows wanted: those still wanted stay, and at most
 * `porVez` more are made, from the first row in view downwards, then upwards.
 */
export function proximaFaixa(feita: Faixa, alvo: Faixa, primeira: number, porVez: number): Faixa {
  let inicio = Math.max(feita.inicio, alvo.inicio);
  let fim = Math.min(feita.fim, alvo.fim);
  if (inicio >= fim) inicio = fim = Math.min(alvo.fim, Math.max(alvo.inicio, primeira));
  const abaixo = Math.min(alvo.fim - fim, porVez);
  fim += abaixo;
  inicio -= Math.min(inicio - alvo.inicio, porVez - abaixo);
  return { inicio, fim };
}

/**
 * A virtual list's rows, all of one height, made `porVez` per frame (`LINHAS_POR_QUADRO`, one):
 * opening a long list, or jumping far in it, fills the screen row by row instead of in one long
 * task. The next rows wait until the last ones are made and drawn (Ionic's components draw
 * themselves in the frame after they are made), each step a task of its own, the first one too.
 * What a scroll or a shorter list takes away goes at once.
 */
export class LinhasAosPoucos implements VirtualScrollStrategy {
  private readonly primeira = new Subject<number>();
  readonly scrolledIndexChange = this.primeira.pipe(distinctUntilChanged());
  private viewport?: CdkVirtualScrollViewport;
  /** Whether rows in view are still to be made. */
  private faltam = false;
  private proximo?: ReturnType<typeof setTimeout>;
  private quadro?: number;

  constructor(
    private altura: number,
    private readonly porVez = LINHAS_POR_QUADRO,
  ) {}

  /**
   * The list's box first: its rows start in the next task, so that making the screen around
   * the list and making its first rows are never one long task.
   */
  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.atualizar(0);
    this.adiante();
  }

  detach(): void {
    this.cancelar();
    this.primeira.complete();
    this.viewport = undefined;
  }

  /** The rows' height in px changed (the user's text size, a layout for large text). */
  mudarAltura(altura: number): void {
    this.altura = altura;
    this.atualizar();
  }

  onContentScrolled(): void {
    this.atualizar();
  }

  /** New rows (the log read, a car added) are made from the next task, as at the start. */
  onDataLengthChanged(): void {
    this.atualizar(0);
    this.adiante();
  }

  onContentRendered(): void {
    this.adiante();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(indice: number, comportamento: ScrollBehavior): void {
    this.viewport?.scrollToOffset(indice * this.altura, comportamento);
  }

  /** The next rows, once the last ones are drawn, in a task of their own. */
  private adiante(): void {
    if (!this.faltam) return;
    this.cancelar();
    this.quadro = requestAnimationFrame(() => {
      this.quadro = undefined;
      this.proximo = setTimeout(() => {
        this.proximo = undefined;
        this.atualizar();
      });
    });
  }

  /** Keeps the rows still wanted, drops the others, and makes at most `porVez` more. */
  private atualizar(porVez = this.porVez): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const total = viewport.getDataLength();
    viewport.setTotalContentSize(total * this.altura);
    const deslocamento = viewport.measureScrollOffset();
    const primeira = this.altura > 0 ? Math.floor(deslocamento / this.altura) : 0;
    const alvo = faixaEmVista(deslocamento, viewport.getViewportSize(), this.altura, total);
    const { start, end } = viewport.getRenderedRange();
    const faixa = proximaFaixa({ inicio: start, fim: end }, alvo, primeira, porVez);
    viewport.setRenderedRange({ start: faixa.inicio, end: faixa.fim });
    viewport.setRenderedContentOffset(Math.round(faixa.inicio * this.altura));
    this.primeira.next(primeira);
    this.faltam = faixa.inicio !== alvo.inicio || faixa.fim !== alvo.fim;
  }

  private cancelar(): void {
    if (this.quadro !== undefined) cancelAnimationFrame(this.quadro);
    clearTimeout(this.proximo);
    this.quadro = this.proximo = undefined;
  }
}
