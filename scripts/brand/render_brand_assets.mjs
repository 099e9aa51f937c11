// `npm run brand:assets`: draws every app icon and launch picture from assets/brand/glyph.svg,
// so the iOS icon, the Android adaptive icon, the splash logo and the web favicon never drift
// apart. Renders with Chromium (CHROMIUM_PATH, else /usr/bin/chromium); the PNGs are committed.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const glyph = readFileSync(join(root, 'assets/brand/glyph.svg'), 'utf8');
const SIZE = 1024;
const BRAND_GRADIENT = 'linear-gradient(135deg, #EE4B40 0%, #E7372C 50%, #D52B21 100%)';

/**
 * Each picture: the background behind the mark (none = transparent), the mark's scale on the
 * canvas, and whether the mark is drawn in one colour (Android's themed icon uses it as a mask).
 * Android shows the middle 72 of an adaptive icon's 108 units and may cut it to a circle of 66,
 * and it cuts the splash icon to a circle too: both keep the mark at two thirds of its size.
 */
const pictures = [
  { file: 'assets/image/icon.png', background: BRAND_GRADIENT, scale: 1 },
  { file: 'assets/brand/icon_background.png', background: BRAND_GRADIENT, scale: 0 },
  { file: 'assets/brand/icon_foreground.png', background: null, scale: 0.66 },
  { file: 'assets/brand/icon_monochrome.png', background: null, scale: 0.66, monochrome: true },
  { file: 'assets/brand/splash_logo.png', background: null, scale: 0.7 },
];

function page({ background, scale, monochrome }) {
  const mark = monochrome ? glyph.replaceAll('#FDE2E0', '#FFFFFF') : glyph;
  const side = Math.round(SIZE * scale);
  return `<!doctype html><html><body style="margin:0;background:${background ?? 'transparent'}">
    <div style="width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center">
      ${scale > 0 ? mark.replace('<svg ', `<svg width="${side}" height="${side}" `) : ''}
    </div></body></html>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const tab = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const picture of pictures) {
    await tab.setContent(page(picture));
    const path = join(root, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    await tab.screenshot({ path, omitBackground: picture.background === null });
    console.log(`wrote ${picture.file}`);
  }
} finally {
  await browser.close();
}
