// Transfer sizes, from the files of the build.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, ROOT } from './settings.mjs';
import { kB } from './table.mjs';

/** The first screen's JS and CSS, gzipped: what a slow network must bring before it shows. */
const INITIAL_GZIP = 100_000;

export function transferRows() {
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
      target: `<= ${kB(INITIAL_GZIP)}`,
      ok: gzip <= INITIAL_GZIP ? 'ok' : 'NOT MET',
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
export function initialFiles(html) {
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

export function gzipOfUrls(urls) {
  let sum = 0;
  for (const u of urls) {
    const file = join(DIST, decodeURIComponent(new URL(u).pathname));
    if (existsSync(file)) sum += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return sum;
}
