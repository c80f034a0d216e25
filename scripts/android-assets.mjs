// Makes the Android launcher icons, splash screens and notification icon from the app's own logo
// (public/assets/logo.svg): Chromium draws the logo, ImageMagick's `convert` sizes it (the
// splash and notification icons Chromium sizes itself).
// Run once after the logo changes: node scripts/android-assets.mjs (CONVERT names another convert).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const CONVERT = process.env.CONVERT ?? '/usr/bin/convert';
const CHROME =
  process.env.CHROME_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const RES = 'android/app/src/main/res';
/** The app's background and the icon's, as the web manifest and the maskable icon have them. */
const FUNDO_SPLASH = '#121212';
const FUNDO_ICONE = '#f5f7f2';

const pasta = mkdtempSync(join(tmpdir(), 'velorim-icones-'));
const logo = join(pasta, 'logo.png');

const browser = await chromium.launch({ executablePath: CHROME });
const page = await browser.newPage({ viewport: { width: 2000, height: 1200 } });
const svg = readFileSync('public/assets/logo.svg', 'utf8');
await page.setContent(
  `<style>body{margin:0}svg{display:block;width:2000px;height:1200px}</style>${svg}`,
);
const logoPng = await page.locator('svg').screenshot({ omitBackground: true });
writeFileSync(logo, logoPng);

/**
 * The logo, trimmed to its drawing and `largura` pixels wide, centred on a transparent square of
 * `lado` pixels; `silhueta`: white where the logo is, except its light parts (the windows, the
 * drop), which become holes. Drawn by the browser, as PNG.
 */
const desenhar = (lado, largura, silhueta) =>
  page.evaluate(
    async ({ png, lado, largura, silhueta }) => {
      const imagem = new Image();
      imagem.src = `data:image/png;base64,${png}`;
      await imagem.decode();
      const fonte = new OffscreenCanvas(imagem.width, imagem.height);
      const f = fonte.getContext('2d');
      f.drawImage(imagem, 0, 0);
      const { data } = f.getImageData(0, 0, imagem.width, imagem.height);
      let [x0, y0, x1, y1] = [imagem.width, imagem.height, 0, 0];
      for (let y = 0; y < imagem.height; y++)
        for (let x = 0; x < imagem.width; x++)
          if (data[(y * imagem.width + x) * 4 + 3] > 0) {
            [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
          }
      const [w, h] = [x1 - x0 + 1, y1 - y0 + 1];
      const altura = (largura * h) / w;
      const tela = new OffscreenCanvas(lado, lado);
      const t = tela.getContext('2d');
      t.imageSmoothingQuality = 'high';
      t.drawImage(fonte, x0, y0, w, h, (lado - largura) / 2, (lado - altura) / 2, largura, altura);
      if (silhueta) {
        const pixels = t.getImageData(0, 0, lado, lado);
        const p = pixels.data;
        for (let i = 0; i < p.length; i += 4) {
          // #f5f7f2 and what antialiasing mixed into it.
          const claro = Math.min(p[i], p[i + 1], p[i + 2]) > 0xe0;
          p[i] = p[i + 1] = p[i + 2] = 255;
          if (claro) p[i + 3] = 0;
        }
        t.putImageData(pixels, 0, 0);
      }
      const blob = await tela.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let texto = '';
      for (const b of bytes) texto += String.fromCharCode(b);
      return btoa(texto);
    },
    { png: logoPng.toString('base64'), lado, largura, silhueta },
  );

const densidades = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [nome, escala] of Object.entries(densidades)) {
  const dir = `${RES}/drawable-${nome}`;
  mkdirSync(dir, { recursive: true });
  // Android 12's splash icon: 288 dp, of which a circle of 192 dp shows; the logo spans 160 dp.
  const splash = await desenhar(Math.round(288 * escala), Math.round(160 * escala), false);
  writeFileSync(`${dir}/splash_icon.png`, Buffer.from(splash, 'base64'));
  // The notification's small icon, by the name OneSignal looks for: Android draws its alpha alone.
  const lado = Math.round(24 * escala);
  const notificacao = await desenhar(lado, Math.round(lado * 0.92), true);
  writeFileSync(`${dir}/ic_stat_onesignal_default.png`, Buffer.from(notificacao, 'base64'));
}
await browser.close();

const convert = (...args) => execFileSync(CONVERT, args);
/** The logo, `largura` pixels wide, centred on a `lado`-pixel square of `fundo`. */
const quadrado = (lado, largura, fundo, saida, ...extra) =>
  convert(
    logo,
    '-trim',
    '-resize',
    `${largura}x`,
    '-background',
    fundo,
    '-gravity',
    'center',
    '-extent',
    `${lado}x${lado}`,
    ...extra,
    saida,
  );

for (const [nome, escala] of Object.entries(densidades)) {
  const dir = `${RES}/mipmap-${nome}`;
  const lado = Math.round(48 * escala);
  quadrado(lado, Math.round(lado * 0.8), FUNDO_ICONE, `${dir}/ic_launcher.png`);
  const redondo = join(pasta, `redondo-${nome}.png`);
  quadrado(lado, Math.round(lado * 0.72), FUNDO_ICONE, redondo);
  convert(
    redondo,
    '(',
    '-size',
    `${lado}x${lado}`,
    'xc:none',
    '-fill',
    'white',
    '-draw',
    `circle ${lado / 2 - 0.5},${lado / 2 - 0.5} ${lado / 2 - 0.5},0`,
    ')',
    '-compose',
    'DstIn',
    '-composite',
    `${dir}/ic_launcher_round.png`,
  );
  // Adaptive icon: 108 dp, of which the middle 66 dp always shows.
  const adaptivo = Math.round(108 * escala);
  quadrado(adaptivo, Math.round(66 * escala * 0.95), 'none', `${dir}/ic_launcher_foreground.png`);
}
writeFileSync(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${FUNDO_ICONE.toUpperCase()}</color>\n</resources>\n`,
);

const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [dir, [w, h]] of Object.entries(splashes)) {
  // Half the narrower side wide, as the web's loading overlay shows it.
  convert(
    logo,
    '-trim',
    '-resize',
    `${Math.round(Math.min(w, h) / 2)}x`,
    '-background',
    FUNDO_SPLASH,
    '-gravity',
    'center',
    '-extent',
    `${w}x${h}`,
    `${RES}/${dir}/splash.png`,
  );
}
console.log('Ícones e telas de abertura gerados em', RES);
