// What the Chromium benchmarks share: the browser, a signed-in demo user on the dashboard.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { findChromium } from './ensure_deps.mjs';

/* global window */

/** Headless Chromium with the flags this machine needs, and any extra ones. */
export async function launchBenchBrowser(extraArgs = []) {
  const { chromium } = await import('playwright-core');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu', ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

/** A phone-sized page of the test build with `user` signed in (demo account) on the dashboard. */
export async function signedInOnDashboard(page, url, user) {
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.__plemo));
  await page.evaluate(async (u) => {
    const hooks = window.__plemo;
    await hooks.backend.database.doc(`users/${u.uid}`).set({ fullName: u.fullName, mobile: u.mobile, profile_picture: '', uid: u.uid, foodPreference: {} });
    await hooks.backend.auth.signInWithDemoAccount(u.uid, { displayName: u.fullName, phoneNumber: u.mobile });
    void hooks.nav.offAllNamed('/dashboard');
  }, user);
  await page.waitForSelector('[data-route="/dashboard"]');
}

export const PHONE_CONTEXT = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/** Runs a command in the project's folder with its output shown; resolves with its exit code. */
export function run(command, args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Writes `count` generated products (codes from 2009000000000) in batches, through the app's database in the page. */
export async function addBenchProducts(page, count, groups) {
  await page.evaluate(
    async ({ n, groups }) => {
      const db = window.__plemo.backend.database;
      const template = (await db.doc('products/2001000010073').get()).data();
      for (let start = 0; start < n; start += 500) {
        const batch = db.batch();
        for (let i = start; i < Math.min(n, start + 500); i++) {
          const code = String(2009000000000 + i);
          batch.set(db.doc(`products/${code}`), {
            ...template,
            code,
            product_name: `Bench product ${i}`,
            food_groups_en: groups[i % groups.length],
            countries_en: i % 5 === 0 ? ['India', 'Nepal'] : ['India'],
            overall_score: (i * 7919) % 100,
          });
        }
        await batch.commit();
      }
    },
    { n: count, groups },
  );
}
