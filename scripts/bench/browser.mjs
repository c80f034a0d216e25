// Chromium: the one on PATH, a profile per run, CPU throttled, with the instrumentation in place.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { instrument } from './instrument.mjs';
import { scratchDir } from './scratch.mjs';
import { ARGS, DEBUG, SW_WAIT_MS, THROTTLE, WAIT_MS } from './settings.mjs';

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function newProfile() {
  return scratchDir('velorim-bench-');
}

/** A browser on `profile` whose page is instrumented and, unless told otherwise, throttled. */
export async function launch(executablePath, profile, options, { throttle = true } = {}) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ARGS,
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
