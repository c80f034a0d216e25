import type { SqlDao } from '../../providers/banco/sql-dao';
import { Marca } from '../../providers/banco/substituicoes';
import { apresentarAlerta } from './alerta';
import { Overlays } from './overlays';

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

/** The quiet line of a phone almost full, with the way to keep the records. */
export const POUCO_ESPACO = 'Pouco espaço no aparelho: faça um backup';

/** What a write that failed for want of space says, in place of a failure of no reason. */
export const SEM_ESPACO =
  'Não há espaço no aparelho: nada foi salvo. Libere espaço e faça um backup.';

/** The failure of `dao`'s last write, as the screen tells it: for want of space, or `mensagem`. */
export function falhaDaEscrita(dao: SqlDao, mensagem: string): string {
  return dao.semEspaco ? SEM_ESPACO : mensagem;
}

/** The fill-up log's line of it, which counts what could not be kept in this run. */
export function espacoNoRegistro(naoGravados: number): string {
  if (naoGravados === 0) return POUCO_ESPACO;
  const quantos =
    naoGravados === 1 ? '1 registro não pôde' : `${naoGravados} registros não puderam`;
  return `${POUCO_ESPACO}. ${quantos} ser salvo${naoGravados === 1 ? '' : 's'} por falta de espaço.`;
}

/**
 * Whether a write begun at `marca` must not go ahead, every record having been replaced since;
 * if so the user is told, under the write's failure title, that nothing was saved.
 */
export function recusarSeSubstituido(overlays: Overlays, marca: Marca, titulo: string): boolean {
  if (!marca.substituido()) return false;
  void apresentarAlerta(overlays, titulo, DADOS_SUBSTITUIDOS);
  return true;
}
