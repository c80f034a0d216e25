/**
 * When the prompt may invite on its own, after the stores' practice: a few uses first, at most
 * three invitations a year, a longer pause after each "Mais tarde", and never again once the
 * user rated or refused.
 */

export type Resposta = 'avaliado' | 'recusado';

export interface MemoriaDoConvite {
  /** Uses (departures from the result) since the last invitation, this one included. */
  usos: number;
  /** When the invitations the app made on its own were shown (ms since the epoch). */
  convites: number[];
  /** How many times the user said "Mais tarde", and when last. */
  adiado?: { vezes: number; em: number };
  resposta?: Resposta;
}

const DIA = 24 * 60 * 60 * 1000;

export const USOS_ATE_CONVITE = 3;
export const CONVITES_POR_ANO = 3;
export const ANO = 365 * DIA;
/** Pause after the 1st, 2nd, 3rd and later "Mais tarde". */
export const PAUSAS_APOS_ADIAR = [7 * DIA, 30 * DIA, 90 * DIA];

export function podeConvidar(memoria: MemoriaDoConvite, agora: number): boolean {
  if (memoria.resposta) return false;
  if (memoria.usos < USOS_ATE_CONVITE) return false;
  const noAno = memoria.convites.filter((em) => em <= agora && agora - em < ANO);
  if (noAno.length >= CONVITES_POR_ANO) return false;
  const adiado = memoria.adiado;
  if (adiado && adiado.vezes > 0) {
    const pausa = PAUSAS_APOS_ADIAR[Math.min(adiado.vezes, PAUSAS_APOS_ADIAR.length) - 1];
    // A date ahead of the clock (a clock set back) holds no pause, so it can never be endless.
    if (agora >= adiado.em && agora - adiado.em < pausa) return false;
  }
  return true;
}
