// Makes the Android launcher icons and splash screens from the app's own logo
// (public/assets/logo.svg): Chromium draws the logo, ImageMagick's `convert` sizes it.
// Run once after the logo changes: node scripts/android-assets.mjs (CONVERT names another convert).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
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
writeFileSync(logo, await page.locator('svg').screenshot({ omitBackground: true }));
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

const densidades = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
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
