/**
 * Draws the app's own pictures (splash, logo, flags, icons, placeholder) in headless Chromium
 * and writes them under app/public/assets. Run with `npx tsx scripts/make-assets.ts` after
 * changing a drawing; the results are committed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';

/**
 * Resolved from the script's own location, not the working directory, so a run from anywhere
 * writes to the same folders.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (name: string) => path.join(root, 'app', 'public', 'assets', name);

const GOLD = '#CBA588';
/**
 * One path holds the body and, after it, the two windows as subpaths, which the even-odd fill in
 * `car` turns into holes. The arcs of radius 20 cut wheel arches centred on x 196 and x 64, where
 * the wheel circles of radius 14 sit, so arches and wheels have to move together.
 */
const carPath =
  'M20 70 Q22 52 44 48 L78 30 Q88 25 102 25 L150 25 Q166 25 178 34 L204 50 Q232 53 238 64 L240 78 Q240 86 232 86 L216 86 A20 20 0 0 0 176 86 L84 86 A20 20 0 0 0 44 86 L28 86 Q20 86 20 78 Z M86 34 L70 48 L124 48 L124 34 Z M132 34 L132 48 L186 48 L168 36 Q160 34 150 34 Z';
/**
 * Sets only the width; the height follows from the 260 by 110 view box, so a width of 220 gives
 * about 93.
 */
const car = (color: string, width: number) =>
  `<svg width="${width}" viewBox="0 0 260 110" xmlns="http://www.w3.org/2000/svg"><path d="${carPath}" fill="${color}" fill-rule="evenodd"/><circle cx="64" cy="88" r="14" fill="${color}"/><circle cx="196" cy="88" r="14" fill="${color}"/></svg>`;

/**
 * Sizes are CSS pixels. The saved file has twice as many each way unless its path contains "icon":
 * the splash, 428 by 926, becomes 856 by 1852 pixels, while the 192 icon stays 192.
 */
const pictures: Array<{ file: string; width: number; height: number; type: 'png' | 'jpeg'; html: string }> = [
  {
    file: 'images/splash.jpeg',
    width: 428,
    height: 926,
    type: 'jpeg',
    html: `<div style="width:100%;height:100%;background:radial-gradient(circle at 50% 38%,#2b2419 0%,#121212 40%);display:flex;flex-direction:column;align-items:center;justify-content:flex-end;padding-bottom:140px;box-sizing:border-box">
      ${car(GOLD, 220)}
      <div style="margin-top:28px;color:${GOLD};font:700 44px/1 'DejaVu Sans',sans-serif;letter-spacing:10px">ZORVANE</div>
      <div style="margin-top:14px;color:#a4a4a4;font:400 16px/1 'DejaVu Sans',sans-serif;letter-spacing:4px">CAR RENTAL</div></div>`,
  },
  {
    file: 'images/new_logo.png',
    width: 428,
    height: 300,
    type: 'png',
    // The splash's brand on its dark ground, a panel on the white login page: the screen that
    // follows the splash keeps what the customer has been looking at.
    html: `<div style="width:100%;height:100%;background:#121212;border-radius:24px;display:flex;flex-direction:column;align-items:center;justify-content:center">
      ${car(GOLD, 200)}
      <div style="margin-top:18px;color:${GOLD};font:700 40px/1 'DejaVu Sans',sans-serif;letter-spacing:9px">ZORVANE</div>
      <div style="margin-top:10px;color:${GOLD};font:700 14px/1 'DejaVu Sans',sans-serif;letter-spacing:5px">CAR RENTAL</div></div>`,
  },
  {
    file: 'images/flag2.png',
    width: 138,
    height: 108,
    type: 'png',
    html: `<div style="display:flex;width:100%;height:100%"><div style="width:25%;background:#ef3340"></div><div style="flex:1;display:flex;flex-direction:column"><div style="flex:1;background:#009739"></div><div style="flex:1;background:#fff"></div><div style="flex:1;background:#000"></div></div></div>`,
  },
  {
    file: 'images/flag.png',
    width: 138,
    height: 108,
    type: 'png',
    html: `<div style="width:100%;height:100%;background:#006c35;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px">
      <div style="color:#fff;font:700 17px/1 'Noto Naskh Arabic','Noto Sans Arabic',serif">لا إله إلا الله</div>
      <svg width="84" height="14" viewBox="0 0 84 14"><rect x="6" y="5" width="70" height="3" fill="#fff"/><rect x="70" y="2" width="3" height="9" fill="#fff"/><path d="M6 5 L0 6.5 L6 8 Z" fill="#fff"/></svg></div>`,
  },
  {
    file: 'images/car_placeholder.png',
    width: 428,
    height: 320,
    type: 'png',
    html: `<div style="width:100%;height:100%;background:#1e1e1e;display:flex;align-items:center;justify-content:center">${car('#3a3a3a', 240)}</div>`,
  },
  ...[192, 512].map((size) => ({
    file: `icons/app_icon_${size}.png`,
    width: size,
    height: size,
    type: 'png' as const,
    html: `<div style="width:100%;height:100%;background:#121212;display:flex;align-items:center;justify-content:center">${car(GOLD, Math.round(size * 0.7))}</div>`,
  })),
];

/**
 * playwright-core brings no browser of its own, so the executable has to be named here. One
 * browser process draws all the pictures.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const picture of pictures) {
    // The device scale is fixed when a page is created, so each picture gets a page of its own.
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: picture.file.includes('icon') ? 1 : 2 });
    // The fixed body size gives the drawings' 100% heights something to fill. White shows wherever
    // a drawing leaves the ground bare, as at the logo's rounded corners.
    await page.setContent(`<html><body style="margin:0;background:#fff;width:${picture.width}px;height:${picture.height}px">${picture.html}</body></html>`);
    // Playwright refuses a quality for PNG, so it is passed for JPEG alone. The shot covers just
    // the viewport, which is why the viewport has the picture's size.
    await page.screenshot({ path: out(picture.file), type: picture.type, quality: picture.type === 'jpeg' ? 82 : undefined });
    await page.close();
    console.log('wrote', picture.file);
  }
} finally {
  // Runs after a failed drawing too, so that no browser process is left behind; pictures already
  // written stay.
  await browser.close();
}
