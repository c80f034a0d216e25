/*
 * Checks the range arithmetic of `faixaEmVista` as plain numbers, with no DOM. The first table
 * relies on the default margin of 200 px, and the rest pass 100.
 */
import { faixaEmVista } from './faixa-em-vista';

describe('faixaEmVista', () => {
  it.each([
    ['the top of a long list', 0, 480, 48, 1000, { inicio: 0, fim: 15 }],
    ['further down, room drawn above and below', 4800, 480, 48, 1000, { inicio: 95, fim: 115 }],
    ['the end of the list', 47520, 480, 48, 1000, { inicio: 985, fim: 1000 }],
    ['a box not laid out yet: the first rows', 0, 0, 48, 1000, { inicio: 0, fim: 5 }],
    ['an empty list', 0, 480, 48, 0, { inicio: 0, fim: 0 }],
  ])('%s', (_caso, deslocamento, vista, altura, total, faixa) => {
    // Scrolled to 4800: floor((4800 - 200) / 48) = 95 and ceil((4800 + 480 + 200) / 48) = 115,
    // `fim` being exclusive.
    expect(faixaEmVista(deslocamento, vista, altura, total)).toEqual(faixa);
  });

  // A 200 px list of 48 px rows, 100 px made beyond each side.
  it.each([
    ['at the top, the rows in view and below', 0, 10, { inicio: 0, fim: 7 }],
    ['scrolled, rows above and below too', 480, 30, { inicio: 7, fim: 17 }],
    ['at the end, up to the last row', 48 * 30 - 200, 30, { inicio: 23, fim: 30 }],
    ['a list shorter than the box, every row', 0, 3, { inicio: 0, fim: 3 }],
    ['scrolled past the end (a fling), the last rows still', 5000, 30, { inicio: 29, fim: 30 }],
  ])('%s', (_, topo, total, faixa) => {
    // In the fling case the start works out as 102, past the end, and is pulled back to `fim - 1`
    // = 29.
    expect(faixaEmVista(topo, 200, 48, total, 100)).toEqual(faixa);
  });

  it('makes one row before the box is measured, so it can be measured', () => {
    expect(faixaEmVista(0, 0, 0, 30, 100)).toEqual({ inicio: 0, fim: 1 });
    expect(faixaEmVista(0, 200, 48, 0, 100)).toEqual({ inicio: 0, fim: 0 });
  });
});
