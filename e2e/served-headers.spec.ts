/*
 * Checks the response headers of the server that serves the built app: caching, compression,
 * revalidation and missing paths. File names are read from the build folder when the module loads,
 * so the build must already exist and be the one being served. The hashed names found there and in
 * the served page are then requested over plain HTTP, with no browser page.
 */
import { APIRequestContext } from '@playwright/test';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './test';

const DIST = resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser');

/** SQLite's wasm, named by its content like the scripts. */
const [WASM] = readdirSync(join(DIST, 'media'))
  .filter((nome) => /^sqlite3-[A-Z0-9]{8}\.wasm$/.test(nome))
  .map((nome) => `/media/${nome}`);

/** The names the page itself loads, as the build wrote them (hashed). */
async function scriptsDaPagina(request: APIRequestContext): Promise<string[]> {
  const html = await (
    await request.get('/', { headers: { 'Accept-Encoding': 'identity' } })
  ).text();
  // The leading slash is added here: src="main-ABCDEFGH.js" becomes /main-ABCDEFGH.js.
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => `/${m[1]}`);
}

/**
 * These names stay the same from build to build, so a cached copy must be checked with the server
 * before use.
 */
const SEM_CACHE = [
  '/',
  '/index.html',
  '/ngsw.json',
  '/service-worker.js',
  '/ngsw-worker.js',
  '/manifest.webmanifest',
  '/assets/logo.svg',
];

test('hashed files are cached for a year, everything else is asked for again', async ({
  request,
}) => {
  const hashed = [...(await scriptsDaPagina(request)), WASM];
  // Without this, a page whose scripts were not matched would leave the loop below little to
  // check.
  expect(hashed.some((url) => /\/main-[A-Z0-9]{8}\.js$/.test(url))).toBe(true);
  for (const url of hashed) {
    const res = await request.get(url);
    expect(res.status(), url).toBe(200);
    expect(res.headers()['cache-control'], url).toBe('public, max-age=31536000, immutable');
  }
  for (const url of SEM_CACHE) {
    const res = await request.get(url);
    expect(res.status(), url).toBe(200);
    expect(res.headers()['cache-control'], url).toBe('no-cache');
    expect(res.headers()['etag'], url).toBeTruthy();
  }
});

test('files are sent precompressed as the client accepts, and the same bytes decoded', async ({
  request,
}) => {
  // The largest script of the build: the app's own code, well worth compressing.
  const [main] = readdirSync(DIST)
    .filter((nome) => /-[A-Z0-9]{8}\.js$/.test(nome))
    .sort((a, b) => statSync(join(DIST, b)).size - statSync(join(DIST, a)).size)
    .map((nome) => `/${nome}`);
  // A q=0 refuses that encoding, so the third case must fall to gzip although br is named. An
  // undefined encoding means the header is absent.
  const casos = [
    { aceita: 'gzip, deflate, br', encoding: 'br' },
    { aceita: 'gzip', encoding: 'gzip' },
    { aceita: 'br;q=0, gzip', encoding: 'gzip' },
    { aceita: 'identity', encoding: undefined },
  ];
  let conteudo: string | undefined;
  for (const url of [main, '/index.html', WASM]) {
    for (const { aceita, encoding } of casos) {
      const res = await request.get(url, { headers: { 'Accept-Encoding': aceita } });
      expect(res.headers()['content-encoding'], `${url} ${aceita}`).toBe(encoding);
      expect(res.headers()['vary']).toBe('Accept-Encoding');
      if (url === main) {
        const texto = await res.text();
        // The first answer sets the reference; the other three encodings must decode to the same
        // text.
        conteudo ??= texto;
        expect(texto).toBe(conteudo);
      }
    }
  }
});

test('a known version is answered with 304, and a missing file is not the page', async ({
  request,
}) => {
  const primeira = await request.get('/index.html');
  const etag = primeira.headers()['etag'];
  const denovo = await request.get('/index.html', { headers: { 'If-None-Match': etag } });
  expect(denovo.status()).toBe(304);

  // Answering with the app's HTML here would hand a page to a browser that asked for a script.
  const ausente = await request.get('/chunk-AAAAAAAA.js');
  expect(ausente.status()).toBe(404);
  // A screen's path, with no file behind it, is the app.
  const tela = await request.get('/resultado');
  expect(tela.status()).toBe(200);
  expect(tela.headers()['content-type']).toContain('text/html');
  expect(tela.headers()['cache-control']).toBe('no-cache');
});
