/** What a write changed, as the app's other tabs are told it: one topic per table. */
export type Tabela = 'carros' | 'abastecimentos' | 'calculos' | 'historico';

export const TABELAS: readonly Tabela[] = ['carros', 'abastecimentos', 'calculos', 'historico'];

/**
 * Every record was replaced ("Substituir" of an import): an id read before may now name another
 * car, so nothing read before may be written back.
 */
export const SUBSTITUICAO = 'substituicao';

export type Topico = Tabela | typeof SUBSTITUICAO;
