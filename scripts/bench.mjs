// Velorim benchmark: drives the production build in Chromium and prints one table.
//
// Every browser run uses its own profile, CPU throttled 4x through the DevTools protocol (as
// mobile audits do), a 390x780 viewport; figures are medians over BENCH_RUNS runs (default 5).
// A screen counts as "drawn" at the end of the first frame in which it is in the DOM, its
// Ionic parts hydrated and not hidden: an animation frame sees it, a message posted from that
// frame runs once the frame is painted. Times are performance.now(), i.e. since navigation start.
//
// Figures:
// - initial JS+CSS, raw / gzip: the module script, modulepreloads and stylesheets named in
//   dist's index.html and the chunks they import statically (the build's own "initial" set),
//   as built (against angular.json's initial budget) and gzipped at level 9 (what a
//   compressing server sends; our static server sends them uncompressed).
// - JS+CSS fetched before first drawing: every .js/.css the page had loaded when the
//   calculation screen was first drawn (resource timing of a cold run), gzipped from dist;
//   the part loaded on demand (Ionic's lazily defined components, ...) is shown below it.
// - first paint: the browser's first paint (the loading logo), cold run.
// - first drawing: HomePage with its title "Velorim" drawn, cold run (empty profile).
// - first start, "Meu Carro" listed: same cold run, until the example car's radio is drawn
//   (the database is created in the worker first).
// - warm start: the same profile started again after a calculation (service worker and HTTP
//   cache in place, `velorim.idMeuCarro` stored), until "Meu Carro" is drawn and checked.
// - "Calcular" -> result drawn / settled: from the click (dispatched in the page) until the
//   first frame of ResultadoPage, and until its entry transition has finished; per run the
//   median of several calculations, going back with the hardware back button in between.
// - longest task: the longest main-thread task (Long Tasks API, only tasks > 50 ms exist) in
//   the window named in the row.
// - live break-even line: on the calculation screen, with "Meu Carro" chosen, the gasoline
//   price erased and typed again key by key (LIVE_ROUNDS x 8 keys): from each keydown until the
//   line's text changed, and per keystroke the longest main-thread task until the next key
//   (median over the keys), seen by a heartbeat of posted messages (the gap between two beats;
//   Long Tasks sees only tasks above 50 ms). The reference is the same keys in the ethanol
//   field, which the line does not follow: what the price field itself costs a keystroke; and
//   the same keys in a plain input added to the page: what the browser alone costs one.
// - 1,000 cars: a profile whose registry holds 1,000 cars (seeded once through the app's own
//   SQL worker protocol), started again per run: the calculation screen's radio list drawn
//   with all rows, and the car list opened from the side menu until its rows are drawn.
//
// - bare static page: the app's index.html with its scripts and stylesheets taken out (the
//   loading overlay alone), served by the same server and measured in the same way, one run
//   interleaved before each cold run: the physical limit of a paint here. Times measured from
//   navigation start are also printed as a ratio to its first paint.
// - Lighthouse (mobile defaults, simulated throttling), three runs on the app as `npm start`
//   serves it, each in a fresh Chromium (the one on PATH): performance score, FCP, LCP, TBT.
//
// Environment: BENCH_RUNS, BENCH_PORT (default 4599, else any free port), VELORIM_DIST (the
// build to serve), CHROME_PATH; BENCH_DEBUG=1 echoes the pages' console.
import { chromium } from '@playwright/test';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = resolve(ROOT, process.env.VELORIM_DIST ?? 'dist/velorim/browser');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CALCULATIONS_PER_RUN = 5;
const CARS = 1000;
const LIVE_ROUNDS = 3;
const FILL_UP_CARS = 10;
const FILL_UPS = 260;
const THROTTLE = 4;
const ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
const WAIT_MS = 30_000;
/** The service worker registers once the app is stable, at the latest after 30 s. */
const SW_WAIT_MS = 40_000;

const profiles = [];
const servers = [];
let server;
let carListMissing = false;

main()
  .catch((e) => {
    console.error(e);
  })
  .finally(() => {
    server?.kill();
    for (const child of servers) child.kill();
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
    // A benchmark reports; it does not pass or fail.
    process.exit(0);
  });

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log(`No build in ${DIST}: running ng build`);
    spawnSync('npx', ['ng', 'build'], { cwd: ROOT, stdio: 'inherit' });
  }
  const rows = [];
  rows.push(...transferRows());

  const port = await freePort(Number(process.env.BENCH_PORT ?? 4599));
  server = await startServer(port);
  const url = `http://localhost:${port}/`;
  const bare = await startServer(0, barePage());
  servers.push(bare.child);
  const executablePath = chromiumPath();
  const started = Date.now();
  const loadBefore = loadavg()[0];

  const cold = [];
  const barePaint = [];
  for (let run = 0; run < RUNS; run++) {
    barePaint.push(await bareRun(executablePath, bare.url));
    cold.push(await coldAndWarmRun(executablePath, url));
    process.stderr.write(`cold/warm run ${run + 1}/${RUNS} done\n`);
  }
  const seeded = await seedProfile(executablePath, url);
  const many = [];
  for (let run = 0; run < RUNS; run++) {
    many.push(await manyCarsRun(executablePath, url, seeded));
    process.stderr.write(`${CARS} cars run ${run + 1}/${RUNS} done\n`);
  }

  const logged = await seedFillUps(executablePath, url);
  const fillUps = [];
  for (let run = 0; run < RUNS; run++) {
    fillUps.push(await fillUpsRun(executablePath, url, logged));
    process.stderr.write(`fill-ups run ${run + 1}/${RUNS} done\n`);
  }
  const lighthouse = await lighthouseRuns(executablePath, url);

  const noList = many.some((r) => r.carListMissing) ? 'car list screen missing' : undefined;
  reference = median(barePaint.filter((v) => typeof v === 'number'));
  const of = (runs, key) => runs.map((r) => r[key]);
  // name, per-run values, format, target (upper bound), why a row may be empty
  const figures = [
    ['JS+CSS fetched before first drawing, gzip', of(cold, 'fetchedGzip'), kB, 140_000],
    ['  of them loaded on demand (SQL worker, lazy chunks), gzip', of(cold, 'lazyGzip'), kB],
    ['bare static page: first paint (the reference)', barePaint, ms],
    ['first paint (loading logo)', of(cold, 'firstPaint'), ms, undefined, undefined, 1.5],
    ['first drawing of the calculation screen', of(cold, 'homeDrawn'), ms, undefined, undefined, 4],
    ['first start: "Meu Carro" listed', of(cold, 'meuCarroListed'), ms, undefined, undefined, 6],
    ['first start: longest task until listed', of(cold, 'coldLongest'), task],
    [
      'warm start: "Meu Carro" listed and selected',
      of(cold, 'warmListed'),
      ms,
      undefined,
      undefined,
      5,
    ],
    ['warm start: first drawing', of(cold, 'warmDrawn'), ms],
    ['warm start: longest task after first drawing', of(cold, 'warmLongest'), task, 50],
    ['"Calcular" -> result drawn', of(cold, 'calcularDrawn'), ms, 50],
    ['"Calcular" -> result transition finished', of(cold, 'calcularSettled'), ms],
    ['"Calcular": longest task', of(cold, 'calcularLongest'), task, 50],
    ['live break-even line: keystroke -> line updated', of(cold, 'liveUpdated'), ms],
    ['live break-even line: longest task per keystroke', of(cold, 'liveLongest'), ms, 16],
    ['  reference: a keystroke in the ethanol field', of(cold, 'liveReference'), ms],
    ['  reference: a keystroke in a plain input', of(cold, 'livePlain'), ms],
    [`${CARS} cars: calculation screen listed (warm start)`, of(many, 'homeRows'), ms],
    [`${CARS} cars: longest task after first drawing`, of(many, 'homeLongest'), task, 50],
    [
      `${CARS} cars: car list opened -> rows drawn`,
      of(many, 'carListDrawn'),
      ms,
      undefined,
      noList,
    ],
    [
      `${CARS} cars: car list transition finished`,
      of(many, 'carListSettled'),
      ms,
      undefined,
      noList,
    ],
    [`${CARS} cars: longest task, car list opening`, of(many, 'carListLongest'), task, 50, noList],
    [`${CARS} cars: longest task, whole scenario`, of(many, 'wholeLongest'), task, 50],
    [`${FILL_UP_CARS}x${FILL_UPS} fill-ups: log opened -> rows drawn`, of(fillUps, 'logDrawn'), ms],
    [
      `${FILL_UP_CARS}x${FILL_UPS} fill-ups: longest task, log opening`,
      of(fillUps, 'logLongest'),
      task,
      50,
    ],
    [`${FILL_UP_CARS}x${FILL_UPS} fill-ups: charts drawn`, of(fillUps, 'chartsDrawn'), ms],
    [
      `${FILL_UP_CARS}x${FILL_UPS} fill-ups: longest task, charts`,
      of(fillUps, 'chartsLongest'),
      task,
      50,
    ],
    [
      `${FILL_UP_CARS}x${FILL_UPS} fill-ups: import of their backup (replace)`,
      of(fillUps, 'importDone'),
      ms,
      1000,
    ],
  ];
  rows.push(...figures.map((args) => figure(...args)));
  rows.push(
    ...lighthouse.map((r, i) => ({
      name: `Lighthouse (mobile) run ${i + 1}: performance score`,
      median: String(r.score),
      runs: `FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}`,
      lcp: r.lcpElement,
      target: '>= 95',
      ratio: '',
      ok: r.score >= 95 ? 'ok' : 'NOT MET',
    })),
  );
  if (!lighthouse.length) {
    rows.push({
      name: 'Lighthouse (mobile)',
      median: 'n/a',
      runs: '0',
      target: '>= 95',
      ratio: '',
      ok: 'NOT MET',
    });
  }
  const warmSw = cold.filter((r) => r.warmControlled).length;
  printTable(rows);
  const lcpElements = [...new Set(lighthouse.map((r) => r.lcpElement).filter(Boolean))];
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

// ---------------------------------------------------------------------------------------------
// Transfer size, from the files of the build.

function transferRows() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = initialFiles(html);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(DIST, file));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  const budget = initialBudget();
  const budgetText = budget
    ? `budget: warn ${budget.maximumWarning ?? '-'}, error ${budget.maximumError ?? '-'}`
    : 'no initial budget';
  const budgetBytes = budget?.maximumWarning ? bytes(budget.maximumWarning) : undefined;
  return [
    {
      name: `initial JS+CSS, raw (${files.length} files)`,
      median: kB(raw),
      runs: 'build',
      ratio: '',
      target: budgetText,
      ok: budgetBytes === undefined ? '' : raw <= budgetBytes ? 'ok' : 'NOT MET',
    },
    {
      name: 'initial JS+CSS, gzip',
      median: kB(gzip),
      runs: 'build',
      ratio: '',
      target: `<= ${kB(140_000)}`,
      ok: gzip <= 140_000 ? 'ok' : 'NOT MET',
    },
    ...(existsSync(join(DIST, 'media')) ? readdirSync(join(DIST, 'media')) : [])
      .filter((name) => name.endsWith('.wasm'))
      .map((name) => `media/${name}`)
      .map((file) => ({
        name: `  ${file} (the SQL worker fetches it at start), gzip`,
        median: kB(gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length),
        runs: 'build',
        ratio: '',
        target: '',
        ok: '',
      })),
    {
      name: '  index.html itself, gzip (inlined critical CSS)',
      median: kB(gzipSync(html, { level: 9 }).length),
      runs: 'build',
      ratio: '',
      target: '',
      ok: '',
    },
  ];
}

/**
 * The initial files: the module script, modulepreloads and stylesheets that index.html names,
 * and every chunk they import statically (the build preloads only some of them).
 */
function initialFiles(html) {
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}=["']?([^"'\\s>]+)`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = attr('rel');
    const href = isScript ? attr('src') : attr('href');
    if (!href || /^[a-z]+:/i.test(href)) continue;
    if (isScript ? attr('type') === 'module' : rel === 'modulepreload' || rel === 'stylesheet') {
      files.add(href.replace(/^\//, ''));
    }
  }
  // `import{a as b}from"./chunk.js"`, `import"./chunk.js"`, `export*from"./chunk.js"`; never
  // `import("./chunk.js")`, which loads on demand.
  const staticImport = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;
  // The module script itself starts the app by `import()` once the overlay is painted: that
  // chunk is part of every start, not loaded on demand.
  const startImport = /\bimport\(\s*["']\.\/([^"']+\.js)["']\s*\)/g;
  const mainScript = [...files].find((file) => /^main-.*\.js$/.test(file));
  if (mainScript && existsSync(join(DIST, mainScript))) {
    for (const [, imported] of readFileSync(join(DIST, mainScript), 'utf8').matchAll(startImport)) {
      files.add(imported);
    }
  }
  for (const file of files) {
    if (!file.endsWith('.js') || !existsSync(join(DIST, file))) continue;
    for (const [, imported] of readFileSync(join(DIST, file), 'utf8').matchAll(staticImport)) {
      files.add(imported);
    }
  }
  return [...files];
}

function initialBudget() {
  try {
    const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
    for (const project of Object.values(angular.projects ?? {})) {
      const budgets = project.architect?.build?.configurations?.production?.budgets ?? [];
      const initial = budgets.find((b) => b.type === 'initial');
      if (initial) return initial;
    }
  } catch {
    // no budget to show
  }
  return undefined;
}

/** Angular's budget units: kB and MB of 1000. */
function bytes(text) {
  const m = String(text)
    .trim()
    .match(/^(\d+(?:\.\d+)?)\s*([kmg]?b)?$/i);
  if (!m) return undefined;
  const factor = { kb: 1e3, mb: 1e6, gb: 1e9 }[m[2]?.toLowerCase()] ?? 1;
  return Number(m[1]) * factor;
}

function gzipOfUrls(urls) {
  let sum = 0;
  for (const u of urls) {
    const file = join(DIST, decodeURIComponent(new URL(u).pathname));
    if (existsSync(file)) sum += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return sum;
}

// ---------------------------------------------------------------------------------------------
// Browser runs.

/** Injected into every page before the app: marks, long tasks and the "drawn" watchers. */
function instrument({ watchStartup, rows, seed }) {
  if (window.top !== window) return;
  const b = (window.__bench = { marks: {}, longtasks: [], watchers: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longtasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.marks[e.name] ??= e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing
  }

  const shown = (el) =>
    !!el &&
    el.isConnected &&
    !el.classList.contains('ion-page-invisible') &&
    el.checkVisibility({ visibilityProperty: true });
  const hydrated = (el) => !!el && el.classList.contains('hydrated') && shown(el);
  /** The last of `items` whose top is inside the viewport. */
  const lastInView = (items) => {
    let last;
    for (const item of items) {
      if (item.getBoundingClientRect().top >= innerHeight) break;
      last = item;
    }
    return last;
  };
  /**
   * Whether `items` stand for the whole list: all of them are in the DOM, or (a list that
   * renders only the rows in view) a scrolling ancestor is as tall as all the rows would be.
   */
  const complete = (items) => {
    if (items.length >= rows) return true;
    let extent = 0;
    for (let n = items[0]; n; n = n.assignedSlot ?? n.parentNode ?? n.host) {
      extent = Math.max(extent, n.scrollHeight ?? 0);
    }
    const row = (items[0].closest('ion-item') ?? items[0]).getBoundingClientRect().height;
    return row > 0 && extent >= rows * row * 0.99;
  };
  const settled = (el) => el.getAnimations().every((a) => a.playState === 'finished');
  const meuCarro = () =>
    [...document.querySelectorAll('page-home ion-radio')].find((r) =>
      r.textContent.includes('Meu Carro'),
    );

  b.tests = {
    homeDrawn: () => {
      const title = document.querySelector('page-home ion-title');
      return (
        !document.querySelector('.vl-loading') &&
        shown(document.querySelector('page-home')) &&
        hydrated(document.querySelector('page-home ion-toolbar')) &&
        hydrated(title) &&
        title.textContent.includes('Velorim')
      );
    },
    meuCarroListed: () => b.tests.homeDrawn() && hydrated(meuCarro()),
    meuCarroChecked: () =>
      b.tests.meuCarroListed() && meuCarro().classList.contains('radio-checked'),
    homeRows: () => {
      const radios = document.querySelectorAll('page-home ion-radio');
      return b.tests.homeDrawn() && hydrated(lastInView(radios)) && complete(radios);
    },
    resultDrawn: () => {
      const page = document.querySelector('page-resultado');
      return shown(page) && hydrated(page.querySelector('ion-content'));
    },
    resultSettled: () => b.tests.resultDrawn() && settled(document.querySelector('page-resultado')),
    homeBack: () => !document.querySelector('page-resultado') && b.tests.homeDrawn(),
    menuOpen: () => {
      const menu = document.querySelector('ion-menu.show-menu');
      const item = menu?.querySelector('ion-item');
      return (
        hydrated(item) &&
        item.getBoundingClientRect().left >= 0 &&
        menu.querySelectorAll('*').length > 0 &&
        [...menu.shadowRoot.querySelectorAll('*')].every((el) => settled(el))
      );
    },
    carListDrawn: () => {
      const page = document.querySelector('page-carro');
      if (!shown(page) || !document.querySelector('ion-modal.show-modal')) return false;
      const items = page.querySelectorAll('ion-item-sliding ion-item');
      return hydrated(lastInView(items)) && complete(items);
    },
    carListSettled: () => {
      const modal = document.querySelector('ion-modal.show-modal');
      return (
        b.tests.carListDrawn() &&
        [modal, ...modal.shadowRoot.querySelectorAll('*')].every((el) => settled(el))
      );
    },
  };

  let scheduled = false;
  const frame = () => {
    scheduled = false;
    const due = [];
    b.watchers = b.watchers.filter((w) => {
      let met = false;
      try {
        met = b.tests[w.name]();
      } catch {
        // not yet there
      }
      if (met) due.push(w);
      return !met;
    });
    if (due.length) {
      // Runs once this frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        for (const w of due) {
          b.marks[w.mark] = now;
          w.resolve(now);
        }
      };
      channel.port2.postMessage(0);
    }
    if (b.watchers.length) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(frame);
  };
  /** Resolves with the time the test first held in a painted frame; kept as marks[mark]. */
  b.watch = (name, mark = name) =>
    new Promise((resolve) => {
      b.watchers.push({ name, mark, resolve });
      schedule();
    });
  /** Like watch for several tests at once; fails naming the tests still unmet at the timeout. */
  b.all = (names, timeout) => {
    const pending = new Set(names);
    const times = names.map((n) => b.watch(n).then((t) => (pending.delete(n), t)));
    return Promise.race([
      Promise.all(times),
      new Promise((_, fail) =>
        setTimeout(() => fail(new Error(`not drawn in time: ${[...pending].join(', ')}`)), timeout),
      ),
    ]);
  };
  b.longest = (from = 0, to = Infinity) =>
    b.longtasks
      .filter(([start, duration]) => start + duration > from && start < to)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);

  for (const name of watchStartup) void b.watch(name);

  if (seed) {
    // The app's SQL worker, so the benchmark can speak its message protocol.
    const AppWorker = window.Worker;
    window.Worker = class extends AppWorker {
      constructor(...args) {
        super(...args);
        b.worker = this;
      }
    };
  }
}

async function launch(executablePath, profile, options, { throttle = true } = {}) {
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
    seed: !!options.seed,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(WAIT_MS);
  if (process.env.BENCH_DEBUG)
    page.on('console', (m) => console.log('console:', m.text().slice(0, 200)));
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  }
  return { context, page };
}

function newProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'velorim-bench-'));
  profiles.push(dir);
  return dir;
}

/** Resolves with the mark once the watcher started in the page has met its test. */
async function mark(page, name) {
  return page.evaluate(
    ([n, timeout]) => window.__bench.marks[n] ?? window.__bench.all([n], timeout).then(([t]) => t),
    [name, WAIT_MS],
  );
}

async function coldAndWarmRun(executablePath, url) {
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
  const profile = newProfile();
  let { context, page } = await launch(executablePath, profile, {
    watchStartup: ['homeDrawn', 'meuCarroListed'],
  });
  try {
    await page.goto(url);
    r.homeDrawn = await mark(page, 'homeDrawn');
    r.meuCarroListed = await mark(page, 'meuCarroListed');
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
    const initial = new Set(initialFiles(readFileSync(join(DIST, 'index.html'), 'utf8')));
    r.fetchedGzip = gzipOfUrls(loaded.before);
    r.lazyGzip = gzipOfUrls(
      loaded.before.filter((u) => !initial.has(new URL(u).pathname.replace(/^\//, ''))),
    );

    Object.assign(r, await calculations(page));
    Object.assign(r, await liveLine(page));
    await storedCarId(page);
    await serviceWorkerReady(page);
  } finally {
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

/** Prices typed and "Meu Carro" chosen as a user does; then "Calcular" timed several times. */
async function calculations(page) {
  await page.getByTestId('preco-etanol').locator('input').click();
  await page.keyboard.type('3999');
  await page.getByTestId('preco-gasolina').locator('input').click();
  await page.keyboard.type('5899');
  await page.locator('page-home ion-radio', { hasText: 'Meu Carro' }).click();
  await page.waitForSelector('page-home ion-radio.radio-checked');
  const drawn = [];
  const settled = [];
  let longest = 0;
  for (let i = 0; i < CALCULATIONS_PER_RUN; i++) {
    // Let the keyboard, focus and the previous transition's tasks pass; leaving the result
    // screen may bring the rating invitation, which a user answers before calculating again.
    await page.waitForTimeout(600);
    await page.evaluate(async () => {
      for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
    });
    await page.waitForFunction(() => !document.querySelector('ion-alert'));
    await page.waitForTimeout(200);
    const t = await page.evaluate(async (timeout) => {
      const b = window.__bench;
      const shown = b.all(['resultDrawn', 'resultSettled'], timeout);
      const button = [...document.querySelectorAll('page-home ion-footer ion-button')].find((el) =>
        el.textContent.includes('Calcular'),
      );
      const start = performance.now();
      button.click();
      const [drawnAt, settledAt] = await shown;
      // Tasks of the transition's end count with the calculation.
      await new Promise((done) => setTimeout(done, 200));
      const longest = b.longest(start, performance.now());
      const back = b.all(['homeBack'], timeout);
      document.dispatchEvent(new Event('backbutton'));
      await back;
      return { drawn: drawnAt - start, settled: settledAt - start, longest };
    }, WAIT_MS);
    drawn.push(t.drawn);
    settled.push(t.settled);
    longest = Math.max(longest, t.longest);
  }
  return {
    calcularDrawn: median(drawn),
    calcularSettled: median(settled),
    calcularLongest: longest,
  };
}

/**
 * The live break-even line's cost per keystroke, on the calculation screen that `calculations`
 * left ("Meu Carro" chosen): the gasoline price erased and typed again key by key, so the line
 * follows every key; then the same keys in the ethanol field, which the line does not depend
 * on, as the reference of what a keystroke costs the field itself.
 */
async function liveLine(page) {
  await page.evaluate(() => {
    const line = document.querySelector('[data-testid="linha-de-equilibrio"]');
    const live = (window.__bench.live = { keys: [], updated: [], gaps: [], pending: false });
    addEventListener(
      'keydown',
      () => {
        live.keys.push(performance.now());
        live.pending = true;
      },
      true,
    );
    new MutationObserver(() => {
      if (!live.pending) return;
      live.updated.push(performance.now() - live.keys.at(-1));
      live.pending = false;
    }).observe(line, { childList: true, characterData: true, subtree: true });
    // A task that holds the thread shows as a gap between two beats.
    const beat = new MessageChannel();
    let last = performance.now();
    beat.port1.onmessage = () => {
      const now = performance.now();
      live.gaps.push([now, now - last]);
      last = now;
      if (!live.stopped) beat.port2.postMessage(0);
    };
    beat.port2.postMessage(0);
  });
  const perKey = async (combustivel) => {
    // Keys enter and leave at the end of the amount, wherever a click would put the caret.
    const field =
      combustivel === 'plain'
        ? page.locator('#bench-plain-input')
        : page.getByTestId(`preco-${combustivel}`).locator('input');
    await field.evaluate((input) => {
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    });
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      Object.assign(window.__bench.live, { keys: [], updated: [], gaps: [], pending: false });
    });
    for (let round = 0; round < LIVE_ROUNDS; round++) {
      for (const key of ['Backspace', 'Backspace', 'Backspace', 'Backspace', '5', '8', '9', '9']) {
        await page.keyboard.press(key);
        await page.waitForTimeout(150);
      }
    }
    return page.evaluate(() => {
      const { keys, updated, gaps } = window.__bench.live;
      const longest = keys.map((at, i) => {
        const until = keys[i + 1] ?? Infinity;
        return gaps
          .filter(([end]) => end > at && end <= until)
          .reduce((max, [, gap]) => Math.max(max, gap), 0);
      });
      return { updated, longest };
    });
  };
  const gasolina = await perKey('gasolina');
  const etanol = await perKey('etanol');
  // A plain input of the page's own, with no handler of ours or Ionic's: what a key costs the
  // browser alone, measured the same way.
  await page.evaluate(() => {
    const input = Object.assign(document.createElement('input'), { id: 'bench-plain-input' });
    input.value = 'R$ 5,899';
    input.style.cssText = 'position: fixed; inset: 0 auto auto 0; z-index: 99999';
    document.body.append(input);
  });
  const plain = await perKey('plain');
  await page.evaluate(() => (window.__bench.live.stopped = true));
  return {
    liveUpdated: median(gasolina.updated),
    liveLongest: median(gasolina.longest),
    liveReference: median(etanol.longest),
    livePlain: median(plain.longest),
  };
}

/** The calculation stores the car id without waiting; the warm start needs it stored. */
async function storedCarId(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          try {
            const req = open.result
              .transaction('keyval')
              .objectStore('keyval')
              .get('velorim.idMeuCarro');
            req.onsuccess = () => resolve(req.result !== undefined);
            req.onerror = () => resolve(false);
          } catch {
            resolve(false);
          }
        };
      }),
  );
}

/** Waits (bounded) until the service worker is active, so the next start is served by it. */
async function serviceWorkerReady(page) {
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

/** One profile whose registry holds CARS cars: "Meu Carro" plus the rest, in one batch. */
async function seedProfile(executablePath, url) {
  const profile = newProfile();
  const { context, page } = await launch(
    executablePath,
    profile,
    { watchStartup: ['meuCarroListed'], seed: true },
    { throttle: false },
  );
  try {
    await page.goto(url);
    await mark(page, 'meuCarroListed');
    await page.evaluate(async (count) => {
      const statements = [];
      for (let i = 2; i <= count; i++) {
        const f = (base) => Math.round((base + (i % 7) * 0.3) * 10) / 10;
        statements.push({
          sql: 'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina) values (?,?,?,?,?)',
          params: [`Carro ${i}`, f(6), f(9), f(8), f(11)],
        });
      }
      const worker = window.__bench.worker;
      const id = 1e9;
      await new Promise((done, fail) => {
        worker.addEventListener('message', ({ data }) => {
          if (data.id !== id) return;
          if (data.ok) done();
          else fail(new Error(data.message));
        });
        worker.postMessage({
          id,
          op: 'sqlBatch',
          name: 'products.db',
          location: 'default',
          statements,
        });
      });
    }, CARS);
    await serviceWorkerReady(page);
  } finally {
    await context.close();
  }
  return profile;
}

async function manyCarsRun(executablePath, url, profile) {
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

    try {
      // Once the screen proved missing, later runs need not wait for it again.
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
          const shown = b.all(['carListDrawn', 'carListSettled'], timeout);
          const start = performance.now();
          entry.click();
          const [listDrawn, listSettled] = await shown;
          await new Promise((done) => setTimeout(done, 500));
          return {
            carListDrawn: listDrawn - start,
            carListSettled: listSettled - start,
            carListLongest: b.longest(start, performance.now()),
          };
        }, WAIT_MS),
      );
    } catch (e) {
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

// ---------------------------------------------------------------------------------------------
// The fill-up log: five years of weekly fill-ups on each of ten cars.

/** A profile with FILL_UP_CARS cars of FILL_UPS fill-ups each, written through the app's worker. */
async function seedFillUps(executablePath, url) {
  const profile = newProfile();
  const { context, page } = await launch(
    executablePath,
    profile,
    { watchStartup: ['meuCarroListed'], seed: true },
    { throttle: false },
  );
  try {
    await page.goto(url);
    await mark(page, 'meuCarroListed');
    await page.evaluate(
      async ([cars, count]) => {
        const statements = [];
        for (let c = 2; c <= cars; c++) {
          statements.push({
            sql: 'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina) values (?,?,?)',
            params: [`Carro ${c}`, 7, 10],
          });
        }
        const day = 86_400_000;
        for (let c = 1; c <= cars; c++) {
          let odometer = 1000;
          for (let i = count; i > 0; i--) {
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
        const worker = window.__bench.worker;
        const id = 1e9 + 1;
        await new Promise((done, fail) => {
          worker.addEventListener('message', ({ data }) => {
            if (data.id !== id) return;
            if (data.ok) done();
            else fail(new Error(data.message));
          });
          worker.postMessage({
            id,
            op: 'sqlBatch',
            name: 'products.db',
            location: 'default',
            statements,
          });
        });
      },
      [FILL_UP_CARS, FILL_UPS],
    );
    await serviceWorkerReady(page);
  } finally {
    await context.close();
  }
  return profile;
}

/** Opens the log and its charts, then imports the log's own backup over it (replace). */
async function fillUpsRun(executablePath, url, profile) {
  const { context, page } = await launch(executablePath, profile, { watchStartup: ['homeDrawn'] });
  const r = {};
  // A bare predicate polled in the page, not a locator: the runner's own work stays small.
  const until = async (test) => {
    await page.waitForFunction(test, undefined, { polling: 16, timeout: WAIT_MS });
    return page.evaluate(() => performance.now());
  };
  const menuEntry = (text) =>
    page.evaluate((t) => {
      document.querySelector('page-home ion-menu-button').click();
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
    await page.evaluate(() =>
      [...document.querySelectorAll('ion-alert button')]
        .find((b) => b.textContent.includes('Backup'))
        .click(),
    );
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
    const start = await page.evaluate(() => {
      const start = performance.now();
      [...document.querySelectorAll('ion-alert button')]
        .find((b) => b.textContent.includes('Substituir'))
        .click();
      return start;
    });
    r.importDone = (await until(() => !!document.querySelector('ion-toast'))) - start;
  } catch (e) {
    process.stderr.write(`fill-ups run: ${e.message.split('\n')[0]}\n`);
  } finally {
    await context.close();
  }
  return r;
}

// ---------------------------------------------------------------------------------------------
// Serving and the browser.

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** The preferred port when it is free, else any free one. */
function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(undefined));
      probe.listen(port, '127.0.0.1', () => {
        const { port: got } = probe.address();
        probe.close(() => resolve(got));
      });
    });
  return tryPort(preferred).then((port) => port ?? tryPort(0));
}

/** Resolves with the server once it listens; port 0 takes any free port, named in `url`. */
function startServer(port, dist = DIST) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts/serve.mjs')], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), VELORIM_DIST: dist },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('exit', (code) => reject(new Error(`server ended (${code})`)));
    child.stdout.on('data', (data) => {
      const url = String(data).match(/http:\/\/\S+/)?.[0];
      if (url) resolve(Object.assign(child, { child, url }));
    });
  });
}

/** A folder holding the app's index.html without its scripts and stylesheets. */
function barePage() {
  const dir = mkdtempSync(join(tmpdir(), 'velorim-bare-'));
  profiles.push(dir);
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="?(modulepreload|stylesheet)"?[^>]*>/gi, '')
    .replace(/<noscript\b[\s\S]*?<\/noscript>/gi, '');
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

/** The bare page's first paint, measured as the app's is. */
async function bareRun(executablePath, url) {
  const { context, page } = await launch(executablePath, newProfile(), {});
  try {
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = () => window.__bench.marks['first-paint'];
          if (seen()) return resolve(seen());
          const wait = setInterval(() => seen() && (clearInterval(wait), resolve(seen())), 10);
        }),
    );
  } catch (e) {
    process.stderr.write(`bare page run: ${e.message.split('\n')[0]}\n`);
    return undefined;
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse's mobile audit, performance only, in a fresh Chromium per run: launched here (the
 * one on PATH) with a debugging port that Lighthouse connects to.
 */
async function lighthouseRuns(executablePath, url, runs = 3) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch (e) {
    process.stderr.write(`lighthouse not installed: ${e.message.split('\n')[0]}\n`);
    return [];
  }
  const results = [];
  for (let run = 0; run < runs; run++) {
    const port = await freePort(0);
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...ARGS, `--remote-debugging-port=${port}`],
    });
    try {
      const { lhr } = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audit = (id) => lhr.audits[id]?.numericValue;
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        lcpElement:
          lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
            ?.snippet,
      });
    } catch (e) {
      process.stderr.write(`lighthouse run: ${e.message.split('\n')[0]}\n`);
    } finally {
      await browser.close();
    }
    process.stderr.write(`lighthouse run ${run + 1}/${runs} done\n`);
  }
  return results;
}

// ---------------------------------------------------------------------------------------------
// The table.

function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function ms(v) {
  return `${Math.round(v)} ms`;
}

function kB(v) {
  return `${(v / 1000).toFixed(1)} kB`;
}

function task(v) {
  return v > 0 ? `${Math.round(v)} ms` : 'none';
}

/** The bare static page's median first paint, once measured: the ratios' denominator. */
let reference;

/**
 * A row over per-run values; `limit` is the target's upper bound in the values' unit,
 * `ratioLimit` one on the median's ratio to the bare page's first paint.
 */
function figure(name, values, format, limit, missing, ratioLimit) {
  const got = values.filter((v) => typeof v === 'number' && !Number.isNaN(v));
  let target = limit === undefined ? '' : `<= ${format === kB ? kB(limit) : ms(limit)}`;
  if (ratioLimit !== undefined) target = `<= ${ratioLimit}x bare`;
  if (!got.length) {
    const why = missing ? `n/a (${missing})` : 'n/a';
    return {
      name,
      median: why,
      runs: '0',
      target,
      ratio: '',
      ok: ratioLimit || limit ? 'NOT MET' : '',
    };
  }
  const m = median(got);
  const lo = Math.min(...got);
  const hi = Math.max(...got);
  const ratio = format === ms && reference ? m / reference : undefined;
  let ok = '';
  if (ratioLimit !== undefined) ok = ratio !== undefined && ratio <= ratioLimit ? 'ok' : 'NOT MET';
  else if (limit !== undefined) ok = m <= limit ? 'ok' : 'NOT MET';
  return {
    name,
    median: format(m),
    runs: `${got.length} (${format(lo).replace(/ .*/, '')}–${format(hi)})`,
    target,
    ratio: ratio === undefined || !/^(bare|first|warm)/.test(name) ? '' : `${ratio.toFixed(2)}x`,
    ok,
  };
}

function printTable(rows) {
  const head = {
    name: 'figure',
    median: 'median',
    runs: 'runs (min–max)',
    target: 'target',
    ratio: 'x bare',
    ok: 'ok',
  };
  const cols = Object.keys(head);
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => String(r[c]).length))]),
  );
  const line = (r) => '| ' + cols.map((c) => String(r[c]).padEnd(width[c])).join(' | ') + ' |';
  console.log('\n' + line(head));
  console.log('|' + cols.map((c) => '-'.repeat(width[c] + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}
