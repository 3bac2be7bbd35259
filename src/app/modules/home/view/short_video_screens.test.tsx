// One short's page with the statistics service at a local server: the count is asked only with a
// key and for an address that names a video; an address naming none plays nothing.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../config';
import { startTestServer, type TestServer } from '../../../../platform/http/test_server';
import { AppNavigator, Nav, type RouteDefinition } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend } from '../../../../test_support/backend';
import { ShortVideoModel } from '../model/short_video_model';
import { ShortDetailScreen } from './short_video_screens';

/**
 * Opens the short's page through the real navigator, on top of a stub dashboard, and checks the
 * shown count, the player frame and the requests that reached a local server. One server serves
 * all the tests, so its request log is emptied before each of them. The shared config object is
 * changed in place by the tests and put back afterwards.
 */
let server: TestServer;
/**
 * Copied before any test changes config; keeping a reference to config would save the changed
 * values.
 */
const saved = { key: config.youtubeApiKey, host: config.youtubeApiHost };

beforeAll(async () => {
  // The answer is the same for any request, so the shown count alone doesn't prove which video was
  // asked for; the test checks the id in the request as well.
  server = await startTestServer(() => ({ status: 200, body: JSON.stringify({ items: [{ statistics: { viewCount: '4321' } }] }) }));
});
afterAll(() => server.close());

beforeEach(async () => {
  // Without this the request from the first test would still be counted in the tests that expect
  // 0.
  server.requests.length = 0;
  await setUpTestBackend({ uid: 'viewer' });
  Object.assign(config, { youtubeApiHost: server.url });
});

afterEach(async () => {
  // Unmounts the page first, so navigation and the registered controllers are reset with no screen
  // still using them.
  cleanup();
  Object.assign(config, { youtubeApiKey: saved.key, youtubeApiHost: saved.host });
  act(() => Nav.reset());
  Get.reset();
  await tearDownTestBackend();
});

/**
 * No transitions, so the opened page needs no animation to finish before it is checked.
 */
const pages: RouteDefinition[] = [
  { name: '/dashboard', page: () => <p>dashboard</p>, transition: 'none' },
  { name: '/short_detail_screen', page: () => <ShortDetailScreen />, transition: 'none' },
];

function openShort(videoUrl: string): void {
  render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
  // The second argument, the creation time, is left out; the page has to cope without it.
  act(() => void Nav.toNamed('/short_detail_screen', { arguments: new ShortVideoModel(videoUrl, undefined, 'Whole fruit or juice?') }));
}

/** Lets any request the page started reach the server and its answer come back. */
async function settle(): Promise<void> {
  // A request that must not happen gives nothing to wait for, so these tests wait a fixed 150 ms
  // before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

describe('ShortDetailScreen', () => {
  it('with a key asks the service for the video and shows its count', async () => {
    Object.assign(config, { youtubeApiKey: 'video-key' });
    openShort('https://youtube.com/shorts/pLm0Fruit08?feature=share');
    await waitFor(() => expect(screen.getByText('4321 Views')).toBeTruthy());
    // The recorded address may be relative, and URL needs a base to parse it. Comparing with a
    // list of one also proves that exactly one request was made, with the query part cut from the
    // id.
    expect(server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('id'))).toEqual(['pLm0Fruit08']);
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/\/embed\/pLm0Fruit08\?/);
  });

  it('without a key asks nothing and shows "- Views"', async () => {
    Object.assign(config, { youtubeApiKey: '' });
    openShort('https://youtube.com/shorts/pLm0Fruit08?feature=share');
    await settle();
    // getByText throws when the text is absent, so a missing "- Views" fails the test before the
    // comparison.
    expect([screen.getByText('- Views') !== null, server.requests.length]).toEqual([true, 0]);
  });

  // The key is set in these cases, so the absence of a request comes from the address: dots for an
  // id, an encoded slash, and an id of three characters.
  it.each(['https://www.youtube.com/watch?v=..', 'https://youtube.com/shorts/a%2F..?x=1', 'https://youtu.be/abc'])('plays nothing and asks nothing for %j', async (address) => {
    Object.assign(config, { youtubeApiKey: 'video-key' });
    openShort(address);
    await settle();
    expect(screen.getByText('This video cannot be played.')).toBeTruthy();
    expect([document.querySelector('iframe'), screen.getByText('- Views') !== null, server.requests.length]).toEqual([null, true, 0]);
  });
});
