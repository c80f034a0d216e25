import { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { abrirMenu, escolherNoMenu } from './menu';
import { alerta } from './screen';

/** Steps of the side menu's export and import. */

/** "Exportar dados", then the kind of file; resolves with what was downloaded. */
export async function exportar(page: Page, botao: 'Backup' | 'Planilha'): Promise<string> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Exportar dados');
  const download = page.waitForEvent('download');
  await alerta(page).getByRole('button', { name: botao }).click();
  return readFile(await (await download).path(), 'utf8');
}

/**
 * "Importar dados", picking a file of this content and name; resolves with the kinds of file the
 * picker offered.
 */
export async function importar(
  page: Page,
  conteudo: string | Buffer,
  { name = 'velorim.json', mimeType = 'application/json' } = {},
): Promise<string | null> {
  await abrirMenu(page);
  const escolha = page.waitForEvent('filechooser');
  await escolherNoMenu(page, ' - Importar dados');
  const buffer = typeof conteudo === 'string' ? Buffer.from(conteudo) : conteudo;
  const seletor = await escolha;
  const aceita = await seletor.element().getAttribute('accept');
  await seletor.setFiles({ name, mimeType, buffer });
  return aceita;
}
