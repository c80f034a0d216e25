import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Faixa, LinhasAosPoucos, faixaEmVista, proximaFaixa } from './linhas-aos-poucos';

describe('faixaEmVista', () => {
  it.each([
    ['the top of a long list', 0, 480, 48, 1000, { start: 0, end: 15 }],
    ['further down, room drawn above and below', 4800, 480, 48, 1000, { start: 95, end: 115 }],
    ['the end of the list', 47520, 480, 48, 1000, { start: 985, end: 1000 }],
    ['a box not laid out yet: the first rows', 0, 0, 48, 1000, { start: 0, end: 5 }],
    ['an empty list', 0, 480, 48, 0, { start: 0, end: 0 }],
  ])('%s', (_caso, deslocamento, vista, altura, total, faixa) => {
    expect(faixaEmVista(deslocamento, vista, altura, total)).toEqual(faixa);
  });
});

describe('proximaFaixa', () => {
  it.each([
    [
      'a list opening makes the first rows in view first',
      { start: 0, end: 0 },
      { start: 0, end: 15 },
      0,
      { start: 0, end: 2 },
    ],
    [
      'then the next ones below them',
      { start: 0, end: 2 },
      { start: 0, end: 15 },
      0,
      { start: 0, end: 4 },
    ],
    [
      'after a jump, from the first row in view',
      { start: 0, end: 15 },
      { start: 95, end: 115 },
      100,
      { start: 100, end: 102 },
    ],
    [
      'rows above the view once those below are there',
      { start: 100, end: 115 },
      { start: 95, end: 115 },
      100,
      { start: 98, end: 115 },
    ],
    [
      'rows scrolled away go at once',
      { start: 0, end: 15 },
      { start: 5, end: 20 },
      9,
      { start: 5, end: 17 },
    ],
    [
      'nothing to do when all are there',
      { start: 5, end: 20 },
      { start: 5, end: 20 },
      9,
      { start: 5, end: 20 },
    ],
  ])('%s', (_caso, feita, alvo, primeira, faixa) => {
    expect(proximaFaixa(feita, alvo, primeira, 2)).toEqual(faixa);
  });
});

describe('LinhasAosPoucos', () => {
  /** A scroller 480 px high over `total` rows of 48 px: what the strategy asks and sets. */
  function lista(total: number) {
    let faixa: Faixa = { start: 0, end: 0 };
    const viewport = {
      getDataLength: () => total,
      setTotalContentSize: () => undefined,
      measureScrollOffset: () => 0,
      getViewportSize: () => 480,
      getRenderedRange: () => faixa,
      setRenderedRange: (nova: Faixa) => (faixa = nova),
      setRenderedContentOffset: () => undefined,
    };
    const estrategia = new LinhasAosPoucos(48, 1);
    return {
      estrategia,
      anexar: () => estrategia.attach(viewport as unknown as CdkVirtualScrollViewport),
      mudarTotal: (n: number) => ((total = n), estrategia.onDataLengthChanged()),
      linhas: () => faixa.end - faixa.start,
    };
  }
  /** One frame drawn, and the task posted from it run. */
  const umQuadro = async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes no row in the task that makes the list, then one per frame', async () => {
    const l = lista(1000);
    l.anexar();
    expect(l.linhas()).toBe(0);
    await umQuadro();
    expect(l.linhas()).toBe(1);
    l.estrategia.onContentRendered();
    await umQuadro();
    expect(l.linhas()).toBe(2);
  });

  it('makes new rows from the next task, and drops those gone at once', async () => {
    const l = lista(0);
    l.anexar();
    l.mudarTotal(3);
    expect(l.linhas()).toBe(0);
    for (let n = 1; n <= 3; n++) {
      await umQuadro();
      expect(l.linhas()).toBe(n);
      l.estrategia.onContentRendered();
    }
    l.mudarTotal(1);
    expect(l.linhas()).toBe(1);
  });
});
