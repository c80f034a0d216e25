import type uPlot from 'uplot';

const DIA = 86_400;

/** uPlot's stamps for a time axis, with the day before the month as Brazil writes dates. */
export const DATAS_DO_EIXO: uPlot.Axis.Values = [
  [365 * DIA, '{YYYY}', null, null, null, null, null, null, 1],
  [28 * DIA, '{MMM}', '\n{YYYY}', null, null, null, null, null, 1],
  [DIA, '{D}/{M}', '\n{YYYY}', null, null, null, null, null, 1],
  [3_600, '{H}h', '\n{D}/{M}/{YY}', null, '\n{D}/{M}', null, null, null, 1],
];

/**
 * The time axis over dates in seconds. Points of one day alone have uPlot stretch it over years
 * after them (it adds a day counted in milliseconds): a week around that day instead.
 */
export function faixaDoTempo(
  datas: ArrayLike<number>,
  min: number,
  max: number,
): uPlot.Range.MinMax {
  const dia = datas[0];
  return datas.length > 0 && dia === datas[datas.length - 1]
    ? [dia - 3 * DIA, dia + 3 * DIA]
    : [min, max];
}

export const TEMPO: uPlot.Scale = {
  time: true,
  range: (u, min, max) => faixaDoTempo(u.data[0], min, max),
};

/**
 * The axis of months, numbered from 0: half a month of room on either side, so that each month's
 * pair of bars stands whole around its label. From the count, not from the range uPlot found: a
 * single month it would first stretch over a hundred.
 */
export function faixaDosMeses(meses: number): uPlot.Range.MinMax {
  return [-0.5, Math.max(1, meses) - 0.5];
}

/** Bars stand on zero: a month's spending is read against nothing, not against the least. */
export function faixaDasBarras(max: number): uPlot.Range.MinMax {
  return [0, max > 0 ? max * 1.1 : 1];
}

/**
 * The months that get a label on an axis that wide, every so many from the first, so that the
 * labels never run into each other. `rotulo` is the room a label ("ago/26") takes with the gap
 * to the next, in CSS px: 60 at 12 px text.
 */
export function mesesComRotulo(meses: number, largura: number, rotulo = 60): number[] {
  const cabem = Math.max(1, Math.floor(largura / rotulo));
  const passo = Math.ceil(meses / cabem);
  return Array.from({ length: meses }, (_, i) => i).filter((i) => i % passo === 0);
}
