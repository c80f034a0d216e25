/*
 * Checks that the app starts and calculates when what it stored in the browser is unusable. One
 * group of tests writes malformed prices and car ids, reloads, and expects empty fields, no chosen
 * car and good entries after the next calculation. The other breaks the key-value store itself
 * before the app opens and expects the cars and the result all the same, with nothing remembered
 * after a reload. The shared test from the crashes module also fails any of them on an uncaught
 * error.
 */
import { Page } from '@playwright/test';
import { test } from './crashes';
import {
  abrirApp,
  calcular,
  calcularComMeuCarro,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
} from './steps/home';
import { gravarArmazenado, lerArmazenado } from './steps/key-value';
import { voltar } from './steps/screen';
import { expect } from './test';

test.describe('damaged stored entries', () => {
  // The prices are normally a JSON string and the id a whole number. The cases go from cut-off
  // JSON, through valid JSON of the wrong shape or types, to values that are no string at all.
  // 1e999 is valid JSON but parses to Infinity, so a check for "is a number" alone would let it
  // through.
  const danos: { combustivel: unknown; idMeuCarro: unknown }[] = [
    { combustivel: '{"valorEtanol":', idMeuCarro: '' },
    { combustivel: '{"valorEtanol":"3,5","valorGasolina":true}', idMeuCarro: 'abc' },
    { combustivel: '[3.5,5]', idMeuCarro: 1.5 },
    { combustivel: 'null', idMeuCarro: null },
    { combustivel: '{"valorEtanol":1e999,"valorGasolina":-1e999}', idMeuCarro: -1 },
    { combustivel: 42, idMeuCarro: { id: 1 } },
    { combustivel: { valorEtanol: 3.5, valorGasolina: 5 }, idMeuCarro: [1] },
  ];

  for (const dano of danos) {
    test(`prices ${JSON.stringify(dano.combustivel)} and car id ${JSON.stringify(dano.idMeuCarro)} are ignored, and the next calculation stores good ones`, async ({
      page,
    }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      // Written once the app has started, then read by the reload: the entries matter only at a
      // start.
      await gravarArmazenado(page, 'velorim.combustivel', dano.combustivel);
      await gravarArmazenado(page, 'velorim.idMeuCarro', dano.idMeuCarro);
      await page.reload();
      await esperarCarros(page, ['Meu Carro']);
      await expect(campoPreco(page, 'etanol')).toHaveValue('');
      await expect(campoPreco(page, 'gasolina')).toHaveValue('');
      await expect(radioCarro(page, 'Meu Carro')).not.toBeChecked();

      await digitarPreco(page, 'etanol', '3599');
      await digitarPreco(page, 'gasolina', '5199');
      await escolherCarro(page, 'Meu Carro');
      await calcular(page);
      await expect(page.locator('page-resultado')).toBeVisible();
      // Polled, as the write may end after the result shows. The typed digits 3599 are stored as
      // the number 3.599, inside a JSON string compared character by character.
      await expect
        .poll(() => lerArmazenado(page, 'velorim.combustivel'))
        .toBe('{"valorEtanol":3.599,"valorGasolina":5.199}');
      await expect.poll(() => lerArmazenado(page, 'velorim.idMeuCarro')).toBe(1);
    });
  }

  const lojas: { nome: string; quebrar: (page: Page) => Promise<void> }[] = [
    {
      nome: 'IndexedDB refuses to open, as where storage is blocked',
      quebrar: (page) =>
        page.addInitScript(() => {
          // It throws at the call rather than firing an error event, so a caller that only listens
          // for onerror would miss it. Being an init script, it is in force again after the
          // reload.
          IDBFactory.prototype.open = () => {
            throw new DOMException('Armazenamento bloqueado', 'SecurityError');
          };
        }),
    },
    {
      nome: 'the store has lost its table',
      quebrar: async (page) => {
        // A page of the origin without the app, so nothing holds the store open meanwhile.
        await page.route('**/sem-app', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
        );
        await page.goto('/sem-app');
        await page.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              const open = indexedDB.open('keyval-store', 1);
              // Creating the database at version 1 without adding an object store leaves it empty
              // for good: a later open at the same version fires no upgrade, so nothing creates
              // the table then.
              open.onupgradeneeded = () => undefined;
              open.onsuccess = () => {
                open.result.close();
                resolve();
              };
              open.onerror = () => reject(open.error);
            }),
        );
      },
    },
  ];

  for (const loja of lojas) {
    test(`${loja.nome}: the app lists the cars and calculates`, async ({ page }) => {
      // The damage has to be done before the app opens, while it has no connection of its own to
      // the store.
      await loja.quebrar(page);
      await abrirApp(page);
      await calcularComMeuCarro(page);
      await expect(page.getByTestId('grupo-ESTRADA').getByTestId('veredito')).toHaveText(
        'Abasteça com ETANOL',
      );
      await voltar(page);
      await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
      // Nothing could be stored: a new start offers no prices, and still lists the cars.
      await page.reload();
      await esperarCarros(page, ['Meu Carro']);
      await expect(campoPreco(page, 'etanol')).toHaveValue('');
    });
  }
});
