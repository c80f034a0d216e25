import { CDPSession, Page } from '@playwright/test';
import { exportar, importar } from './steps/backup';
import {
  abrirAbastecimentos,
  linhasDeAbastecimento,
  novoAbastecimento,
  preencherAbastecimento,
} from './steps/fill-ups';
import { esperarCarros } from './steps/home';
import { SUCESSO, toast } from './steps/registry';
import { alerta, voltar } from './steps/screen';
import { expect, test } from './test';

const formulario = (page: Page) => page.locator('page-modal-abastecimento');
/**
 * Each row of the log, newest first, as "dd/mm/aaaa · litres · km". Read off the screen: the
 * phone's clock is the test's, and a page under it lists no resources to find the database by.
 */
async function linhas(page: Page): Promise<string[]> {
  const textos = await linhasDeAbastecimento(page).locator('ion-label').allInnerTexts();
  return textos.map((texto) => {
    const [titulo, conta] = texto.split(/\n+/);
    return `${titulo.split(' · ')[0]} · ${conta.split(' × ')[0]} · ${conta.split(' · ').at(-1)}`;
  });
}

const sessoes = new WeakMap<Page, CDPSession>();

/** The phone's time zone, which a trip changes. */
async function fuso(page: Page, timezoneId: string): Promise<void> {
  let cdp = sessoes.get(page);
  if (!cdp) sessoes.set(page, (cdp = await page.context().newCDPSession(page)));
  // One override at a time: the last is lifted first.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
}

/** The app opened in São Paulo, its clock at `momento`. */
async function abrirEm(page: Page, momento: string): Promise<void> {
  await fuso(page, 'America/Sao_Paulo');
  await page.clock.install({ time: new Date(momento) });
  await page.goto('/');
  await esperarCarros(page, ['Meu Carro']);
}

/** Opens "+", lets half a minute pass, then fills the form with that day and saves. */
async function salvarMeioMinutoDepois(page: Page, data: string, odometro: string): Promise<void> {
  await page.locator('page-abastecimentos ion-fab-button').click();
  await expect(formulario(page)).toBeVisible();
  await page.clock.fastForward('00:30');
  await preencherAbastecimento(page, { data, odometro, litros: '40', preco: '4199' });
  await expect(formulario(page)).toHaveCount(0);
}

test('a form left open is judged by the day at the tap, not the day it opened on', async ({
  page,
}) => {
  // At 06:59:40 in São Paulo the 4th has begun nowhere yet; at 07:00 it has, in UTC+14.
  await abrirEm(page, '2027-01-03T06:59:40-03:00');
  await abrirAbastecimentos(page);
  await salvarMeioMinutoDepois(page, '2027-01-04', '1000');

  // Opened at 23:59:40, saved after midnight with the new day.
  await page.clock.setSystemTime(new Date('2027-01-04T23:59:40-03:00'));
  await salvarMeioMinutoDepois(page, '2027-01-05', '1400');
  await expect(linhasDeAbastecimento(page)).toHaveCount(2);
  expect(await linhas(page)).toEqual([
    '05/01/2027 · 40 L · 1.400 km',
    '04/01/2027 · 40 L · 1.000 km',
  ]);

  // A day that has begun in no time zone is still the future.
  await page.locator('page-abastecimentos ion-fab-button').click();
  await preencherAbastecimento(page, {
    data: '2027-01-07',
    odometro: '1800',
    litros: '40',
    preco: '4199',
  });
  await expect(alerta(page).locator('.alert-message')).toHaveText('A data não pode ser no futuro.');
});

test('after a move to a time zone behind, the fill-ups saved before are never refused for their day', async ({
  page,
}) => {
  // Saved at 00:30 on 4 January in São Paulo, on the day the form offers.
  await abrirEm(page, '2027-01-04T00:30:00-03:00');
  await abrirAbastecimentos(page);
  await novoAbastecimento(page, { odometro: '1000', litros: '40', preco: '4199' });
  await expect(linhasDeAbastecimento(page)).toHaveCount(1);
  expect(await linhas(page)).toEqual(['04/01/2027 · 40 L · 1.000 km']);

  // An hour later, in Rio Branco (UTC-5): 23:30 on 3 January there.
  await fuso(page, 'America/Rio_Branco');
  await page.clock.setSystemTime(new Date('2027-01-03T23:30:00-05:00'));
  await page.reload();
  await esperarCarros(page, ['Meu Carro']);
  expect(await page.evaluate(() => new Date().getDate())).toBe(3);
  await abrirAbastecimentos(page);

  // Only the litres changed.
  await linhasDeAbastecimento(page).first().locator('ion-item').click();
  await expect(formulario(page)).toBeVisible();
  await formulario(page).getByTestId('litros').locator('input').fill('41');
  await formulario(page).locator('ion-footer ion-button').click();
  await expect(formulario(page)).toHaveCount(0);
  await expect(toast(page, SUCESSO).last()).toBeVisible();

  // The next fill-up starts on the log's day, so it does not come before the last one.
  await novoAbastecimento(page, { odometro: '1400', litros: '40', preco: '4199' });
  await expect(linhasDeAbastecimento(page)).toHaveCount(2);
  const depois = ['04/01/2027 · 40 L · 1.400 km', '04/01/2027 · 41 L · 1.000 km'];
  expect(await linhas(page)).toEqual(depois);

  // And the phone's own backup imports here.
  await voltar(page);
  await expect(page.locator('page-abastecimentos')).toHaveCount(0);
  const json = await exportar(page, 'Backup');
  await importar(page, json);
  await alerta(page).getByRole('button', { name: 'Substituir' }).click();
  await expect(alerta(page)).toHaveCount(0);
  await expect(toast(page, SUCESSO).last()).toBeVisible();
  await abrirAbastecimentos(page);
  await expect(linhasDeAbastecimento(page)).toHaveCount(2);
  expect(await linhas(page)).toEqual(depois);
});
