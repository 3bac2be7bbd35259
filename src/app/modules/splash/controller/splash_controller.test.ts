/*
 * Runs `SplashController.getOnBoarding` against an in-memory database, a test HTTP server and an
 * in-memory key-value store, and checks what it keeps, fetches and stores. Most cases go through
 * `pages`, which writes the documents, runs the load and returns the controller. The server's
 * request log then shows which media were asked for, and in what order. One server serves the
 * whole file, while its log, the database and the store start afresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createEmbeddedDatabase } from '../../../../platform/database';
import type { EmbeddedDatabase } from '../../../../platform/database/embedded';
import { startTestServer, type TestServer } from '../../../../platform/http/test_server';
import { createMemoryImageCache } from '../../../../platform/image_cache';
import { MemoryKeyValueStore } from '../../../../platform/kv';
import { FakeClock, setClock } from '../../../../platform/clock';
import { onboardingSeed } from '../../../../seed/onboarding_seed';
import { OnBoardingModel } from '../../onboarding/model/on_boarding_model';
import { ONBOARDING_KEY, SplashController } from './splash_controller';

let server: TestServer;
let db: EmbeddedDatabase;
let kv: MemoryKeyValueStore;

beforeAll(async () => {
  // The address picks the answer: "missing" gives a 404, "slow" answers after 400 ms, and other
  // addresses get a small video body at once.
  server = await startTestServer((r) => (r.url.includes('missing') ? { status: 404 } : r.url.includes('slow') ? { body: 'late', delayMs: 400 } : { body: `video ${r.url}`, headers: { 'Content-Type': 'video/webm' } }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the log in place, since the array belongs to the server. The tests compare the whole
  // log, so requests left over from an earlier test would break them.
  server.requests.length = 0;
  db = createEmbeddedDatabase({ persistence: 'memory' });
  kv = new MemoryKeyValueStore();
});
afterEach(() => db.terminate());

async function pages(docs: Record<string, Record<string, unknown>>): Promise<SplashController> {
  for (const [id, data] of Object.entries(docs)) await db.doc(`onboarding/${id}`).set(data);
  // The new cache starts empty, so a medium fetched in an earlier test cannot spare this one its
  // request.
  const controller = new SplashController({ db, kv, cache: createMemoryImageCache() });
  await controller.getOnBoarding();
  return controller;
}

/**
 * `extra` is spread last so that a test can replace the default `media_url`.
 */
const page = (n: number, extra: Record<string, unknown> = {}) => ({ title: `Page ${n}`, media_url: `${server.url}/v${n}.webm`, ...extra });

describe('SplashController.getOnBoarding', () => {
  // The documents are given as functions because this table is built while the tests are
  // collected, before `beforeAll` has started the server whose `url` is read by `page`. In the
  // last row the prefetch covers pages a and b: a has no medium and is skipped, and c does not
  // take its place, so only `/v2.webm` is requested.
  it.each<[string, () => Record<string, Record<string, unknown>>, string[], number]>([
    ['no pages', () => ({}), [], 0],
    ['one page', () => ({ a: page(1) }), ['/v1.webm'], 1],
    ['five pages: only the first two media, in order', () => ({ a: page(1), b: page(2), c: page(3), d: page(4), e: page(5) }), ['/v1.webm', '/v2.webm'], 5],
    ['a page without a medium is kept and not fetched', () => ({ a: { title: 'No video' }, b: page(2), c: page(3) }), ['/v2.webm'], 3],
  ])('%s', async (_case, docs, fetched, count) => {
    const controller = await pages(docs());
    expect(server.requests.map((r) => r.url)).toEqual(fetched);
    expect(controller.onBoardingData).toHaveLength(count);
    expect(kv.read(ONBOARDING_KEY)).toEqual(controller.onBoardingData.map((r) => r.toJson()));
  });

  it('keeps the database order (document ids)', async () => {
    // Written in the order b, a, c, so the expected titles can only come from the order of the
    // ids.
    const controller = await pages({ b: page(2), a: page(1), c: page(3) });
    expect(controller.onBoardingData.map((r) => r.title)).toEqual(['Page 1', 'Page 2', 'Page 3']);
  });

  it('goes on past a malformed page and a medium that cannot be fetched', async () => {
    // Page a is rejected because its title is a number, which makes b and c the first two pages
    // kept. The 404 for b must not stop the fetch for c, and b is still stored without its file.
    const controller = await pages({ a: { title: 7 }, b: page(2, { media_url: `${server.url}/missing.webm` }), c: page(3) });
    expect(controller.onBoardingData.map((r) => r.title)).toEqual(['Page 2', 'Page 3']);
    expect(server.requests.map((r) => r.url)).toEqual(['/missing.webm', '/v3.webm']);
    expect(kv.read(ONBOARDING_KEY)).toHaveLength(2);
  });

  it('finishes with no pages when the collection cannot be read', async () => {
    await db.terminate();
    const controller = new SplashController({ db, kv, cache: createMemoryImageCache() });
    await controller.getOnBoarding();
    expect(controller.onBoardingData).toHaveLength(0);
    // The store is written even when nothing was loaded: an empty array, not an absent key.
    expect(kv.read(ONBOARDING_KEY)).toEqual([]);
  });

  it('stops waiting for a medium after the time limit', async () => {
    const clock = new FakeClock(Date.UTC(2025, 0, 1));
    const restore = setClock(clock);
    try {
      await db.doc('onboarding/a').set(page(1, { media_url: `${server.url}/slow.webm` }));
      const controller = new SplashController({ db, kv, cache: createMemoryImageCache(), stepTimeoutMs: 50 });
      const done = controller.getOnBoarding();
      // Polls in real time, for up to 20 × 10 ms, until the request has reached the server. By
      // then the collection has been read, so advancing the clock expires the wait for the medium
      // and not the wait for the database.
      for (let i = 0; i < 20 && server.requests.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
      // Matches `stepTimeoutMs`, so the timer fires without any real waiting. The page must still
      // be kept and stored afterwards.
      clock.advance(50);
      await done;
      expect(controller.onBoardingData).toHaveLength(1);
      expect(kv.read(ONBOARDING_KEY)).toHaveLength(1);
      // Longer than the slow answer's delay of 400 ms, which gives that request time to end before
      // the clock is restored and the next test begins.
      await new Promise((r) => setTimeout(r, 450));
    } finally {
      restore();
    }
  });

  it('the seeded pages are well formed, with media of this app', () => {
    // `fromJson` throws on a malformed page, so converting the seed is itself part of the check.
    const records = Object.values(onboardingSeed()).map((data) => OnBoardingModel.fromJson(data));
    expect(records.length).toBeGreaterThanOrEqual(3);
    for (const record of records) {
      expect(record.mediaUrl).toMatch(/^\/assets\/onboarding\/\w+\.webm$/);
      expect(record.thumbnail).toMatch(/^\/assets\/onboarding\/\w+\.png$/);
    }
  });
});
