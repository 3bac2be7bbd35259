// The downloaded-file cache in the built app: two views of one network image, a reload, and the
// same two views again cost the image server exactly one request; a stored copy that must be
// revalidated is shown before the server answers, and replaced by the server's new file.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { budget, launchBrowser, openPhone, screenshot, serveApp, waitForLog } from './support/harness';

function square(side: number, rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: side, height: side });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 0xff], i);
  return PNG.sync.write(png);
}

interface Served {
  body: Buffer;
  eTag: string;
  cacheControl: string;
}

interface ImageServer {
  url: string;
  /** GET requests of the image (preflights not counted). */
  gets: { ifNoneMatch?: string }[];
  /** What the image's address answers; a request naming the current tag gets 304. */
  served: Served;
  /** While set, GETs wait for it before they are answered. */
  hold: Promise<void> | null;
  /** GETs received and not yet answered. */
  waiting: number;
  close(): Promise<void>;
}

async function startImageServer(): Promise<ImageServer> {
  const gets: ImageServer['gets'] = [];
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'If-None-Match',
    'Access-Control-Expose-Headers': 'ETag',
  };
  const state: ImageServer = {
    url: '',
    gets,
    served: { body: square(16, [0xff, 0x85, 0x0a]), eTag: '"probe-1"', cacheControl: 'max-age=3600' },
    hold: null,
    waiting: 0,
    close: async () => {},
  };
  const server: Server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET' }).end();
      return;
    }
    if (req.url !== '/probe.png') {
      res.writeHead(404, cors).end();
      return;
    }
    gets.push({ ifNoneMatch: req.headers['if-none-match'] });
    state.waiting += 1;
    await state.hold;
    state.waiting -= 1;
    const { body, eTag, cacheControl } = state.served;
    const headers = { ...cors, 'Cache-Control': cacheControl, ETag: eTag };
    if (req.headers['if-none-match'] === eTag) res.writeHead(304, headers).end();
    else res.writeHead(200, { ...headers, 'Content-Type': 'image/png' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.url = `http://127.0.0.1:${port}/probe.png`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

/** Waits until both views show the network picture of `side` pixels, decoded; returns their addresses. */
async function bothViewsShown(page: Page, side = 16): Promise<string[]> {
  await page.waitForFunction(
    (width) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-view] img[data-source="network"]')];
      return pictures.length === 2 && pictures.every((p) => p.complete && p.naturalWidth === width);
    },
    side,
    { timeout: budget(20000) },
  );
  return page.$$eval('[data-view] img', (pictures) => pictures.map((p) => (p as HTMLImageElement).src));
}

describe('downloaded-file cache in the browser', () => {
  let app: { url: string; close(): Promise<void> };
  let images: ImageServer;
  let browser: Browser;

  beforeAll(async () => {
    app = await serveApp();
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    images = await startImageServer();
  });

  afterEach(async () => {
    await images?.close();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('serves the second view and the views after a reload from the cache', async () => {
    const phone = await openPhone(browser, `${app.url}/?probe=image_cache&img=${encodeURIComponent(images.url)}`);
    try {
      const first = await bothViewsShown(phone.page);
      expect(first.every((src) => src.startsWith('blob:'))).toBe(true);
      expect(first[0]).toBe(first[1]);
      expect(await waitForLog(phone, 'Image cache index: SQLite')).toMatch(/on OPFS/);
      // The first visit's file is held in memory until the persistent stores open, then stored.
      await waitForLog(phone, 'Image cache: persistent stores open');
      await screenshot(phone.page, 'image_cache_first_visit');

      phone.logs.length = 0;
      await phone.page.reload();
      const again = await bothViewsShown(phone.page);
      expect(again.every((src) => src.startsWith('blob:'))).toBe(true);
      await waitForLog(phone, 'Image cache index: SQLite');
      await screenshot(phone.page, 'image_cache_after_reload');

      expect(images.gets).toEqual([{ ifNoneMatch: undefined }]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.context.close();
    }
  });

  it('shows a stored copy that must be revalidated before the server answers, then the server\'s new file', async () => {
    images.served = { ...images.served, cacheControl: 'no-cache' };
    const phone = await openPhone(browser, `${app.url}/?probe=image_cache&img=${encodeURIComponent(images.url)}`);
    try {
      await bothViewsShown(phone.page);
      // The copy reaches the persistent stores (body and index row) once the page is idle.
      await waitForLog(phone, 'Image cache: persistent stores open, 1 file(s)', budget(20_000));
      expect(await phone.page.evaluate(async () => (await (await caches.open('plemo-image-cache')).keys()).length)).toBeGreaterThan(0);

      // The server has a new picture, and holds its answers until released.
      let release: () => void = () => {};
      images.hold = new Promise<void>((resolve) => (release = resolve));
      images.served = { body: square(24, [0x1e, 0x88, 0xe5]), eTag: '"probe-2"', cacheControl: 'no-cache' };
      await phone.page.reload();
      await bothViewsShown(phone.page, 16);
      // Shown while the revalidation is still unanswered: the stored copy did not wait for it.
      expect(images.waiting).toBe(1);
      expect(images.gets.at(-1)).toEqual({ ifNoneMatch: '"probe-1"' });
      await screenshot(phone.page, 'image_cache_stale_copy');

      release();
      await bothViewsShown(phone.page, 24);
      // One plain download in all: every later ask named the stored copy's tag.
      expect(images.gets.filter((g) => g.ifNoneMatch === undefined)).toHaveLength(1);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.context.close();
    }
  });
});
