import { Tema, nomeDoTema } from '../models/tema';

/** The side menu, fixed: the same entries in every state of the app. */
export type MenuAction =
  | 'openPage'
  | 'carroPage'
  | 'abastecimentos'
  | 'openRate'
  | 'shareViaWhatsApp'
  | 'ajuda'
  | 'sobre'
  | 'openPrivacyPolicy'
  | 'exportarDados'
  | 'importarDados'
  | 'alternarTema'
  | 'sair';

export interface MenuEntry {
  texto: string;
  icone: string;
  acao: MenuAction;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { texto: ' - Cálculo', icone: 'calculator', acao: 'openPage' },
  { texto: ' - Cadastro de Carros', icone: 'car-sport', acao: 'carroPage' },
  { texto: ' - Abastecimentos', icone: 'speedometer', acao: 'abastecimentos' },
  { texto: ' - Avalie o Velorim', icone: 'star', acao: 'openRate' },
  { texto: ' - Indique para um amigo', icone: 'logo-whatsapp', acao: 'shareViaWhatsApp' },
  { texto: ' - Ajuda', icone: 'help-circle', acao: 'ajuda' },
  { texto: ' - Sobre o App VELORIM', icone: 'information-circle', acao: 'sobre' },
  { texto: ' - Política de privacidade', icone: 'eye', acao: 'openPrivacyPolicy' },
  { texto: ' - Exportar dados', icone: 'download', acao: 'exportarDados' },
  { texto: ' - Importar dados', icone: 'cloud-upload', acao: 'importarDados' },
  { texto: textoDoTema('escuro'), icone: 'contrast', acao: 'alternarTema' },
  { texto: ' - Sair', icone: 'exit', acao: 'sair' },
];

/** The theme entry names the choice in force; a tap moves it on to the next. */
export function textoDoTema(tema: Tema): string {
  return ` - Tema: ${nomeDoTema(tema)}`;
}
