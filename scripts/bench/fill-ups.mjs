// The fill-up log: five years of weekly fill-ups on each of ten cars, its charts, and the import
// of its own backup over it.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch, mark, seededProfile } from './browser.mjs';
import { scratchDir } from './scratch.mjs';
import { BIG_FILL_UPS, FILL_UP_CARS, FILL_UPS, WAIT_MS } from './settings.mjs';

/** A profile with FILL_UP_CARS cars of FILL_UPS fill-ups each. */
export function seedFillUps(executablePath, url) {
  return seededProfile(executablePath, url, fillUpStatements());
}

/** Cars 2 to FILL_UP_CARS beside "Meu Carro", then FILL_UPS weekly fill-ups of each. */
function fillUpStatements() {
  const statements = [];
  for (let c = 2; c <= FILL_UP_CARS; c++) {
    statements.push({
      sql: 'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina) values (?,?,?)',
      params: [`Carro ${c}`, 7, 10],
    });
  }
  const day = 86_400_000;
  for (let c = 1; c <= FILL_UP_CARS; c++) {
    let odometer = 1000;
    for (let i = FILL_UPS; i > 0; i--) {
      const fuel = i % 3 === 0 ? 'GASOLINA' : 'ETANOL';
      odometer += 300 + (i % 5) * 20;
      statements.push({
        sql: 'insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (?,?,?,?,?,?,?,?)',
        params: [
          c,
          new Date(Date.now() - i * 7 * day).toISOString().slice(0, 10),
          odometer,
          30 + (i % 7),
          fuel,
          fuel === 'ETANOL' ? 3.9 + (i % 4) * 0.1 : 5.8 + (i % 3) * 0.1,
          i % 4 ? 1 : 0,
          i % 2 ? 'CIDADE' : 'ESTRADA',
        ],
      });
    }
  }
  return statements;
}

/**
 * Opens the log and its charts, then imports the log's own backup over it (replace). Each run
 * works on a copy of the seeded profile: the large backup a run ends with must not become the
 * next run's log.
 */
export async function fillUpsRun(executablePath, url, seeded) {
  const profile = scratchDir('velorim-bench-');
  cpSync(seeded, profile, { recursive: true });
  const { context, page } = await launch(executablePath, profile, { watchStartup: ['homeDrawn'] });
  const r = {};
  // A bare predicate polled in the page, not a locator: the runner's own work stays small.
  const until = async (test) => {
    await page.waitForFunction(test, undefined, { polling: 16, timeout: WAIT_MS });
    return page.evaluate(() => performance.now());
  };
  /**
   * Taps the open alert's button of that text once the alert is on show and its entry is over
   * (an alert is in the DOM, hidden, before it is presented: a click then is lost, and no
   * finger can give one); resolves with the moment of the tap.
   */
  const tapInAlert = async (text) => {
    await page.waitForFunction(
      () => {
        const alert = document.querySelector('ion-alert:not(.overlay-hidden)');
        return (
          !!alert && alert.getAnimations({ subtree: true }).every((a) => a.playState === 'finished')
        );
      },
      undefined,
      { polling: 16, timeout: WAIT_MS },
    );
    return page.evaluate((t) => {
      const start = performance.now();
      [...document.querySelectorAll('ion-alert button')]
        .find((b) => b.textContent.includes(t))
        .click();
      return start;
    }, text);
  };
  const menuEntry = (text) =>
    page.evaluate((t) => {
      document.querySelector('page-home app-botao-menu button').click();
      return new Promise((done) =>
        setTimeout(() => {
          const start = performance.now();
          [...document.querySelectorAll('ion-menu ion-item')]
            .find((el) => el.textContent.includes(t))
            .click();
          done(start);
        }, 600),
      );
    }, text);
  try {
    await page.goto(url);
    await mark(page, 'homeDrawn');
    await page.waitForTimeout(1000);

    const opened = await menuEntry('Abastecimentos');
    r.logDrawn =
      (await until(() => !!document.querySelector('page-abastecimentos ion-item-sliding'))) -
      opened;
    await page.waitForTimeout(1000);
    r.logLongest = await page.evaluate((from) => window.__bench.longest(from), opened);

    const charts = await page.evaluate(() => {
      const start = performance.now();
      [...document.querySelectorAll('page-abastecimentos ion-segment-button')]
        .find((el) => el.textContent.includes('Gráficos'))
        .click();
      return start;
    });
    r.chartsDrawn =
      (await until(() => document.querySelectorAll('app-graficos canvas').length === 3)) - charts;
    await page.waitForTimeout(1000);
    r.chartsLongest = await page.evaluate((from) => window.__bench.longest(from), charts);
    await page.evaluate(() =>
      document.querySelector('page-abastecimentos app-modal-header ion-button').click(),
    );
    await until(() => !document.querySelector('page-abastecimentos'));

    await menuEntry('Exportar dados');
    const download = page.waitForEvent('download');
    await until(() => !!document.querySelector('ion-alert button'));
    await tapInAlert('Backup');
    const file = readFileSync(await (await download).path());
    await until(() => !document.querySelector('ion-alert'));

    const chooser = page.waitForEvent('filechooser');
    await menuEntry('Importar dados');
    await (
      await chooser
    ).setFiles({ name: 'velorim.json', mimeType: 'application/json', buffer: file });
    await until(
      () => !!document.querySelector('ion-alert')?.textContent.includes('abastecimentos'),
    );
    const start = await tapInAlert('Substituir');
    r.importDone = (await until(() => !!document.querySelector('ion-toast'))) - start;

    // A backup far larger than any driver's, read and checked before the question shows.
    await until(() => !document.querySelector('ion-toast'));
    // From a file on disk, as a phone's picker gives it: a buffer would be decoded in the page.
    const big = join(scratchDir('velorim-bench-backup-'), 'velorim.json');
    writeFileSync(big, bigBackup(file));
    const bigChooser = page.waitForEvent('filechooser');
    await menuEntry('Importar dados');
    const chosen = await bigChooser;
    // The menu's closing is not the reading's.
    await until(() => !document.querySelector('ion-menu.show-menu'));
    const picked = await page.evaluate(() => performance.now());
    await chosen.setFiles(big);
    const asked = await until(
      () => !!document.querySelector('ion-alert')?.textContent.includes('abastecimentos'),
    );
    r.bigRead = asked - picked;
    r.bigReadLongest = await page.evaluate(
      ([from, to]) => window.__bench.longest(from, to),
      [picked, asked],
    );
    const replaced = await tapInAlert('Substituir');
    const stored = await until(() => !!document.querySelector('ion-toast'));
    r.bigImportDone = stored - replaced;
    r.bigWriteLongest = await page.evaluate(
      ([from, to]) => window.__bench.longest(from, to),
      [replaced, stored],
    );
  } catch (e) {
    process.stderr.write(`fill-ups run: ${e.message.split('\n')[0]}\n`);
  } finally {
    await context.close();
  }
  return r;
}

/**
 * The exported backup with BIG_FILL_UPS fill-ups spread over its cars, one a day back from
 * today on each: some 15 MB, the size of a file no phone has made, yet one the app must take.
 */
function bigBackup(exported) {
  const backup = JSON.parse(exported.toString('utf8'));
  const cars = backup.carros.map((c) => c.id);
  const perCar = Math.ceil(BIG_FILL_UPS / cars.length);
  const day = 86_400_000;
  backup.abastecimentos = cars.flatMap((idCarro) =>
    Array.from({ length: perCar }, (_, n) => ({
      idCarro,
      data: new Date(Date.now() - (perCar - n) * day).toISOString().slice(0, 10),
      odometro: 1000 + n * 40,
      litros: 30 + (n % 7),
      combustivel: n % 3 ? 'ETANOL' : 'GASOLINA',
      precoLitro: n % 3 ? 3.999 : 5.899,
      tanqueCheio: n % 4 !== 0,
      tipoUso: n % 2 ? 'CIDADE' : 'ESTRADA',
    })),
  );
  return Buffer.from(JSON.stringify(backup));
}
