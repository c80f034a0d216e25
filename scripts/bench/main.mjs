// Velorim benchmark: drives the production build in Chromium and prints one table
// (`npm run bench`; the figures and their targets are described in figures.mjs).
//
// Every browser run uses its own profile, CPU throttled 4x through the DevTools protocol (as
// mobile audits do), a 390x780 viewport; figures are medians over BENCH_RUNS runs (default 5).
// Times are performance.now(), i.e. since navigation start.
//
// Environment: BENCH_RUNS, BENCH_PORT (default 4599, else any free port), VELORIM_DIST (the
// build to serve), CHROME_PATH; BENCH_DEBUG=1 echoes the pages' console; BENCH_ONLY, a comma-
// separated list of scenarios (startup, cars, fillups, lighthouse), runs only those (the bare
// page runs with startup) and prints only their rows; unset, everything runs.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../chromium.mjs';
import { figureRows, lighthouseRows } from './figures.mjs';
import { fillUpsRun, seedFillUps } from './fill-ups.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { manyCarsRun, seedManyCars } from './many-cars.mjs';
import { removeScratchDirs } from './scratch.mjs';
import { barePage, freePort, startServer, stopServers, withoutFadeIn } from './server.mjs';
import { CALCULATIONS_PER_RUN, CARS, DIST, PORT, ROOT, RUNS, THROTTLE } from './settings.mjs';
import { bareRun, coldAndWarmRun } from './startup.mjs';
import { printTable } from './table.mjs';
import { transferRows } from './transfer.mjs';

main()
  .catch((e) => {
    console.error(e);
  })
  .finally(() => {
    stopServers();
    removeScratchDirs();
    // A benchmark reports; it does not pass or fail.
    process.exit(0);
  });

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log(`No build in ${DIST}: running ng build`);
    spawnSync('npx', ['ng', 'build'], { cwd: ROOT, stdio: 'inherit' });
  }
  const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
  const runs = (scenario) => !only || only.includes(scenario);
  const rows = [];
  if (!only) rows.push(...transferRows());

  const port = await freePort(PORT);
  await startServer(port);
  const url = `http://localhost:${port}/`;
  const bare = await startServer(0, barePage());
  const executablePath = chromiumPath();
  const started = Date.now();
  const loadBefore = loadavg()[0];

  const cold = [];
  const barePaint = [];
  for (let run = 0; runs('startup') && run < RUNS; run++) {
    barePaint.push(await bareRun(executablePath, bare.url));
    cold.push(await coldAndWarmRun(executablePath, url));
    process.stderr.write(`cold/warm run ${run + 1}/${RUNS} done\n`);
  }
  const many = [];
  if (runs('cars')) {
    const seeded = await seedManyCars(executablePath, url);
    for (let run = 0; run < RUNS; run++) {
      many.push(await manyCarsRun(executablePath, url, seeded));
      process.stderr.write(`${CARS} cars run ${run + 1}/${RUNS} done\n`);
    }
  }

  const fillUps = [];
  if (runs('fillups')) {
    const logged = await seedFillUps(executablePath, url);
    for (let run = 0; run < RUNS; run++) {
      fillUps.push(await fillUpsRun(executablePath, url, logged));
      process.stderr.write(`fill-ups run ${run + 1}/${RUNS} done\n`);
    }
  }
  let lighthouse = [];
  let lighthouseSemEsmaecer = [];
  if (runs('lighthouse')) {
    lighthouse = await lighthouseRuns(executablePath, url);
    // The same audit without the loading overlay's fade-in, for comparison only.
    const semEsmaecer = await startServer(0, withoutFadeIn());
    lighthouseSemEsmaecer = await lighthouseRuns(executablePath, semEsmaecer.url);
  }

  const measured = figureRows({ barePaint, cold, many, fillUps });
  rows.push(...(only ? measured.filter((r) => r.runs !== '0') : measured));
  if (runs('lighthouse')) {
    rows.push(
      ...lighthouseRows(lighthouse),
      ...lighthouseRows(lighthouseSemEsmaecer, 'without the overlay fade-in (bench only)'),
    );
  }
  const warmSw = cold.filter((r) => r.warmControlled).length;
  printTable(rows);
  const lcpElements = [
    ...new Set([...lighthouse, ...lighthouseSemEsmaecer].map((r) => r.lcpElement).filter(Boolean)),
  ];
  if (lcpElements.length) console.log(`\nLighthouse's largest paint: ${lcpElements.join(' | ')}`);
  console.log(
    `\n${RUNS} runs each, CPU throttled ${THROTTLE}x (main thread; the SQL worker is not throttled), ` +
      `${CALCULATIONS_PER_RUN} calculations per run; warm starts served by the service worker: ` +
      `${warmSw}/${cold.length}. Longest task "none" = no task above 50 ms. ` +
      `Took ${Math.round((Date.now() - started) / 1000)} s of browser runs; load average ` +
      `${loadBefore.toFixed(1)} -> ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs ` +
      `(other work on the machine makes the times noisy).`,
  );
}
