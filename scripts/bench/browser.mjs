// The browser runs: a profile each, CPU throttled, with the instrumentation in place.
import { chromium } from '@playwright/test';
import { instrument } from './instrument.mjs';
import { scratchDir } from './scratch.mjs';
import { askAppDatabase } from '../app-sql.mjs';
import { CHROMIUM_ARGS } from '../chromium.mjs';
import { DEBUG, SW_WAIT_MS, THROTTLE, WAIT_MS } from './settings.mjs';

export function newProfile() {
  return scratchDir('velorim-bench-');
}

/** A browser on `profile` whose page is instrumented and, unless told otherwise, throttled. */
export async function launch(executablePath, profile, options, { throttle = true } = {}) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 780 },
    locale: 'pt-BR',
  });
  await context.addInitScript(instrument, {
    watchStartup: options.watchStartup ?? [],
    rows: options.rows ?? 1,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(WAIT_MS);
  if (DEBUG) page.on('console', (m) => console.log('console:', m.text().slice(0, 200)));
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  }
  return { context, page };
}

/** Resolves with the mark once the watcher started in the page has met its test. */
export async function mark(page, name) {
  return page.evaluate(
    ([n, timeout]) => window.__bench.marks[n] ?? window.__bench.all([n], timeout).then(([t]) => t),
    [name, WAIT_MS],
  );
}

/** Waits (bounded) until the service worker is active, so the next start is served by it. */
export async function serviceWorkerReady(page) {
  await page
    .evaluate(
      (timeout) =>
        Promise.race([
          navigator.serviceWorker?.ready.then(() => true),
          new Promise((done) => setTimeout(() => done(false), timeout)),
        ]),
      SW_WAIT_MS,
    )
    .catch(() => false);
}

/**
 * A profile of its own whose database holds what `statements` write beside the example car, in
 * one transaction through the app's worker once the app has prepared it; unthrottled, as it
 * measures nothing.
 */
export async function seededProfile(executablePath, url, statements) {
  const profile = newProfile();
  const { context, page } = await launch(
    executablePath,
    profile,
    { watchStartup: ['meuCarroListed'] },
    { throttle: false },
  );
  try {
    await page.goto(url);
    await mark(page, 'meuCarroListed');
    await askAppDatabase(page, { op: 'sqlBatch', statements });
    await serviceWorkerReady(page);
  } finally {
    await context.close();
  }
  return profile;
}
