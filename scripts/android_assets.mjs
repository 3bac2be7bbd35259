// Draws the Android launcher icons and splash pictures from the app's logo (drawn here as SVG:
// the orange disc, the four white scan corners and the white bean with its slit) and renders
// them with Chromium into android/app/src/main/res. Run: node scripts/android_assets.mjs
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ORANGE = '#FF850A';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');

/** The white marks of the logo on a 100 × 100 box, centred on (50, 50). */
const MARKS = `
  <g fill="none" stroke="#FFFFFF" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M24 35V24h11M65 24h11v11M76 65v11H65M35 76H24V65"/>
  </g>
  <g transform="rotate(-45 50 50)">
    <ellipse cx="50" cy="50" rx="19" ry="12" fill="#FFFFFF"/>
    <path d="M34 50h32" stroke="${ORANGE}" stroke-width="4.5" stroke-linecap="round"/>
  </g>`;

/** The whole logo: the marks on the orange disc. */
const logo = (size) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="${ORANGE}"/>${MARKS}</svg>`;

/**
 * The foreground layer of the adaptive icon (108 dp, of which the middle 66 dp always show): the
 * marks only, over the orange background colour.
 */
const foreground = (size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 108 108"><g transform="translate(21 21) scale(0.66)">${MARKS}</g></svg>`;

/** The splash: the logo in a white disc over the orange page, as the app's own splash shows it. */
const splash = (w, h) => {
  const d = Math.round(Math.min(w, h) * 0.34);
  const logoSide = Math.round(d * 0.72);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${ORANGE}"/>
    <circle cx="${w / 2}" cy="${h / 2}" r="${d / 2}" fill="#FFFFFF"/>
    <svg x="${(w - logoSide) / 2}" y="${(h - logoSide) / 2}" width="${logoSide}" height="${logoSide}" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="${ORANGE}"/>${MARKS}</svg>
  </svg>`;
};

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

const jobs = [];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const side = 48 * scale;
  jobs.push([`mipmap-${density}/ic_launcher.png`, logo(side), side, side, true]);
  jobs.push([`mipmap-${density}/ic_launcher_round.png`, logo(side), side, side, true]);
  jobs.push([`mipmap-${density}/ic_launcher_foreground.png`, foreground(108 * scale), 108 * scale, 108 * scale, true]);
  const [w, h] = SPLASH[density];
  jobs.push([`drawable-port-${density}/splash.png`, splash(w, h), w, h, false]);
  jobs.push([`drawable-land-${density}/splash.png`, splash(h, w), h, w, false]);
}
jobs.push(['drawable/splash.png', splash(480, 320), 480, 320, false]);

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim().split('\n')[0];
const browser = await chromium.launch({ executablePath, headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, svg, width, height, transparent] of jobs) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(res, file);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
  }
} finally {
  await browser.close();
}
console.log(`Wrote ${jobs.length} pictures under ${res}`);
