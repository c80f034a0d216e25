// The figures the bench prints, each with its target.
//
// - initial JS+CSS, raw / gzip: the module script, modulepreloads and stylesheets named in
//   dist's index.html and the chunks they import statically (the build's own "initial" set),
//   as built (against angular.json's initial budget) and gzipped at level 9 (the build's own
//   .gz copies, which our static server sends a client that takes no brotli; one that does gets
//   the smaller .br copies).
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
//   the same keys in a plain input added to the page: what the browser alone costs one, whose
//   median the price field's keystroke is held to (at most 1.25 times it).
// - 1,000 cars: a profile whose registry holds 1,000 cars (seeded once through the app's own
//   SQL worker), started again per run: the calculation screen's radio list drawn with all
//   rows, and the car list opened from the side menu until its rows are drawn.
// - fill-ups: a profile of FILL_UP_CARS cars with FILL_UPS fill-ups each (seeded the same way):
//   the log opened from the side menu until its rows are drawn, its charts, and the import of
//   the log's own backup over it (replace) until its toast shows. Then a backup of BIG_FILL_UPS
//   fill-ups (some 15 MB): from the file picked until the import's question shows (read and
//   checked in a worker), the longest task meanwhile, and its write over the log.
//
// - bare static page: the app's index.html with its scripts and stylesheets taken out (the
//   loading overlay alone), served by the same server and measured in the same way, one run
//   interleaved before each cold run: the physical limit of a paint here. Times measured from
//   navigation start are also printed as a ratio to its first paint.
// - Lighthouse (mobile defaults, simulated throttling), three runs on the app as `npm start`
//   serves it, each in a fresh Chromium (the one on PATH): performance score, FCP, LCP, TBT;
//   then three more on the same build without the loading overlay's 1 s fade-in, held to no
//   target: what the fade-in costs the paint figures.
import { BIG_FILL_UPS, CARS, FILL_UP_CARS, FILL_UPS } from './settings.mjs';

const BIG = `${BIG_FILL_UPS.toLocaleString('en')}-fill-up`;
import { figure, kB, median, ms, task } from './table.mjs';

/** The rows of the browser runs, each against its target. */
export function figureRows({ barePaint, cold, many, fillUps }) {
  const noList = many.some((r) => r.carListMissing) ? 'car list screen missing' : undefined;
  const reference = median(barePaint.filter((v) => typeof v === 'number'));
  const of = (runs, key) => runs.map((r) => r[key]);
  const plainKey = median(of(cold, 'livePlain'));
  // name, per-run values, format, target (upper bound), why a row may be empty, target on the
  // median's ratio to the bare page's first paint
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
      4,
    ],
    ['warm start: first drawing', of(cold, 'warmDrawn'), ms, undefined, undefined, 3],
    ['warm start: longest task after first drawing', of(cold, 'warmLongest'), task, 50],
    ['"Calcular" -> result drawn', of(cold, 'calcularDrawn'), ms, 50],
    ['"Calcular" -> result transition finished', of(cold, 'calcularSettled'), ms],
    ['"Calcular": longest task', of(cold, 'calcularLongest'), task, 50],
    ['live break-even line: keystroke -> line updated', of(cold, 'liveUpdated'), ms],
    [
      KEYSTROKE,
      of(cold, 'liveLongest'),
      ms,
      plainKey === undefined ? undefined : PLAIN_KEY_RATIO * plainKey,
    ],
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
    [`${BIG} backup: picked -> read, checked, question shown`, of(fillUps, 'bigRead'), ms],
    [`${BIG} backup: longest task, reading and checking`, of(fillUps, 'bigReadLongest'), task, 50],
    [`${BIG} backup: "Substituir" -> stored`, of(fillUps, 'bigImportDone'), ms],
    [`${BIG} backup: longest task, writing`, of(fillUps, 'bigWriteLongest'), task],
  ];
  const rows = figures.map((args) => figure(reference, ...args));
  // A keystroke in a price field is held to what one costs a plain input, in the same run.
  const tecla = rows.find((row) => row.name === KEYSTROKE);
  if (tecla && plainKey !== undefined) {
    tecla.target = `<= ${PLAIN_KEY_RATIO}x plain input (${ms(PLAIN_KEY_RATIO * plainKey)})`;
  }
  return rows;
}

const KEYSTROKE = 'live break-even line: longest task per keystroke';

/** How much more than a plain input's a keystroke in a price field may cost. */
const PLAIN_KEY_RATIO = 1.25;

/**
 * One row per Lighthouse run, or one row saying there was none; a `variant` is audited for
 * comparison, its rows held to no target.
 */
export function lighthouseRows(lighthouse, variant) {
  const suffix = variant ? `, ${variant}` : '';
  const target = variant ? '' : '>= 95';
  if (!lighthouse.length) {
    return [
      {
        name: `Lighthouse (mobile)${suffix}`,
        median: 'n/a',
        runs: '0',
        target,
        ratio: '',
        ok: variant ? '' : 'NOT MET',
      },
    ];
  }
  return lighthouse.map((r, i) => ({
    name: `Lighthouse (mobile) run ${i + 1}${suffix}: performance score`,
    median: String(r.score),
    runs: `FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}`,
    lcp: r.lcpElement,
    target,
    ratio: '',
    ok: variant ? '' : r.score >= 95 ? 'ok' : 'NOT MET',
  }));
}
