// What the bench runs, how often and how slowly.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const DIST = resolve(ROOT, process.env.VELORIM_DIST ?? 'dist/velorim/browser');
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** The port the app is served on when it is free (else any free one). */
export const PORT = Number(process.env.BENCH_PORT ?? 4599);
export const DEBUG = !!process.env.BENCH_DEBUG;
export const CALCULATIONS_PER_RUN = 5;
export const CARS = 1000;
export const LIVE_ROUNDS = 3;
export const FILL_UP_CARS = 10;
export const FILL_UPS = 260;
/** The fill-ups of the large backup the import reads (some 15 MB of JSON). */
export const BIG_FILL_UPS = 90_000;
export const LIGHTHOUSE_RUNS = 3;
export const THROTTLE = 4;
export const WAIT_MS = 30_000;
/** The service worker registers once the app is stable, at the latest after 30 s. */
export const SW_WAIT_MS = 40_000;
