import { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { abrirMenu, escolherNoMenu } from './menu';
import { alerta } from './screen';

/** Steps of the side menu's export and import. */

/** Exports through the side menu and returns the file's text. */
export async function exportar(page: Page, botao: 'Backup' | 'Planilha'): Promise<string> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Exportar dados');
  const download = page.waitForEvent('download');
  await alerta(page).getByRole('button', { name: botao }).click();
  return readFile(await (await download).path(), 'utf8');
}

/** Picks a file with that text for the side menu's import; the app asks next. */
export async function importar(page: Page, conteudo: string): Promise<void> {
  await abrirMenu(page);
  const escolha = page.waitForEvent('filechooser');
  await escolherNoMenu(page, ' - Importar dados');
  await (
    await escolha
  ).setFiles({ name: 'velorim.json', mimeType: 'application/json', buffer: Buffer.from(conteudo) });
}
