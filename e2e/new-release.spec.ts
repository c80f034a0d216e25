import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { Page, Response } from '@playwright/test';
import { test } from './crashes';
import { esperarCarros } from './steps/home';
import { esperarServiceWorker, esperarVersaoBaixada, voltarAoPrimeiroPlano } from './steps/offline';
import { expect } from './test';

/**
 * Two releases of the app, one after the other on the same address: the build under test, then
 * a second build of the same code in which the SQLite package changed (its wasm carries one
 * more section). A page must run the wasm of its own build, whichever of the service worker's
 * caches or the network answers it.
 */

const RAIZ = process.cwd();
const PRIMEIRA = resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser');

interface Versao {
  pasta: string;
  /** The page's module script: what tells one build's page from the other's. */
  main: string;
  /** SQLite's wasm as the build names it, and a digest of its bytes. */
  wasm: string;
  digest: string;
}

function versao(pasta: string): Versao {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  const main = html.match(/<script src="(main-[A-Z0-9]{8}\.js)"/)![1];
  const [wasm] = readdirSync(join(pasta, 'media'))
    .filter((nome) => nome.endsWith('.wasm'))
    .map((nome) => `media/${nome}`);
  return { pasta, main, wasm, digest: digest(readFileSync(join(pasta, wasm))) };
}

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The package's wasm with a custom section at its end: valid, and different bytes. */
function wasmMudado(): Buffer {
  const original = readFileSync(
    join(RAIZ, 'node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm'),
  );
  const nome = Buffer.from('velorim');
  const corpo = Buffer.concat([Buffer.from([nome.length]), nome, Buffer.from('segunda versão')]);
  return Buffer.concat([original, Buffer.from([0, corpo.length]), corpo]);
}

function rodar(comando: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((ok, falha) => {
    const filho = spawn(comando, args, {
      cwd: RAIZ,
      env: { ...process.env, ...env },
      stdio: 'pipe',
    });
    let saida = '';
    filho.stdout.on('data', (d) => (saida += d));
    filho.stderr.on('data', (d) => (saida += d));
    filho.on('error', falha);
    filho.on('exit', (code) =>
      code === 0 ? ok() : falha(new Error(`${comando} ${args.join(' ')}: ${code}\n${saida}`)),
    );
  });
}

/**
 * Builds the app again as `npm run build` does (compression aside), with SQLite's wasm taken from
 * a changed copy: a real build, so every name that depends on the wasm changes as it would.
 */
async function construirSegunda(pasta: string): Promise<string> {
  rmSync(pasta, { recursive: true, force: true });
  mkdirSync(pasta, { recursive: true });
  writeFileSync(join(pasta, 'sqlite3.wasm'), wasmMudado());
  const tsconfig = join(pasta, 'tsconfig.json');
  writeFileSync(
    tsconfig,
    JSON.stringify({
      extends: join(RAIZ, 'tsconfig.app.json'),
      compilerOptions: {
        paths: { '@sqlite.org/sqlite-wasm/sqlite3.wasm': [join(pasta, 'sqlite3.wasm')] },
      },
    }),
  );
  const saida = join(pasta, 'build');
  await rodar('npx', [
    'ng',
    'build',
    '--output-path',
    saida,
    '--ts-config',
    relative(RAIZ, tsconfig),
  ]);
  const browser = join(saida, 'browser');
  for (const script of ['scripts/preload-start.mjs', 'scripts/web-cache.mjs']) {
    await rodar('node', [script], { VELORIM_DIST: browser });
  }
  return browser;
}

async function portaLivre(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((ok) => servidor.listen(0, 'localhost', ok));
  const { port } = servidor.address() as { port: number };
  await new Promise((ok) => servidor.close(ok));
  return port;
}

/** The app's own server on one address, serving one release or the next. */
class Servidor {
  private processo?: ChildProcess;
  constructor(readonly porta: number) {}

  get origem(): string {
    return `http://localhost:${this.porta}`;
  }

  async servir({ pasta }: Versao): Promise<void> {
    await this.parar();
    const processo = spawn('node', ['scripts/serve.mjs'], {
      cwd: RAIZ,
      env: { ...process.env, PORT: String(this.porta), VELORIM_DIST: pasta },
      stdio: 'ignore',
    });
    this.processo = processo;
    await expect
      .poll(() =>
        fetch(`${this.origem}/ngsw.json`).then(
          (r) => r.ok,
          () => false,
        ),
      )
      .toBe(true);
  }

  async parar(): Promise<void> {
    const processo = this.processo;
    this.processo = undefined;
    if (!processo || processo.exitCode !== null) return;
    const fim = new Promise((ok) => processo.once('exit', ok));
    processo.kill();
    await fim;
  }
}

test.describe.configure({ mode: 'serial' });

let primeira: Versao;
let segunda: Versao;
let servidor: Servidor;

test.beforeAll(async ({}, testInfo) => {
  // One more production build: about as long as `npm run build`, on a busy machine twice that.
  test.setTimeout(300_000);
  primeira = versao(PRIMEIRA);
  segunda = versao(await construirSegunda(testInfo.outputPath('segunda-versao')));
  // The second build differs in its wasm, and so in the names that follow from it.
  expect(segunda.digest).not.toBe(primeira.digest);
  expect(segunda.wasm).not.toBe(primeira.wasm);
  expect(segunda.main).not.toBe(primeira.main);
  servidor = new Servidor(await portaLivre());
});

test.afterAll(async () => {
  await servidor?.parar();
});

/** Loads the page anew; it must be `esperada`'s page, running `esperada`'s wasm. */
async function recarregarEConferir(page: Page, esperada: Versao): Promise<void> {
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await page.reload();
  await conferir(page, esperada, await wasm);
}

async function conferir(page: Page, esperada: Versao, wasm: Response): Promise<void> {
  await esperarCarros(page, ['Meu Carro']);
  const main = await page.locator('script[src^="main-"]').getAttribute('src');
  expect(main, 'the page').toBe(esperada.main);
  expect(new URL(wasm.url()).pathname, 'the wasm it asked for').toBe(`/${esperada.wasm}`);
  expect(digest(await wasm.body()), 'the wasm it got').toBe(esperada.digest);
}

async function abrirPrimeira(page: Page): Promise<void> {
  await servidor.servir(primeira);
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await page.goto(`${servidor.origem}/`);
  await conferir(page, primeira, await wasm);
  await esperarServiceWorker(page);
}

test('a new release reaches a page whole: its first load runs the old one, "Atualizar" the new one', async ({
  page,
}) => {
  await abrirPrimeira(page);
  await servidor.servir(segunda);
  await recarregarEConferir(page, primeira);

  // The service worker fetches the new release meanwhile; once it is whole the app offers it
  // with the next change of the screen (here the app back in the foreground), and the reload
  // runs it whole.
  await esperarVersaoBaixada(page, 60_000);
  await voltarAoPrimeiroPlano(page);
  const aviso = page.locator('app-aviso-de-versao');
  await expect(aviso).toBeVisible();
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await aviso.getByRole('button', { name: 'Atualizar' }).click();
  await conferir(page, segunda, await wasm);
});

test('with the storage full, the service worker failing its bookkeeping, a page still runs one build', async ({
  page,
  context,
}) => {
  await abrirPrimeira(page);
  // Below what the origin already uses: every write to its storage now fails.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: servidor.origem, quotaSize: 1000 });
  try {
    await servidor.servir(segunda);
    // The new page comes from the network, and so must its wasm.
    await recarregarEConferir(page, segunda);

    // Offline, the page the caches hold is the first release, and so is its wasm.
    await context.setOffline(true);
    await recarregarEConferir(page, primeira);
  } finally {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: servidor.origem });
  }
});
