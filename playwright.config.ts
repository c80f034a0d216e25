import { defineConfig } from '@playwright/test';
import { CPU } from './e2e/cpu';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

// PW_PORT and VELORIM_DIST let several runs share a machine, each with its own build.
const port = Number(process.env['PW_PORT'] ?? 4455);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // A retry would hide a test that fails now and then: every run counts, in CI too.
  retries: 0,
  workers: process.env['CI'] ? 6 : undefined,
  reporter: [['list']],
  // Each test waits for states, never for a time; the caps only end a hang. The longest tests
  // (axe over every screen, a dozen departures from the result) take 10-18 s here and twice as
  // long on a machine half as fast: the cap leaves them room, and grows with E2E_CPU, which
  // slows every page that many times.
  timeout: 60_000 * CPU,
  // A state a test waits for may take a few seconds on a loaded machine (a first start creating
  // its tables, the offline cache filling): 10 s before a wait counts as failed.
  expect: { timeout: 10_000 * CPU },
  use: {
    baseURL: `http://localhost:${port}/`,
    locale: 'pt-BR',
    viewport: { width: 390, height: 780 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: String(port), VELORIM_DIST: process.env['VELORIM_DIST'] ?? '' },
    // Any server already on the port (another checkout's build, a bench) is refused, never
    // tested in this build's place.
    port,
    reuseExistingServer: false,
  },
});
