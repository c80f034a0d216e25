import { BrowserContext, Page } from '@playwright/test';
import { askAppDatabase } from '../../scripts/app-sql.mjs';
import { expect } from '../test';

/**
 * The app's database looked at, damaged or held back behind the app's back: each request goes
 * through a fresh instance of the app's own SQL worker, which takes its turn with the tabs'.
 */

export function consultarBanco(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return askAppDatabase(page, { op: 'executeSql', sql });
}

/** Runs the statements in one transaction. */
export async function alterarBanco(page: Page, statements: string[]): Promise<void> {
  await askAppDatabase(page, { op: 'sqlBatch', statements: statements.map((sql) => ({ sql })) });
}

/** SQLite finds the whole database file sound. */
export async function esperarBancoInteiro(page: Page): Promise<void> {
  expect(await consultarBanco(page, 'pragma integrity_check')).toEqual([{ integrity_check: 'ok' }]);
}

/**
 * Holds back the SQLite build, for every tab and worker of the context, until the returned
 * function is called: the database cannot answer before then.
 */
export async function reterBanco(context: BrowserContext): Promise<() => void> {
  let liberar!: () => void;
  const liberado = new Promise<void>((resolve) => (liberar = resolve));
  await context.route('**/sqlite3-*.wasm', async (route) => {
    await liberado;
    await route.continue().catch(() => undefined);
  });
  return liberar;
}
