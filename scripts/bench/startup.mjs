// The starts: the bare page's first paint, and a cold start followed by a warm one on the same
// profile, with the calculations measured in between.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch, mark, newProfile, serviceWorkerReady } from './browser.mjs';
import { calculations, liveLine } from './calculation.mjs';
import { DIST } from './settings.mjs';
import { gzipOfUrls, initialFiles } from './transfer.mjs';

/** The bare page's first paint, measured as the app's is. */
export async function bareRun(executablePath, url) {
  const { context, page } = await launch(executablePath, newProfile(), {});
  try {
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The first paint may come before or after this code runs in the page, so it is looked
          // up at once and then every 10 ms. The polling does not blur the figure, since what is
          // returned is the recorded mark and not the moment it was noticed.
          const seen = () => window.__bench.marks['first-paint'];
          if (seen()) return resolve(seen());
          const wait = setInterval(() => seen() && (clearInterval(wait), resolve(seen())), 10);
        }),
    );
  } catch (e) {
    process.stderr.write(`bare page run: ${e.message.split('\n')[0]}\n`);
    // A failed run gives undefined, which `median` and `figure` leave out of their values.
    return undefined;
  } finally {
    await context.close();
  }
}

/**
 * Never rejects for a failed start: `r` is made here and filled step by step, so if the warm start
 * fails, the cold figures already in it are still returned and the rest stay undefined.
 */
export async function coldAndWarmRun(executablePath, url) {
  const r = {};
  try {
    await coldAndWarm(executablePath, url, r);
  } catch (e) {
    process.stderr.write(`cold/warm run: ${e.message.split('\n')[0]}\n`);
  }
  return r;
}

/** Fills `r` as far as it gets. */
async function coldAndWarm(executablePath, url, r) {
  // Both launches share this profile, so the second finds what the first one stored.
  const profile = newProfile();
  let { context, page } = await launch(executablePath, profile, {
    watchStartup: ['homeDrawn', 'meuCarroListed'],
  });
  try {
    await page.goto(url);
    r.homeDrawn = await mark(page, 'homeDrawn');
    r.meuCarroListed = await mark(page, 'meuCarroListed');
    // Read before the calculations, so their tasks and requests stay out of the cold figures. The
    // function runs in the page and cannot see `r`, hence the drawing time as an argument.
    const loaded = await page.evaluate((drawn) => {
      const entries = performance.getEntriesByType('resource');
      return {
        firstPaint: window.__bench.marks['first-paint'],
        coldLongest: window.__bench.longest(),
        before: entries
          .filter((e) => e.responseEnd <= drawn && /\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      };
    }, r.homeDrawn);
    r.firstPaint = loaded.firstPaint;
    r.coldLongest = loaded.coldLongest;
    // `initialFiles` gives names without a leading slash, so "/chunk-A.js" from a URL is compared
    // as "chunk-A.js". What the page fetched before the drawing but is not in this set counts as
    // lazy.
    const initial = new Set(initialFiles(readFileSync(join(DIST, 'index.html'), 'utf8')));
    r.fetchedGzip = gzipOfUrls(loaded.before);
    r.lazyGzip = gzipOfUrls(
      loaded.before.filter((u) => !initial.has(new URL(u).pathname.replace(/^\//, ''))),
    );

    Object.assign(r, await calculations(page));
    Object.assign(r, await liveLine(page));
    await storedCarId(page);
    // Waited for before the context closes, because the warm start reports whether a service
    // worker controls the page.
    await serviceWorkerReady(page);
  } finally {
    // The profile must be released before the second launch, as Chromium lets one browser at a
    // time use it.
    await context.close();
  }

  ({ context, page } = await launch(executablePath, profile, {
    watchStartup: ['homeDrawn', 'meuCarroChecked'],
  }));
  try {
    await page.goto(url);
    r.warmDrawn = await mark(page, 'homeDrawn');
    r.warmListed = await mark(page, 'meuCarroChecked');
    Object.assign(
      r,
      await page.evaluate(async (drawn) => {
        // Tasks right after the list was drawn belong to the start too.
        await new Promise((done) => setTimeout(done, 500));
        return {
          warmLongest: window.__bench.longest(drawn),
          warmControlled: !!navigator.serviceWorker?.controller,
        };
      }, r.warmDrawn),
    );
  } finally {
    await context.close();
  }
}

/** The calculation stores the car id without waiting; the warm start needs it stored. */
async function storedCarId(page) {
  // Each failure resolves to false instead of rejecting, so the wait asks again rather than ending
  // with an error.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          // `transaction` throws at once when the object store does not exist, which `onerror`
          // would not catch.
          try {
            const req = open.result
              .transaction('keyval')
              .objectStore('keyval')
              .get('velorim.idMeuCarro');
            // A missing key reads as undefined, so a stored id of 0 would still count as stored.
            req.onsuccess = () => resolve(req.result !== undefined);
            req.onerror = () => resolve(false);
          } catch {
            resolve(false);
          }
        };
      }),
  );
}
