// The Content-Security-Policy the app is served with: scripts/serve.mjs sends it, and the
// end-to-end tests check that no screen of the app breaks it. One place, so they cannot drift.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The handler with which the build's critical-CSS step lets the full stylesheet apply once loaded. */
const STYLESHEET_ONLOAD = "this.media='all'";

const PAGINA = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');

/**
 * The page's inline scripts, read from its source (the build copies them unchanged): the one that
 * draws the stored theme before anything else is drawn, and the one that tells the start's code
 * could not be fetched.
 */
const inline = (id) => PAGINA.match(new RegExp(`<script id="${id}">([\\s\\S]*?)</script>`))[1];
const TEMA_INICIAL = inline('tema-inicial');
const SEM_CONEXAO = inline('sem-conexao');

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export const CONTENT_SECURITY_POLICY = [
  // Everything else (the worker, the service worker, fetches, images, icons, the manifest)
  // comes from the app's own origin.
  "default-src 'self'",
  // SQLite is WebAssembly, compiled in its worker; the only inline scripts are the stylesheet's
  // onload handler, the stored theme's and the failed start's, each allowed by its hash alone.
  `script-src 'self' 'wasm-unsafe-eval' 'unsafe-hashes' ${sha256(STYLESHEET_ONLOAD)} ${sha256(TEMA_INICIAL)} ${sha256(SEM_CONEXAO)}`,
  // Angular and Ionic add the components' styles as <style> elements at run time, and the page
  // carries the loading overlay's and the critical CSS inline. A static server can give them no
  // per-request nonce, and a hash would make browsers ignore 'unsafe-inline', so styles
  // (never scripts) may be inline.
  "style-src 'self' 'unsafe-inline'",
  // Style attributes are another matter: the app sets styles through the CSSOM alone, which no
  // policy restricts, so any style attribute in the page would have come from someone else.
  "style-src-attr 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');
