// The downloaded-file cache in the built app: two views of one network image, a reload, and the
// same two views again cost the image server exactly one request.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { budget, launchBrowser, openPhone, screenshot, serveApp, waitForLog } from './support/harness';

/**
 * The 16-pixel width is what bothViewsShown later looks for as proof that the picture was decoded.
 */
function orangeSquare(): Buffer {
  const png = new PNG({ width: 16, height: 16 });
  // Pixel data is four bytes each (red, green, blue, alpha), so the step of 4 fills 16 × 16 = 256
  // opaque pixels.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0xff, 0x85, 0x0a, 0xff], i);
  return PNG.sync.write(png);
}

interface ImageServer {
  url: string;
  /** GET requests of the image (preflights not counted). */
  gets: { ifNoneMatch?: string }[];
  close(): Promise<void>;
}

async function startImageServer(): Promise<ImageServer> {
  const body = orangeSquare();
  const gets: ImageServer['gets'] = [];
  // The app is served from another origin than the images, so its scripts may read neither body
  // nor ETag without these headers. If-None-Match is not a header that CORS allows by default, so
  // sending it triggers a preflight.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'If-None-Match',
    'Access-Control-Expose-Headers': 'ETag',
  };
  const server: Server = createServer((req, res) => {
    // Answered before the push below, so a preflight never enters the list that the test compares.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET' }).end();
      return;
    }
    if (req.url !== '/probe.png') {
      res.writeHead(404, cors).end();
      return;
    }
    gets.push({ ifNoneMatch: req.headers['if-none-match'] });
    // One hour of freshness is far longer than the test, so a cached copy needs no revalidation
    // between the two visits.
    res.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600', ETag: '"probe-1"' });
    res.end(body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/probe.png`,
    gets,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, close() would wait for connections that the browser keeps open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Waits until both views show the network picture, decoded; returns their addresses. */
async function bothViewsShown(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => {
      // A failed image also counts as complete, so the natural width must be checked too.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-view] img[data-source="network"]')];
      return pictures.length === 2 && pictures.every((p) => p.complete && p.naturalWidth === 16);
    },
    undefined,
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
    images = await startImageServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before it had set every variable.
    await browser?.close();
    await images?.close();
    await app?.close();
  });

  it('serves the second view and the views after a reload from the cache', async () => {
    const phone = await openPhone(browser, `${app.url}/?probe=image_cache&img=${encodeURIComponent(images.url)}`);
    try {
      const first = await bothViewsShown(phone.page);
      expect(first.every((src) => src.startsWith('blob:'))).toBe(true);
      // Equal addresses mean that both views share one object URL.
      expect(first[0]).toBe(first[1]);
      expect(await waitForLog(phone, 'Image cache index: SQLite')).toMatch(/on OPFS/);
      await screenshot(phone.page, 'image_cache_first_visit');

      // Removes the first visit's lines, so the index line awaited below has to come from the
      // reloaded page.
      phone.logs.length = 0;
      await phone.page.reload();
      const again = await bothViewsShown(phone.page);
      expect(again.every((src) => src.startsWith('blob:'))).toBe(true);
      await waitForLog(phone, 'Image cache index: SQLite');
      await screenshot(phone.page, 'image_cache_after_reload');

      // The list spans both visits: a single entry without an ETag rules out both a second
      // download and a revalidation.
      expect(images.gets).toEqual([{ ifNoneMatch: undefined }]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.context.close();
    }
  });
});
