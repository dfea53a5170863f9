// Draws the device shells' launcher icons and launch screens, and the web app's icons (our own SVG,
// rendered to PNG by the system Chromium, because the platforms want bitmaps there). Run it after
// changing the drawing; `web` draws only the web app's icons:
//
//   node scripts/shell_artwork.mjs [web]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res');
const xcassets = join(root, 'ios/App/App/Assets.xcassets');
const webIcons = join(root, 'public/icons');

const DEFS = `
<linearGradient id="card" x1="0" y1="0" x2=".4" y2="1"><stop offset="0" stop-color="#3A3A35"/><stop offset=".45" stop-color="#2A2A27"/><stop offset="1" stop-color="#1E1E1B"/></linearGradient>
<linearGradient id="page" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1F2118"/><stop offset=".5" stop-color="#0E0F0B"/><stop offset="1" stop-color="#050505"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#BDEC69" stop-opacity=".45"/><stop offset=".5" stop-color="#BDEC69" stop-opacity=".12"/><stop offset="1" stop-color="#BDEC69" stop-opacity="0"/></radialGradient>
<radialGradient id="coin" cx=".36" cy=".32" r=".75"><stop offset="0" stop-color="#EEFCC4"/><stop offset=".5" stop-color="#BDEC69"/><stop offset="1" stop-color="#84B83A"/></radialGradient>
<linearGradient id="rim" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#BDEC69"/><stop offset="1" stop-color="#F4E546"/></linearGradient>`;

/** The KOVRA coin: centre (cx, cy), radius r. */
function coin(cx, cy, r) {
  const k = r / 21;
  const at = (x, y) => `${(cx + (x - 30) * k).toFixed(2)} ${(cy + (y - 30) * k).toFixed(2)}`;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coin)"/>
<circle cx="${cx}" cy="${cy}" r="${(r * 0.8).toFixed(2)}" fill="none" stroke="#6E9A2C" stroke-opacity=".5" stroke-width="${(1.26 * k).toFixed(2)}"/>
<path d="M${at(25.38, 21.6)}L${at(25.38, 38.4)}M${at(35.88, 21.6)}L${at(26.22, 30)}M${at(28.74, 27.9)}L${at(36.3, 38.4)}" fill="none" stroke="#24300F" stroke-width="${(2.94 * k).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M${at(15.3, 25.8)}A${(15.54 * k).toFixed(2)} ${(15.54 * k).toFixed(2)} 0 0 1 ${at(27.9, 14.88)}" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="${(1.68 * k).toFixed(2)}" stroke-linecap="round"/>`;
}

function svg(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" viewBox="${size.box ?? `0 0 ${size.w} ${size.h}`}" preserveAspectRatio="xMidYMid slice"><defs>${DEFS}</defs>${body}</svg>`;
}

/** Icon shapes on a 100 × 100 canvas: the coin on the dark card, cut to the shape each platform wants. */
const icons = {
  // iOS masks the corners itself and refuses transparency.
  square: `<rect width="100" height="100" fill="url(#card)"/><circle cx="50" cy="50" r="42" fill="url(#glow)"/>${coin(50, 50, 33)}`,
  rounded: `<rect x="4" y="4" width="92" height="92" rx="20" fill="url(#card)"/><rect x="4.75" y="4.75" width="90.5" height="90.5" rx="19.25" fill="none" stroke="url(#rim)" stroke-width="1.5"/>${coin(50, 50, 30)}`,
  round: `<circle cx="50" cy="50" r="46" fill="url(#card)"/><circle cx="50" cy="50" r="45.25" fill="none" stroke="url(#rim)" stroke-width="1.5"/>${coin(50, 50, 30)}`,
  // Adaptive icon foreground: 108 dp of which the launcher shows the middle 72; the coin keeps to the safe 66.
  foreground: coin(50, 50, 26),
};

/** Launch screen on a 600 × 600 canvas; whatever matters stays in the middle 340, which any crop to the screen keeps. */
const splash = `<rect width="600" height="600" fill="url(#page)"/>
<circle cx="300" cy="290" r="190" fill="url(#glow)"/>
${coin(300, 262, 62)}
<path d="M222 352V392M249 352L222 374.4M230.1 367.2L249 392M275 352a13.5 20 0 1 0 0.01 0zM301.2 352L314.7 392L328.2 352M341 392V352H355.8Q368 352 368 362.8Q368 373.6 355.8 373.6H341M353.1 373.6L368 392M380 392L393.5 352L407 392M385.4 377.6H401.6" transform="translate(-14 0)" fill="none" stroke="url(#rim)" stroke-width="6.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Scale of each Android density, and its portrait launch-screen size. */
const DENSITIES = {
  mdpi: [1, 320, 480],
  hdpi: [1.5, 480, 800],
  xhdpi: [2, 720, 1280],
  xxhdpi: [3, 960, 1600],
  xxxhdpi: [4, 1280, 1920],
};

const ICON_BOX = '0 0 100 100';
const SPLASH_BOX = '0 0 600 600';

/** One PNG to draw: where, its size in pixels, and what (body on the canvas box). */
function png(file, w, h, body, box, opaque = false) {
  return { file, w, h, body, box, opaque };
}

/** The web app manifest's icons: rounded ones, and a full-bleed one the launcher may cut to its shape. */
function webTargets() {
  return [
    png(join(webIcons, 'icon-192.png'), 192, 192, icons.rounded, ICON_BOX),
    png(join(webIcons, 'icon-512.png'), 512, 512, icons.rounded, ICON_BOX),
    png(join(webIcons, 'icon-maskable-512.png'), 512, 512, icons.square, ICON_BOX, true),
  ];
}

function targets() {
  const list = [];
  for (const [density, [scale, short, long]] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    const foreground = 108 * scale;
    const mipmap = (name) => join(res, `mipmap-${density}`, name);
    list.push(
      png(mipmap('ic_launcher.png'), icon, icon, icons.rounded, ICON_BOX),
      png(mipmap('ic_launcher_round.png'), icon, icon, icons.round, ICON_BOX),
      png(mipmap('ic_launcher_foreground.png'), foreground, foreground, icons.foreground, ICON_BOX),
      png(join(res, `drawable-port-${density}/splash.png`), short, long, splash, SPLASH_BOX),
      png(join(res, `drawable-land-${density}/splash.png`), long, short, splash, SPLASH_BOX),
    );
  }
  list.push(
    png(join(res, 'drawable/splash.png'), 480, 320, splash, SPLASH_BOX),
    png(join(xcassets, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024, icons.square, ICON_BOX, true),
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push(png(join(xcassets, 'Splash.imageset', name), 2732, 2732, splash, SPLASH_BOX, true));
  }
  return list;
}

async function render(list) {
  mkdirSync(webIcons, { recursive: true });
  writeFileSync(join(webIcons, 'icon.svg'), `${svg({ w: 100, h: 100, box: ICON_BOX }, icons.rounded)}\n`);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const target of list) {
      await page.setViewportSize({ width: target.w, height: target.h });
      const background = target.opaque ? '#050505' : 'transparent';
      await page.setContent(
        `<html><body style="margin:0;background:${background}">${svg(target, target.body)}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: !target.opaque });
      mkdirSync(dirname(target.file), { recursive: true });
      writeFileSync(target.file, png);
      console.log(`${target.w}×${target.h}  ${target.file.slice(root.length + 1)}`);
    }
  } finally {
    await browser.close();
  }
}

await render(process.argv[2] === 'web' ? webTargets() : [...targets(), ...webTargets()]);
