/*
 * Checks the stepwise making of rows at two levels. `proximaFaixa` is tried as a pure function,
 * one step per case; `LinhasAosPoucos` is then driven through a fake viewport and fake timers,
 * where a row appears only after a frame, the task posted from it, and a report that the last rows
 * were rendered.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { LinhasAosPoucos, proximaFaixa } from './linhas-aos-poucos';

describe('proximaFaixa', () => {
  it.each([
    [
      'a list opening makes the first rows in view first',
      { inicio: 0, fim: 0 },
      { inicio: 0, fim: 15 },
      0,
      { inicio: 0, fim: 2 },
    ],
    [
      'then the next ones below them',
      { inicio: 0, fim: 2 },
      { inicio: 0, fim: 15 },
      0,
      { inicio: 0, fim: 4 },
    ],
    [
      'after a jump, from the first row in view',
      { inicio: 0, fim: 15 },
      { inicio: 95, fim: 115 },
      100,
      { inicio: 100, fim: 102 },
    ],
    [
      'rows above the view once those below are there',
      { inicio: 100, fim: 115 },
      { inicio: 95, fim: 115 },
      100,
      { inicio: 98, fim: 115 },
    ],
    [
      'rows scrolled away go at once',
      { inicio: 0, fim: 15 },
      { inicio: 5, fim: 20 },
      9,
      { inicio: 5, fim: 17 },
    ],
    [
      'nothing to do when all are there',
      { inicio: 5, fim: 20 },
      { inicio: 5, fim: 20 },
      9,
      { inicio: 5, fim: 20 },
    ],
  ])('%s', (_caso, feita, alvo, primeira, faixa) => {
    // Two rows a step. After the jump, 0 to 15 and 95 to 115 share nothing, so both ends restart
    // at row 100 and the step goes down to 102. With the bottom complete, the same two go above:
    // 100 becomes 98.
    expect(proximaFaixa(feita, alvo, primeira, 2)).toEqual(faixa);
  });
});

describe('LinhasAosPoucos', () => {
  /** A scroller 480 px high over `total` rows of 48 px: what the strategy asks and sets. */
  function lista(total: number) {
    // Kept between calls: each step starts from the range that the one before it set.
    let faixa: ListRange = { start: 0, end: 0 };
    const viewport = {
      getDataLength: () => total,
      setTotalContentSize: () => undefined,
      measureScrollOffset: () => 0,
      getViewportSize: () => 480,
      getRenderedRange: () => faixa,
      setRenderedRange: (nova: ListRange) => (faixa = nova),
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
    // The strategy's timeout is set inside the frame's callback, so the frame has to run first.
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
    // The fake viewport never reports this by itself, and without it no further step is queued.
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
    // Fewer rows trim the range within this very call, with no frame awaited.
    l.mudarTotal(1);
    expect(l.linhas()).toBe(1);
  });
});
