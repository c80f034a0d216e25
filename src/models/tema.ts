/**
 * The look the driver picks: the dark theme the app opens in, a light one for reading in
 * sunlight, or whichever the system prefers.
 */
export type Tema = 'escuro' | 'claro' | 'automatico';

/** The order in which the menu entry moves from one choice to the next. */
const ORDEM: readonly Tema[] = ['escuro', 'claro', 'automatico'];

const NOMES: Record<Tema, string> = {
  escuro: 'escuro',
  claro: 'claro',
  automatico: 'automático',
};

export function proximoTema(tema: Tema): Tema {
  return ORDEM[(ORDEM.indexOf(tema) + 1) % ORDEM.length];
}

/** A stored value that is not one of the choices (none yet, or damaged) means the dark theme. */
export function lerTema(valor: unknown): Tema {
  return ORDEM.find((tema) => tema === valor) ?? 'escuro';
}

export function nomeDoTema(tema: Tema): string {
  return NOMES[tema];
}

/** Whether the choice draws the app dark, given whether the system prefers dark colours. */
export function desenhaEscuro(tema: Tema, sistemaPrefereEscuro: boolean): boolean {
  return tema === 'automatico' ? sistemaPrefereEscuro : tema === 'escuro';
}
