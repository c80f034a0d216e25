import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { abrirApp, calcularComMeuCarro } from './home';
import { abrirMenu, escolherNoMenu } from './menu';
import { alerta, esperarEncerrado, voltar } from './screen';
import { expect, test } from './test';

const DIST = resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser');

/** The build's scripts that carry the Android shell's plugin calls. */
function arquivosNativos(): string[] {
  return readdirSync(DIST)
    .filter((nome) => nome.endsWith('.js'))
    .filter((nome) => {
      const codigo = readFileSync(join(DIST, nome), 'utf8');
      return codigo.includes('requestReview') || codigo.includes('exitApp');
    });
}

test('the web app never loads the native implementations, whatever the user does', async ({
  page,
  context,
}) => {
  const nativos = arquivosNativos();
  // The shell's code is in the build, apart from everything the browser fetches.
  expect(nativos.length).toBeGreaterThan(0);
  expect(readFileSync(join(DIST, 'index.html'), 'utf8')).not.toMatch(
    new RegExp(nativos.join('|').replace(/\./g, '\\.')),
  );

  const scripts: string[] = [];
  page.on('request', (pedido) => {
    if (pedido.resourceType() === 'script') scripts.push(new URL(pedido.url()).pathname.slice(1));
  });
  await context.route('https://**', (route) => route.fulfill({ body: 'ok' }));

  await abrirApp(page);
  for (let i = 0; i < 3; i++) {
    await calcularComMeuCarro(page);
    await voltar(page);
    await expect(page.locator('page-resultado')).toHaveCount(0);
  }
  await expect(alerta(page)).toBeVisible();
  await alerta(page).locator('button', { hasText: 'Mais tarde' }).click();
  await expect(alerta(page)).toHaveCount(0);
  for (const entrada of [' - Avalie o Velorim', ' - Indique para um amigo', ' - Sair']) {
    await abrirMenu(page);
    await escolherNoMenu(page, entrada);
    if (entrada === ' - Avalie o Velorim') {
      await alerta(page).locator('button', { hasText: 'Mais tarde' }).click();
      await expect(alerta(page)).toHaveCount(0);
    }
  }
  await esperarEncerrado(page);

  expect(scripts.length).toBeGreaterThan(1);
  expect(scripts.filter((script) => nativos.includes(script))).toEqual([]);
  expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
});
