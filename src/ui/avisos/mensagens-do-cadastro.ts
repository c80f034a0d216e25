/** What the screens that keep records say when the store cannot be opened. */
export const CADASTRO_INDISPONIVEL = {
  /** It may open later: another tab held it too long, a read failed. */
  agora: 'O cadastro de carros não pode ser aberto agora.',
  /** The browser lacks what the store stands on: no retry helps, only an update. */
  semSuporte:
    'O cadastro de carros não pode ser aberto neste aparelho: atualize o Chrome e o Android System WebView pela Play Store.',
} as const;

/** What a screen that keeps records says of a write that came after another tab's import. */
export const DADOS_SUBSTITUIDOS =
  'Os dados deste aparelho foram substituídos por uma importação em outra aba: nada foi salvo. Feche e abra de novo para ver os dados de agora.';
