// A registry of 1,000 cars: the calculation screen's list, and the car list opened from the menu.
import { launch, mark, seededProfile } from './browser.mjs';
import { CARS, WAIT_MS } from './settings.mjs';

/** Once the car list screen proved missing, later runs need not wait for it again. */
let carListMissing = false;

/** One profile whose registry holds CARS cars: "Meu Carro" plus the rest, in one batch. */
export function seedManyCars(executablePath, url) {
  const statements = [];
  for (let i = 2; i <= CARS; i++) {
    // Offsets cycle through seven steps from 0 to 1.8: for car 9, i % 7 is 2, so f(6) gives 6.6
    // and f(9) gives 9.6. Rounding to one decimal drops floating-point residue.
    const f = (base) => Math.round((base + (i % 7) * 0.3) * 10) / 10;
    statements.push({
      sql: 'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina) values (?,?,?,?,?)',
      params: [`Carro ${i}`, f(6), f(9), f(8), f(11)],
    });
  }
  return seededProfile(executablePath, url, statements);
}

/**
 * Works on the seeded profile itself, not on a copy as fillUpsRun does, so the steps here must
 * leave the registry unchanged for the next run.
 */
export async function manyCarsRun(executablePath, url, profile) {
  const { context, page } = await launch(executablePath, profile, {
    watchStartup: ['homeDrawn', 'homeRows'],
    rows: CARS,
  });
  const r = {};
  try {
    await page.goto(url);
    const drawn = await mark(page, 'homeDrawn');
    r.homeRows = await mark(page, 'homeRows');
    await page.waitForTimeout(1000);
    r.homeLongest = await page.evaluate((from) => window.__bench.longest(from), drawn);

    // A failure in the car list stays in this inner try, so the home figures are kept and
    // wholeLongest is still taken.
    try {
      if (carListMissing) throw new Error('car list screen missing');
      await page.evaluate(() => document.querySelector('page-home ion-menu-button').click());
      await mark(page, 'menuOpen');
      await page.waitForTimeout(300);
      Object.assign(
        r,
        await page.evaluate(async (timeout) => {
          const b = window.__bench;
          const entry = [...document.querySelectorAll('ion-menu ion-item')].find((el) =>
            el.textContent.includes('Cadastro de Carros'),
          );
          if (!entry) return { carListMissing: true };
          // Watching starts before the click, so no frame that draws the list can be missed; the
          // timeout counts from here too.
          const shown = b.all(['carListDrawn', 'carListSettled'], timeout);
          const start = performance.now();
          entry.click();
          const [listDrawn, listSettled] = await shown;
          // Leaves time for long tasks that follow the settled list to be recorded before longest
          // reads them.
          await new Promise((done) => setTimeout(done, 500));
          return {
            carListDrawn: listDrawn - start,
            carListSettled: listSettled - start,
            carListLongest: b.longest(start, performance.now()),
          };
        }, WAIT_MS),
      );
    } catch (e) {
      // A page-carro in the DOM means slow, not missing, so the next run tries again; once true,
      // the flag stays true.
      r.carListMissing = carListMissing ||= !(await page.$('page-carro'));
      process.stderr.write(`${CARS} cars, car list: ${e.message.split('\n')[0]}\n`);
    }
    r.wholeLongest = await page.evaluate(() => window.__bench.longest());
  } catch (e) {
    process.stderr.write(`${CARS} cars run: ${e.message.split('\n')[0]}\n`);
  } finally {
    await context.close();
  }
  return r;
}
