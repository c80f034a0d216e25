// What the Android shell must be before it goes to a phone or to the store, read from its files
// after `cap sync` (npm run build:android runs it): the SDK levels, Android's backup rules, and
// the web build as the shell carries it. A Node script and not a unit test, because half of it
// reads the synced copy, which exists only after the build. Fails with every fault it finds.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS, COMPRIMIDO, POLITICA_DO_SHELL, arquivos } from './android-web.mjs';

/** Google Play's rule for new apps and updates since 31 August 2026. */
const TARGET_DA_LOJA = 36;
/** Android 7: the oldest WebView that updates to synchronous OPFS access (108+). */
const MIN_SDK = 24;

const ANDROID = 'android';
const ler = (arquivo) => readFileSync(join(ANDROID, arquivo), 'utf8');
const falhas = [];
const exigir = (condicao, falha) => void (condicao || falhas.push(falha));

const variaveis = ler('variables.gradle');
const nivel = (nome) => Number(variaveis.match(new RegExp(`${nome}\\s*=\\s*(\\d+)`))?.[1]);
const [target, compile, min] = ['targetSdkVersion', 'compileSdkVersion', 'minSdkVersion'].map(
  nivel,
);
exigir(target >= TARGET_DA_LOJA, `targetSdkVersion ${target}: a loja exige ${TARGET_DA_LOJA}`);
exigir(compile >= target, `compileSdkVersion ${compile} abaixo do targetSdkVersion ${target}`);
exigir(min >= MIN_SDK, `minSdkVersion ${min}: o cadastro precisa de ${MIN_SDK}`);
const app = ler('app/build.gradle');
for (const nome of ['targetSdkVersion', 'minSdkVersion']) {
  exigir(
    new RegExp(`${nome}\\s+rootProject\\.ext\\.${nome}`).test(app),
    `app/build.gradle não lê ${nome} de variables.gradle`,
  );
}

const manifesto = ler('app/src/main/AndroidManifest.xml');
for (const [atributo, arquivo, secoes] of [
  ['android:dataExtractionRules', 'data_extraction_rules', ['cloud-backup', 'device-transfer']],
  ['android:fullBackupContent', 'backup_rules', ['full-backup-content']],
]) {
  exigir(manifesto.includes(`${atributo}="@xml/${arquivo}"`), `o manifesto não aponta ${atributo}`);
  const caminho = `app/src/main/res/xml/${arquivo}.xml`;
  if (!existsSync(join(ANDROID, caminho))) {
    falhas.push(`${caminho} não existe`);
    continue;
  }
  const regras = ler(caminho);
  for (const secao of secoes) {
    const corpo = regras.match(new RegExp(`<${secao}[^>]*>([\\s\\S]*?)</${secao}>`))?.[1] ?? '';
    exigir(
      /<include domain="root" path="app_webview\/"/.test(corpo),
      `${caminho}: ${secao} não guarda o armazenamento do WebView`,
    );
    exigir(
      /<exclude domain="root" path="app_webview\/Default\/Service Worker\/"/.test(corpo),
      `${caminho}: ${secao} leva os caches do service worker`,
    );
  }
}

if (!existsSync(join(ASSETS, 'index.html'))) {
  console.error(`Sem ${ASSETS}/index.html: rode npm run build:android`);
  process.exit(1);
}
const pagina = readFileSync(join(ASSETS, 'index.html'), 'utf8');
const meta = pagina.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i);
exigir(
  meta?.[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') === POLITICA_DO_SHELL,
  'o index.html do shell não tem a política do app',
);
if (meta) {
  exigir(
    pagina.indexOf(meta[0]) < pagina.indexOf('<script'),
    'a política do shell vem depois de um script',
  );
}
const comprimidos = arquivos(ASSETS).filter((arquivo) => COMPRIMIDO.test(arquivo));
exigir(
  comprimidos.length === 0,
  `cópias comprimidas no shell: ${comprimidos.slice(0, 3).join(', ')}`,
);

if (falhas.length > 0) {
  console.error(`Shell Android com problemas:\n- ${falhas.join('\n- ')}`);
  process.exit(1);
}
console.log(`Shell Android: target ${target}, min ${min}, backup, política e assets conferidos`);
