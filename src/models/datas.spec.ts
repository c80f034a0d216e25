/*
 * Checks the date helpers with tables of inputs and exact results. The two validators accept
 * unknown values, so a number or null sits beside malformed text, and each must answer false
 * rather than throw. The other two tables fix which day a text or moment yields, whatever time
 * zone the tests run in.
 */
import { dataPtBr, dataReal, instanteReal, ultimoDia } from './datas';

describe('dates of records', () => {
  // "2026-02-30" has the right shape, but Date.UTC rolls it over to 2 March, so comparing month
  // and day afterwards rejects it.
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

  // The offset is part of each text: 06:59:59-03:00 is 09:59:59Z, and 14 hours more is 23:59:59 of
  // the same day. One second later the result moves to the 4th.
  it.each([
    // São Paulo, UTC-3: the next day has begun in UTC+14 from 07:00 on.
    ['2027-01-03T06:59:59-03:00', '2027-01-03'],
    ['2027-01-03T07:00:00-03:00', '2027-01-04'],
    ['2027-01-03T23:59:40-03:00', '2027-01-04'],
    // Saved at 00:30 on 4 January in São Paulo, opened at 22:30 on 3 January in Rio Branco.
    ['2027-01-03T22:30:00-05:00', '2027-01-04'],
    ['2027-12-31T10:00:00Z', '2028-01-01'],
    ['2028-02-28T12:00:00Z', '2028-02-29'],
  ])('at %s no record may bear a day after %s', (agora, ultimo) => {
    expect(ultimoDia(new Date(agora))).toBe(ultimo);
  });

  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-03-05T23:30:00.000Z', '05/03/2026'],
  ])('%s is written %s, whatever the time zone', (iso, texto) => {
    expect(dataPtBr(iso)).toBe(texto);
  });
});
