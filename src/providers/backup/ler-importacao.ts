import { Leitura, lerBackup } from './backup';
import { Planilha, ehPlanilha, lerPlanilha } from './ler-planilha';

/** What an import file holds: a backup, the fill-ups' spreadsheet, or why it cannot be read. */
export type LeituraDaImportacao = Leitura | { planilha: Planilha };

/**
 * Reads a file the user picked to import. Its kind is told by what it holds, never by its name:
 * the app's spreadsheet by its columns, anything else is read as a backup.
 */
export function lerImportacao(
  texto: string,
  versaoDoApp: number,
  agora = new Date(),
): LeituraDaImportacao {
  return ehPlanilha(texto) ? lerPlanilha(texto, agora) : lerBackup(texto, versaoDoApp, agora);
}
