// The web build as the Android shell carries it. Capacitor runs this after every copy of the
// build into the shell (`cap copy`, `cap sync`: package.json's "capacitor:copy:after"), so an APK
// never holds a copy without it:
// - the Content-Security-Policy as a <meta>, since Capacitor's local server sends no headers;
// - no brotli or gzip copies, which only a web server sends.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CONTENT_SECURITY_POLICY } from './csp.mjs';

/** Where `cap copy` puts the web build. */
export const ASSETS = 'android/app/src/main/assets/public';

/**
 * The web's policy as a <meta> can carry it: it cannot say who may frame the page (browsers
 * ignore that there, and say so), and the shell's page is framed by no one. Capacitor's bridge
 * needs nothing more: the WebView runs it at document start, outside the page's policy, and it
 * talks to the app through a message channel, not through fetches or inline scripts.
 */
export const POLITICA_DO_SHELL = CONTENT_SECURITY_POLICY.split('; ')
  .filter((diretiva) => !diretiva.startsWith('frame-ancestors'))
  .join('; ');

export const META_CSP = `<meta http-equiv="Content-Security-Policy" content="${escaparAtributo(POLITICA_DO_SHELL)}">`;

export const COMPRIMIDO = /\.(br|gz)$/;

/** Every file under a folder, by path. */
export function arquivos(pasta) {
  return (
    readdirSync(pasta, { withFileTypes: true, recursive: true })
      .filter((entrada) => entrada.isFile())
      // `path` before Node 20.12 named it.
      .map((entrada) => join(entrada.parentPath ?? entrada.path, entrada.name))
  );
}

function escaparAtributo(texto) {
  return texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The page with the policy first in its head: it governs only what comes after it. */
export function comPolitica(html) {
  const semMeta = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(semMeta)) throw new Error('index.html sem <meta charset="utf-8">');
  return semMeta.replace(charset, (meta) => `${meta}\n    ${META_CSP}`);
}

function preparar() {
  const indice = join(ASSETS, 'index.html');
  writeFileSync(indice, comPolitica(readFileSync(indice, 'utf8')));
  const comprimidos = arquivos(ASSETS).filter((arquivo) => COMPRIMIDO.test(arquivo));
  for (const arquivo of comprimidos) rmSync(arquivo);
  console.log(`Shell: política na página, ${comprimidos.length} cópias comprimidas fora`);
}

const chamado = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (chamado && (process.env.CAPACITOR_PLATFORM_NAME ?? 'android') === 'android') preparar();
