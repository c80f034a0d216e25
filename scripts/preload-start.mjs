// The app's code is imported by main.ts only once the loading overlay is painted; so that this
// costs no extra round trips, index.html names every module of that start as a modulepreload
// (fetched and compiled at once, evaluated only when imported). Runs after `ng build`, and
// keeps the service worker's manifest true to the page it changes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(process.env.VELORIM_DIST || 'dist/velorim/browser');
const indexPath = join(root, 'index.html');
let html = readFileSync(indexPath, 'utf8');

const main = html.match(/<script src="(main-[^"]+\.js)" type="module">/)?.[1];
if (!main) throw new Error('index.html names no main module');
const startImport = /\bimport\(\s*["']\.\/([^"']+\.js)["']\s*\)/g;
const staticImport = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

// The start chunk and everything it imports statically, in the order they are found.
const modules = new Set(
  [...readFileSync(join(root, main), 'utf8').matchAll(startImport)].map((m) => m[1]),
);
for (const file of modules) {
  if (!existsSync(join(root, file))) continue;
  for (const [, imported] of readFileSync(join(root, file), 'utf8').matchAll(staticImport)) {
    modules.add(imported);
  }
}
const named = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
const links = [...modules]
  .filter((file) => !named.has(file))
  .map((file) => `<link rel="modulepreload" href="${file}">`)
  .join('');
// After the overlay's markup, so the first frame does not wait on their requests.
html = html.replace('</body>', `${links}</body>`);
writeFileSync(indexPath, html);

const ngswPath = join(root, 'ngsw.json');
if (existsSync(ngswPath)) {
  const manifest = JSON.parse(readFileSync(ngswPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  writeFileSync(ngswPath, JSON.stringify(manifest, null, 2));
}
console.log(`index.html preloads ${modules.size} modules of the start`);
