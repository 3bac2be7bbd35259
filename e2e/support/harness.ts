// Browser-test harness: serves the e2e build on 127.0.0.1 and drives Debian's Chromium at a
// phone viewport through playwright-core.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { CONTENT_TYPES } from '../../scripts/content_types.mjs';

const DIST = resolve(process.cwd(), 'dist-e2e');
export const ARTIFACTS = resolve(process.cwd(), 'e2e-artifacts');

/** A static server for the built app with a fallback to index.html. */
export async function serveApp(): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(DIST, path));
      if (!file.startsWith(DIST)) throw new Error('outside');
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(DIST, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim().split('\n')[0];
}

export interface LaunchOptions {
  /** A y4m video fed to the fake camera. */
  fakeVideo?: string;
}

function chromiumArgs(options: LaunchOptions): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'];
  if (options.fakeVideo) {
    args.push('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${options.fakeVideo}`);
  }
  return args;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs(options) });
}

/**
 * How many times slower than this machine the pages' CPU runs (Chromium's CPU throttling), from
 * the E2E_CPU_THROTTLE setting; 1 when unset.
 */
export function cpuThrottleRate(): number {
  const raw = process.env.E2E_CPU_THROTTLE;
  if (raw === undefined || raw === '') return 1;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`E2E_CPU_THROTTLE must be a number of at least 1, got "${raw}"`);
  return rate;
}

/** A time budget of the tests, stretched by the CPU slow-down. */
export function budget(ms: number): number {
  return ms * cpuThrottleRate();
}

const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true } as const;

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console lines in order, as "level: text". */
  logs: string[];
  /** Errors thrown in the page. */
  errors: string[];
}

/** Pages of the harness's contexts, each throttled once (popups included). */
const prepared = new WeakMap<Page, Promise<void>>();

function prepare(page: Page): Promise<void> {
  let ready = prepared.get(page);
  if (!ready) {
    ready = throttle(page);
    prepared.set(page, ready);
  }
  return ready;
}

async function throttle(page: Page): Promise<void> {
  const rate = cpuThrottleRate();
  if (rate === 1) return;
  // The session stays attached: the throttling lasts as long as the session does.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Every page opened in the context, including those the app opens itself, gets the harness's settings. */
function adopt(context: BrowserContext): BrowserContext {
  context.on('page', (page) => void prepare(page).catch(() => undefined));
  return context;
}

/** A new phone-sized browser context (the options change single settings). */
export async function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return adopt(await browser.newContext({ ...PHONE, ...options }));
}

/**
 * The one way the tests open a page: in a context of the harness, throttled when the setting asks
 * for it, with its console and errors recorded; at the address when one is given.
 */
export async function openPage(context: BrowserContext, url?: string, page?: Page): Promise<PhonePage> {
  const opened = page ?? (await context.newPage());
  await prepare(opened);
  const logs: string[] = [];
  const errors: string[] = [];
  opened.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  opened.on('pageerror', (e) => errors.push(String(e)));
  if (url !== undefined) await opened.goto(url);
  return { context, page: opened, logs, errors };
}

export async function openPhone(browser: Browser, url: string): Promise<PhonePage> {
  return openPage(await phoneContext(browser), url);
}

/**
 * A phone on a browser profile kept in `userDataDir`: closing it and opening it again on the same
 * folder is a restart of the browser with everything the site stored.
 */
export async function openPersistentPhone(userDataDir: string, url: string, options: LaunchOptions = {}): Promise<PhonePage> {
  const context = adopt(await chromium.launchPersistentContext(userDataDir, { ...PHONE, executablePath: chromiumPath(), headless: true, args: chromiumArgs(options) }));
  return openPage(context, url, context.pages()[0]);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until a console line containing the text has been logged. */
export async function waitForLog(phone: PhonePage, text: string, timeoutMs = budget(15000)): Promise<string> {
  const started = Date.now();
  for (;;) {
    const hit = phone.logs.find((l) => l.includes(text));
    if (hit) return hit;
    if (Date.now() - started > timeoutMs) throw new Error(`No log line with "${text}". Seen:\n${phone.logs.join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface BrowserSuite {
  readonly url: string;
  readonly browser: Browser;
}

/**
 * Serves the app and starts Chromium for the tests of one file (register in the file's top level);
 * both are stopped after its last test.
 */
export function appInBrowser(beforeAll: (fn: () => Promise<void>) => void, afterAll: (fn: () => Promise<void>) => void, options: LaunchOptions = {}): BrowserSuite {
  let server: Awaited<ReturnType<typeof serveApp>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveApp();
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('The app server has not started');
      return server.url;
    },
    get browser() {
      if (!browser) throw new Error('Chromium has not started');
      return browser;
    },
  };
}
