// The service worker prefetches what the web app runs. The Android shell's code (the native
// services and the Capacitor plugins only they reach) is part of the build, for the shell, but
// no web page ever loads it: it is taken out of ngsw.json, so no web install downloads it.
// Runs after `ng build`, from the build's own record of its outputs (stats.json).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(process.env.VELORIM_DIST || 'dist/velorim/browser');
/** The one module the web never imports: `providePlatform` fetches it inside the shell only. */
const NATIVE_ENTRY = 'src/platform/native-services.ts';

const ngswPath = join(root, 'ngsw.json');
if (!existsSync(ngswPath)) process.exit(0);

const { outputs } = JSON.parse(readFileSync(join(dirname(root), 'stats.json'), 'utf8'));
const files = Object.keys(outputs);
const imports = (file) => (outputs[file]?.imports ?? []).map((i) => i.path);
const native = files.find((file) => outputs[file].entryPoint === NATIVE_ENTRY);
if (!native) throw new Error(`The build has no output for ${NATIVE_ENTRY}`);

/** Every file reached from `starts` through static and dynamic imports, never through `stop`. */
function reach(starts, stop) {
  const seen = new Set();
  const queue = starts.filter((file) => file !== stop);
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...imports(file).filter((next) => next !== stop));
  }
  return seen;
}

// The page's main module and the workers: entry points that nothing imports.
const imported = new Set(files.flatMap(imports));
const roots = files.filter((file) => outputs[file].entryPoint && !imported.has(file));
const web = reach(roots, native);
const shellOnly = new Set(
  [...reach([native])].filter((file) => !web.has(file)).map((f) => `/${f}`),
);

const manifest = JSON.parse(readFileSync(ngswPath, 'utf8'));
for (const group of manifest.assetGroups) {
  group.urls = group.urls.filter((url) => !shellOnly.has(url));
}
for (const url of shellOnly) delete manifest.hashTable[url];
writeFileSync(ngswPath, JSON.stringify(manifest, null, 2));
console.log(`ngsw.json leaves out the Android shell's ${shellOnly.size} files`);
