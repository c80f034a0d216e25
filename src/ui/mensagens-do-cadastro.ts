/** What a screen that keeps records says of a write that came after another tab's import. */
export const DADOS_SUBSTITUIDOS =
  'Os dados deste aparelho foram substituídos por uma importação em outra aba: nada foi salvo. Feche e abra de novo para ver os dados de agora.';
