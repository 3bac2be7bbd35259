/*
 * Checks how video ids are read from addresses and how view counts are fetched. The fetching tests
 * send real HTTP requests to one local server, started before them and closed after, whose reply
 * depends on the id in the request. It also records the requests, which shows what was sent and
 * when nothing was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestReply, type TestServer } from '../../../../platform/http/test_server';
import { extractYoutubeId, getViewCount, isYoutubeShort } from './youtube';

describe('extractYoutubeId', () => {
  // The row with both markers shows that "shorts/" wins over "v="; an address with neither gives
  // null.
  it.each([
    ['https://youtube.com/shorts/AbC_12-x?feature=share', 'AbC_12-x', true],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ', false],
    ['https://www.youtube.com/watch?v=ID1', 'ID1', false],
    ['https://youtube.com/shorts/S1?x=1&v=W1', 'S1', true],
    ['https://youtu.be/abc', null, false],
    ['', null, false],
  ])('%j gives %j (short: %s)', (address, id, short) => {
    expect(extractYoutubeId(address)).toBe(id);
    expect(isYoutubeShort(address)).toBe(short);
  });
});

describe('getViewCount', () => {
  // Keyed by the video id, so a test picks its reply through the address it asks about.
  const replies = new Map<string, TestReply>([
    ['counted', { status: 200, body: JSON.stringify({ items: [{ statistics: { viewCount: '1234' } }] }) }],
    ['nocount', { status: 200, body: JSON.stringify({ items: [{ statistics: {} }] }) }],
    ['unknown', { status: 200, body: JSON.stringify({ items: [] }) }],
    ['refused', { status: 403, body: '{"error":{}}' }],
    ['fraction', { status: 200, body: JSON.stringify({ items: [{ statistics: { viewCount: '1.5' } }] }) }],
  ]);
  let server: TestServer;
  beforeAll(async () => {
    // The base address is there because URL cannot parse a bare path.
    server = await startTestServer((request) => replies.get(new URL(request.url, 'http://x').searchParams.get('id') ?? '') ?? { status: 404 });
  });
  afterAll(() => server.close());

  // The ampersand in the key is deliberate: unencoded, it would end the parameter early.
  const count = (address: string) => getViewCount(address, { host: server.url, apiKey: 'k&1' });

  it.each([
    ['counted', 1234],
    ['nocount', 0],
    ['refused', 0],
  ])('answers for %s read %d', async (id, expected) => {
    await expect(count(`https://www.youtube.com/watch?v=${id}`)).resolves.toBe(expected);
  });

  // An empty item list and a count of "1.5" both come with status 200, yet reject instead of
  // counting as 0.
  it.each(['unknown', 'fraction'])('an answer for %s is a failure', async (id) => {
    await expect(count(`https://youtube.com/shorts/${id}`)).rejects.toThrow(/^Error: /);
  });

  it('sends the id and the key as parameters, and asks nothing for an address without a plain id', async () => {
    // The server is shared, so requests from earlier tests are already in the list.
    const before = server.requests.length;
    await count('https://www.youtube.com/watch?v=counted');
    const sent = new URL(server.requests[server.requests.length - 1].url, 'http://x');
    expect([sent.pathname, [...sent.searchParams.keys()], sent.searchParams.get('key')]).toEqual(['/youtube/v3/videos', ['part', 'id', 'key'], 'k&1']);
    const requested = server.requests.length;
    // The id read here is "a/../b#x", which fails the plain-id pattern before any request address
    // is built.
    await expect(count('https://www.youtube.com/watch?v=a/../b#x')).rejects.toThrow(/^Error: no video id/);
    await expect(count('https://example.com/video.mp4')).rejects.toThrow(/^Error: no video id/);
    expect(server.requests.length).toBe(requested);
    expect(requested).toBe(before + 1);
  });
});
