/** Today as yyyy-mm-dd, in the phone's own time zone. */
export function hoje(agora = new Date()): string {
  const mes = String(agora.getMonth() + 1).padStart(2, '0');
  const dia = String(agora.getDate()).padStart(2, '0');
  return `${agora.getFullYear()}-${mes}-${dia}`;
}

/** The day after `dia` (yyyy-mm-dd). */
export function diaSeguinte(dia: string): string {
  const [ano, mes, d] = dia.split('-').map(Number);
  return hoje(new Date(ano, mes - 1, d + 1));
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
