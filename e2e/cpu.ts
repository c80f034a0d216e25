/**
 * How many times slower than this machine every page of a test runs: `E2E_CPU=4` runs the suite
 * as on a cheap phone, which is where a test that races the app shows it. Unset, it is 1 and
 * nothing is throttled.
 */
export const CPU = Number(process.env['E2E_CPU'] || 1);
if (!(CPU >= 1)) {
  throw new Error(`E2E_CPU must be a number of at least 1, not ${process.env['E2E_CPU']}`);
}
