// Serves the production build on localhost, as a phone would load the installed web app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { CONTENT_SECURITY_POLICY } from './csp.mjs';

const root = resolve(process.env.VELORIM_DIST || 'dist/velorim/browser');
const port = Number(process.env.PORT ?? 8080);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * The build names its scripts, styles and SQLite's wasm by their content, e.g. main-RDSFSB6U.js,
 * media/sqlite3-BCMC65Z4.wasm.
 */
const HASHED = /-[A-Z0-9]{8}\.(js|css|wasm)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page, ngsw.json, the service worker, icons) asks each time. */
const REVALIDATE = 'no-cache';
/** Precompressed variants written by scripts/compress.mjs, in order of preference. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npm run build" first.`);
  process.exit(1);
}

/** The encodings the client accepts (q=0 refuses one). */
function accepted(header = '') {
  const names = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

const server = createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Resolve inside the build folder only. A path with no file extension is a screen of the app
  // and gets the page; a missing file is missing (never the page in its place, which a stale
  // page would then run as its script).
  let file = normalize(join(root, path));
  const inside = file.startsWith(root + sep);
  if (!inside || !isFile(file)) {
    if (inside && extname(path) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    file = join(root, 'index.html');
  }

  const headers = {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    // Every response, not the page alone: the workers take their policy from their own script.
    'Content-Security-Policy': process.env.VELORIM_CSP || CONTENT_SECURITY_POLICY,
    'Cache-Control': HASHED.test(file) ? IMMUTABLE : REVALIDATE,
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
  };
  const wanted = accepted(req.headers['accept-encoding']);
  const encoding = ENCODINGS.find((e) => wanted.has(e.name) && isFile(file + e.suffix));
  const sent = encoding ? file + encoding.suffix : file;
  if (encoding) headers['Content-Encoding'] = encoding.name;

  const stat = statSync(sent);
  const etag = `"${stat.size.toString(36)}-${stat.mtimeMs.toString(36)}"`;
  headers.ETag = etag;
  headers['Last-Modified'] = stat.mtime.toUTCString();
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  headers['Content-Length'] = stat.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(sent).pipe(res);
});
// PORT=0 takes any free port: the line below names the one taken.
server.listen(port, '127.0.0.1', () => {
  console.log(`Velorim: http://localhost:${server.address().port}/`);
});
