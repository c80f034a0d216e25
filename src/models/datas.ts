/** Today as yyyy-mm-dd, in the phone's own time zone. */
export function hoje(agora = new Date()): string {
  const mes = String(agora.getMonth() + 1).padStart(2, '0');
  const dia = String(agora.getDate()).padStart(2, '0');
  return `${agora.getFullYear()}-${mes}-${dia}`;
}

/** Kiribati's Line Islands, UTC+14: where each day of the calendar begins first. */
const FUSO_MAIS_ADIANTADO_MS = 14 * 60 * 60 * 1000;

/**
 * The last day a record may bear at `agora`, every write's and every import's "no date in the
 * future": the day it is then in the time zone that is furthest ahead. A day any phone took for
 * its today is never after it, so a fill-up saved at 00:30 in São Paulo and edited an hour later
 * in Rio Branco (still the day before there), or a backup of it, is never refused; a day that has
 * begun nowhere is. Ask it when the save is tapped: a form may stay open across midnight.
 */
export function ultimoDia(agora = new Date()): string {
  return new Date(agora.getTime() + FUSO_MAIS_ADIANTADO_MS).toISOString().slice(0, 10);
}

/** yyyy-mm-dd (or a moment that starts with it) as dd/mm/aaaa, with no time zone to move the day. */
export function dataPtBr(iso: string): string {
  return iso.slice(0, 10).split('-').reverse().join('/');
}

/** The earliest day a record may bear: no car of this app's drivers ran before it. */
export const PRIMEIRO_DIA = '1900-01-01';

/** A day of the calendar as yyyy-mm-dd, from `PRIMEIRO_DIA` on: "2026-02-30" is none. */
export function dataReal(texto: unknown): texto is string {
  if (typeof texto !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(texto)) return false;
  if (texto < PRIMEIRO_DIA) return false;
  const [ano, mes, dia] = texto.split('-').map(Number);
  const data = new Date(Date.UTC(ano, mes - 1, dia));
  return data.getUTCMonth() === mes - 1 && data.getUTCDate() === dia;
}

/** A moment as `Date.toISOString` writes it ("2026-02-01T10:00:00.000Z"), on a real day. */
export function instanteReal(texto: unknown): texto is string {
  if (typeof texto !== 'string') return false;
  const partes = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?Z$/.exec(texto);
  if (!partes || !dataReal(partes[1])) return false;
  const [hora, minuto, segundo = '0'] = partes.slice(2).map((p) => p ?? '0');
  return Number(hora) < 24 && Number(minuto) < 60 && Number(segundo) < 60;
}
