// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RecordedRequest, type TestReply, type TestServer } from '../http/test_server';
import { DownloadedFileCache } from './downloaded_file_cache';
import { DEFAULT_MAX_AGE_MS, freshnessOf, revalidationOutcome } from './freshness';
import { MemoryBodyStore } from './memory_body_store';
import { MemoryCacheIndex } from './memory_cache_index';
import { ImageCacheError } from './types';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';
const DAY = 24 * 60 * 60 * 1000;

describe('freshnessOf', () => {
  // Each answer arrives at time 1000, so `max-age=60` expires at 1000 + 60 000 = 61 000.
  // `no-cache` expires at the arrival time itself, which makes the copy stale from the start,
  // while an unreadable max-age falls back to the default.
  it.each([
    ['max-age=60', 1000 + 60_000, false],
    ['public, MAX-AGE=3600, immutable', 1000 + 3_600_000, false],
    ['max-age="120"', 1000 + 120_000, false],
    ['no-cache', 1000, false],
    ['no-store, max-age=60', 1000, true],
    ['max-age=soon', 1000 + DEFAULT_MAX_AGE_MS, false],
    [null, 1000 + DEFAULT_MAX_AGE_MS, false],
  ])('%s', (header, validTill, noStore) => {
    expect(freshnessOf(header, 1000)).toEqual({ validTill, noStore });
  });
});

describe('revalidationOutcome', () => {
  // A 304 means unchanged whatever the tags say. A 200 counts as unchanged only when it repeats
  // the stored tag, so two missing tags are no match and the body is replaced.
  it.each([
    ['"v1"', 304, null, 'unchanged'],
    [null, 304, null, 'unchanged'],
    ['"v1"', 200, '"v1"', 'unchanged'],
    ['"v1"', 200, '"v2"', 'changed'],
    ['"v1"', 200, null, 'changed'],
    [null, 200, null, 'changed'],
  ] as const)('stored %s, answer %i with %s: %s', (stored, status, answer, outcome) => {
    expect(revalidationOutcome(stored, status, answer)).toBe(outcome);
  });
});

describe('DownloadedFileCache', () => {
  let server: TestServer;
  let reply: (request: RecordedRequest) => TestReply;
  let now: number;
  let index: MemoryCacheIndex;
  let bodies: MemoryBodyStore;
  let cache: DownloadedFileCache;
  const revoked: string[] = [];

  // Counts only requests that reached the server, so one rejected inside a substitute fetch does
  // not appear here.
  const imageRequests = () => server.requests.filter((r) => r.url.startsWith('/img'));
  const bodyText = async (fileName: string) => (await bodies.get(fileName))?.text();

  beforeEach(async () => {
    // Time moves only when a test adds to `now`, which makes every expiry below exact.
    now = Date.UTC(2030, 0, 1);
    reply = () => ({ body: SVG, headers: { 'Content-Type': 'image/svg+xml', ETag: '"v1"', 'Cache-Control': 'max-age=60' } });
    // The handler reads `reply` at each request, so a test can reassign it midway and the running
    // server answers differently.
    server = await startTestServer((request) => reply(request));
    index = new MemoryCacheIndex();
    bodies = new MemoryBodyStore();
    revoked.length = 0;
    // Object URLs come from the real default, while revoking is only recorded. The limit of three
    // rows matters to the pruning test.
    cache = new DownloadedFileCache({ stores: { index, bodies }, now: () => now, maxEntries: 3, revokeObjectUrl: (u) => revoked.push(u) });
  });

  afterEach(async () => {
    await server.close();
  });

  it('downloads once and serves later views from the cache without a request', async () => {
    const url = `${server.url}/img/a.svg`;
    expect(cache.peek(url)).toBeUndefined();
    const first = await cache.getFile(url);
    const second = await cache.getFile(url);
    expect(first.fromCache).toBe(false);
    // The whole object is compared, so this also shows that a fresh hit carries no `update`.
    expect(second).toEqual({ objectUrl: first.objectUrl, fromCache: true });
    expect(first.objectUrl).toMatch(/^blob:/);
    expect(cache.peek(url)).toBe(first.objectUrl);
    expect(imageRequests()).toHaveLength(1);
    expect(imageRequests()[0].headers['if-none-match']).toBeUndefined();

    const row = await index.get(url);
    expect(row).toMatchObject({ key: url, eTag: '"v1"', validTill: now + 60_000, lastAccess: now });
    expect(row!.fileName).toMatch(/\.svg$/);
    expect(await bodyText(row!.fileName)).toBe(SVG);
  });

  it('shares one download between views that ask while it loads', async () => {
    const url = `${server.url}/img/slow.svg`;
    // Kept aside because the new `reply` calls it; calling `reply` there would recurse without
    // end.
    const base = reply;
    reply = (r) => ({ ...base(r), delayMs: 100 });
    // All three calls run before any answer arrives, so the second and third get the first one's
    // promise from `inFlight`.
    const results = await Promise.all([cache.getFile(url), cache.getFile(url), cache.getFile(url)]);
    expect(new Set(results.map((r) => r.objectUrl)).size).toBe(1);
    expect(imageRequests()).toHaveLength(1);
  });

  it('revalidates an expired copy with If-None-Match and keeps it on 304, with the new expiry', async () => {
    const url = `${server.url}/img/a.svg`;
    const first = await cache.getFile(url);
    now += 30_000;
    await cache.getFile(url);
    expect(imageRequests()).toHaveLength(1);

    // 30 s + 31 s = 61 s, just past the 60 s the first answer allowed.
    now += 31_000;
    expect(cache.peek(url)).toBeUndefined();
    reply = () => ({ status: 304, headers: { 'Cache-Control': 'max-age=600' } });
    const stale = await cache.getFile(url);
    expect(stale).toMatchObject({ objectUrl: first.objectUrl, fromCache: true });
    // The revalidation runs behind the returned copy, so it must be awaited before its request and
    // the new row are checked.
    expect(await stale.update).toBeUndefined();
    expect(imageRequests()).toHaveLength(2);
    expect(imageRequests()[1].headers['if-none-match']).toBe('"v1"');
    // The 304 carried no ETag, so the row keeps its old one and only the times change.
    expect(await index.get(url)).toMatchObject({ eTag: '"v1"', validTill: now + 600_000, lastAccess: now });

    // 500 s into the new 600 s: still fresh, so no third request.
    now += 500_000;
    await cache.getFile(url);
    expect(imageRequests()).toHaveLength(2);
  });

  it('replaces an expired copy that changed on the server and drops the old body', async () => {
    const url = `${server.url}/img/a.svg`;
    const first = await cache.getFile(url);
    // Read before the update, which writes a new row under the same key and loses the old body
    // name.
    const oldFile = (await index.get(url))!.fileName;
    now += 61_000;
    reply = () => ({ body: '<svg xmlns="http://www.w3.org/2000/svg"/>', headers: { 'Content-Type': 'image/svg+xml', ETag: '"v2"' } });
    const stale = await cache.getFile(url);
    expect(stale.objectUrl).toBe(first.objectUrl);
    const changed = (await stale.update)!;
    expect(changed.fromCache).toBe(false);
    expect(changed.objectUrl).not.toBe(first.objectUrl);
    expect(cache.peek(url)).toBe(changed.objectUrl);
    const row = (await index.get(url))!;
    expect(row).toMatchObject({ eTag: '"v2"', validTill: now + DEFAULT_MAX_AGE_MS });
    expect(await bodyText(row.fileName)).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(await bodies.get(oldFile)).toBeUndefined();
    // Dropping the old body also revokes its object URL, so a view must switch to the one from
    // `update`.
    expect(revoked).toEqual([first.objectUrl]);
  });

  it('keeps an answer without Cache-Control for 30 days', async () => {
    const url = `${server.url}/img/plain.svg`;
    reply = () => ({ body: SVG, headers: { 'Content-Type': 'image/svg+xml' } });
    await cache.getFile(url);
    now += 29 * DAY;
    await cache.getFile(url);
    expect(imageRequests()).toHaveLength(1);
    // 29 + 2 = 31 days, one past the default.
    now += 2 * DAY;
    await (await cache.getFile(url)).update;
    expect(imageRequests()).toHaveLength(2);
    // Without a validation tag the expired copy is fetched whole again.
    expect(imageRequests()[1].headers['if-none-match']).toBeUndefined();
  });

  it('revalidates a no-cache answer on every use and stores nothing of a no-store answer', async () => {
    const revalidated = `${server.url}/img/nc.svg`;
    reply = (r) => (r.headers['if-none-match'] ? { status: 304 } : { body: SVG, headers: { 'Content-Type': 'image/svg+xml', ETag: '"n"', 'Cache-Control': 'no-cache' } });
    await cache.getFile(revalidated);
    // The row was stored with validTill equal to `now`, and load() serves without asking only when
    // it is greater, so the copy is stale although the clock stands still.
    const stored = await cache.getFile(revalidated);
    expect(stored.fromCache).toBe(true);
    expect(await stored.update).toBeUndefined();
    expect(imageRequests().map((r) => r.headers['if-none-match'] ?? null)).toEqual([null, '"n"']);

    const unstored = `${server.url}/img/ns.svg`;
    reply = () => ({ body: SVG, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } });
    expect((await cache.getFile(unstored)).fromCache).toBe(false);
    expect((await cache.getFile(unstored)).fromCache).toBe(false);
    expect(await index.get(unstored)).toBeUndefined();
    // Two requests for the first address and two for the no-store one, which left no row to answer
    // the second ask.
    expect(imageRequests()).toHaveLength(4);
  });

  it('falls back to a plain GET when the conditional request is refused (CORS without If-None-Match)', async () => {
    // Rejects with a TypeError, as fetch does on a CORS refusal. download() turns that into a
    // `network` error, the only kind that is retried without the tag.
    const refusing: typeof fetch = (input, init) =>
      new Headers(init?.headers).has('If-None-Match') ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init);
    cache = new DownloadedFileCache({ stores: { index, bodies }, now: () => now, fetch: refusing });
    const url = `${server.url}/img/a.svg`;
    await cache.getFile(url);
    now += 61_000;
    // The plain answer carries the stored copy's tag: the stored copy stays, fresh again.
    expect(await (await cache.getFile(url)).update).toBeUndefined();
    // The first download and the plain retry; the refused request never left the substitute fetch.
    expect(imageRequests()).toHaveLength(2);
    expect((await index.get(url))!.validTill).toBe(now + 60_000);
  });

  it('fails on an error status and keeps nothing', async () => {
    const url = `${server.url}/img/missing.png`;
    reply = () => ({ status: 404, body: 'no' });
    // Caught as a value so that both its class and its fields can be checked.
    const failure = await cache.getFile(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImageCacheError);
    expect(failure).toMatchObject({ kind: 'http', status: 404 });
    expect(await index.get(url)).toBeUndefined();
    // download() throws on the status before store() runs, so neither a body nor a row is written.
    expect(bodies.size).toBe(0);
  });

  it('fails without a server, but keeps serving a stale copy when the server is gone', async () => {
    const url = `${server.url}/img/a.svg`;
    const first = await cache.getFile(url);
    await server.close();
    await expect(cache.getFile(`${server.url}/img/never.svg`)).rejects.toMatchObject({ kind: 'network' });
    now += 61_000;
    const stale = await cache.getFile(url);
    expect(stale).toMatchObject({ objectUrl: first.objectUrl, fromCache: true });
    // A failed revalidation resolves to nothing instead of rejecting, so a view awaiting it needs
    // no error handling.
    expect(await stale.update).toBeUndefined();
    // The failure leaves the expiry in the past, so `peek` still declines and the next getFile
    // asks the server again.
    expect(cache.peek(url)).toBeUndefined();
  });

  it('gives a stale copy before the server answers, one revalidation for the views asking meanwhile', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let conditional = 0;
    // Conditional requests wait until released: what is served before cannot have come from them.
    const slow: typeof fetch = async (input, init) => {
      if (new Headers(init?.headers).has('If-None-Match')) {
        conditional += 1;
        await held;
      }
      return fetch(input, init);
    };
    cache = new DownloadedFileCache({ stores: { index, bodies }, now: () => now, fetch: slow });
    const url = `${server.url}/img/a.svg`;
    const first = await cache.getFile(url);
    now += 61_000;
    // Awaited one after the other, so the second call cannot share the first through `inFlight`;
    // it runs its own lookup and finds the revalidation already running.
    const views = [await cache.getFile(url), await cache.getFile(url)];
    expect(views.map((v) => v.objectUrl)).toEqual([first.objectUrl, first.objectUrl]);
    expect(views[0].update).toBe(views[1].update);
    // One conditional request was started but is still held, so the server has seen only the first
    // download.
    expect([conditional, imageRequests().length]).toEqual([1, 1]);

    reply = () => ({ body: SVG, headers: { 'Content-Type': 'image/svg+xml', ETag: '"v1"', 'Cache-Control': 'max-age=60' } });
    release();
    // The full answer carries the stored copy's tag: the copy stays, fresh again.
    expect(await views[0].update).toBeUndefined();
    expect(cache.peek(url)).toBe(first.objectUrl);
    // The repeated tag makes the 200 count as unchanged: its body is cancelled, not stored as a
    // second copy.
    expect(bodies.size).toBe(1);
    expect((await index.get(url))!.validTill).toBe(now + 60_000);
  });

  it('downloads again after evict and after a lost body, and prunes the least recently used', async () => {
    const a = `${server.url}/img/a.svg`;
    await cache.getFile(a);
    await cache.evict(a);
    expect(await index.get(a)).toBeUndefined();
    expect((await cache.getFile(a)).fromCache).toBe(false);
    // Removes the body but leaves the row, as when the browser clears storage. The next load drops
    // that row and downloads.
    await bodies.delete((await index.get(a))!.fileName);
    expect((await cache.getFile(a)).fromCache).toBe(false);
    // The first download, the one after evict and the one after the lost body.
    expect(imageRequests()).toHaveLength(3);

    // With `a` this makes four rows for a limit of three. The clock advances 1 s before each, so
    // `a` has the oldest access and goes when `d` is stored.
    for (const name of ['b', 'c', 'd']) {
      now += 1000;
      await cache.getFile(`${server.url}/img/${name}.svg`);
    }
    expect(await index.get(a)).toBeUndefined();
    expect(bodies.size).toBe(3);
    // Pruning also forgets what was served for the address; otherwise `peek` would look up a file
    // that is gone.
    expect(cache.peek(a)).toBeUndefined();

    await cache.emptyCache();
    expect(bodies.size).toBe(0);
    expect(await index.get(`${server.url}/img/d.svg`)).toBeUndefined();
  });
});
