/*
 * Checks the pure functions that set the charts' axis ranges and choose month labels, with plain
 * numbers and no chart drawn.
 */
import { faixaDasBarras, faixaDoTempo, faixaDosMeses, mesesComRotulo } from './escalas';

const DIA = 86_400;

describe('faixaDoTempo', () => {
  // The stretched maximum, 1000 days on, must be ignored: equal first and last stamps decide.
  it('puts points of a single day in the middle of a week', () => {
    const dia = Date.UTC(2026, 11, 14, 12) / 1000;
    expect(faixaDoTempo([dia, dia], dia, dia + 1000 * DIA)).toEqual([dia - 3 * DIA, dia + 3 * DIA]);
  });

  it('leaves the range of several days as uPlot found it', () => {
    expect(faixaDoTempo([10 * DIA, 12 * DIA], 10 * DIA, 12 * DIA)).toEqual([10 * DIA, 12 * DIA]);
  });
});

describe('faixaDosMeses', () => {
  // Zero months count as one, so the range never ends up empty or reversed.
  it.each([
    [1, [-0.5, 0.5]],
    [12, [-0.5, 11.5]],
    [0, [-0.5, 0.5]],
  ])('%s months sit half a month in from either side', (meses, faixa) => {
    expect(faixaDosMeses(meses)).toEqual(faixa);
  });
});

describe('faixaDasBarras', () => {
  it.each([
    [239.6, [0, 263.56]],
    [0, [0, 1]],
  ])('bars up to %s stand on zero', (max, faixa) => {
    const [de, ate] = faixaDasBarras(max);
    expect(de).toBe(0);
    // 239.6 × 1.1 is floating-point, so it is compared closely, not exactly.
    expect(ate).toBeCloseTo(faixa[1], 6);
  });
});

describe('mesesComRotulo', () => {
  // At 272 px, floor(272 / 60) = 4 labels fit, so 12 months step by 3; width 0 still allows one.
  it.each([
    ['a phone, a year', 12, 272, [0, 3, 6, 9]],
    ['a wider screen, a year', 12, 360, [0, 2, 4, 6, 8, 10]],
    ['few months, all labelled', 3, 272, [0, 1, 2]],
    ['a box not laid out yet, one label', 5, 0, [0]],
    ['labels twice as wide at text of 200 %, half as many', 12, 272, [0, 6], 120],
  ])('%s: labels months %j', (_caso, meses, largura, rotulos, rotulo?: number) => {
    // Rows without a fifth value pass `undefined`, which selects the default of 60.
    expect(mesesComRotulo(meses, largura, rotulo)).toEqual(rotulos);
  });
});
