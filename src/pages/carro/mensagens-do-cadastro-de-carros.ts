/** What the car registry says. */

export const FALHA_AO_SALVAR = 'Não foi possível salvar o carro';
export const FALHA_AO_EXCLUIR = 'Não foi possível excluir o carro';
/** The record a conflict with another tab is about. */
export const ESTE_CARRO = 'Este carro';

/** The fill-ups go with the car: the question says how many (`undefined`: none counted). */
export function perguntaDeExclusao(abastecimentos: number | undefined): string {
  const pergunta = 'Deseja realmente excluir o carro?';
  if (!abastecimentos) return pergunta;
  return abastecimentos === 1
    ? `${pergunta} O abastecimento registrado dele também será excluído.`
    : `${pergunta} Os ${abastecimentos} abastecimentos registrados dele também serão excluídos.`;
}
