import { dataPtBr, dataReal, diaSeguinte, instanteReal } from './datas';

describe('dates of records', () => {
  it.each<[unknown, boolean]>([
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['1900-01-01', true],
    ['9999-12-31', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['1899-12-31', false],
    ['0001-01-01', false],
    ['2026-2-1', false],
    ['2026-02-01T10:00:00Z', false],
    ["2026-01-01'); drop table carros; --", false],
    ['xxxxxxxxxx', false],
    ['', false],
    [20260201, false],
    [null, false],
  ])('%j is a day of the calendar: %s', (texto, real) => {
    expect(dataReal(texto)).toBe(real);
  });

  it.each<[unknown, boolean]>([
    ['2026-02-01T10:00:00.000Z', true],
    ['2026-02-01T10:00:00Z', true],
    ['2026-02-01T23:59Z', true],
    ['2026-02-30T10:00:00.000Z', false],
    ['2026-02-01T24:00:00.000Z', false],
    ['2026-02-01T10:60:00.000Z', false],
    ['2026-02-01', false],
    ['2026-02-01T10:00:00.000', false],
    ['xxxxxxxxxx', false],
    ['<b>oi</b>', false],
    [1767225600000, false],
  ])('%j is a moment: %s', (texto, real) => {
    expect(instanteReal(texto)).toBe(real);
  });

  it.each([
    ['2026-02-28', '2026-03-01'],
    ['2024-02-28', '2024-02-29'],
    ['2026-12-31', '2027-01-01'],
  ])('the day after %s is %s', (dia, seguinte) => {
    expect(diaSeguinte(dia)).toBe(seguinte);
  });

  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-03-05T23:30:00.000Z', '05/03/2026'],
  ])('%s is written %s, whatever the time zone', (iso, texto) => {
    expect(dataPtBr(iso)).toBe(texto);
  });
});
