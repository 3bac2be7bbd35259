/*
 * Runs `getJson` against a real local server, so the requests pass through the actual `fetch` and
 * network stack. One server is shared by the whole suite, and its handler picks the reply from the
 * request path. The cases cover a parsed success, each failure kind with its status, and a
 * connection that nobody accepts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getJson } from './http';
import { startTestServer, type TestServer } from './test_server';
import { HttpError, type HttpErrorKind } from './types';

describe('getJson', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer((req) => {
      switch (req.url) {
        case '/country':
          return { body: JSON.stringify({ country: 'India', countryCode: 'IN' }) };
        case '/missing':
          return { status: 404, body: JSON.stringify({ error: 'no' }) };
        case '/html':
          return { body: '<html>oops</html>', headers: { 'Content-Type': 'text/html' } };
        case '/slow':
          // The reply is held back far longer than the 100 ms time-out of the `/slow` row below,
          // so the abort comes before any status line.
          return { body: '{}', delayMs: 2_000 };
        default:
          return { status: 500, body: '' };
      }
    });
  });
  afterAll(() => server.close());

  it('parses a 2xx JSON body and sends a GET asking for JSON', async () => {
    await expect(getJson(`${server.url}/country`)).resolves.toEqual({ country: 'India', countryCode: 'IN' });
    const request = server.requests.find((r) => r.url === '/country')!;
    expect(request.method).toBe('GET');
    expect(request.headers.accept).toContain('application/json');
  });

  // An undefined time-out falls back to the default of `getJson`. `/boom` has no case of its own
  // and gets the handler's 500.
  it.each<[string, HttpErrorKind, number | null, number | undefined]>([
    ['/missing', 'status', 404, undefined],
    ['/boom', 'status', 500, undefined],
    ['/html', 'bad-json', 200, undefined],
    ['/slow', 'timeout', null, 100],
  ])('%s fails with %s', async (path, kind, status, timeoutMs) => {
    const error = await getJson(`${server.url}${path}`, { timeoutMs }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
    expect((error as HttpError).status).toBe(status);
  });

  it('reports a refused connection as a network error', async () => {
    // Starting and closing a server yields a port that was just released, so connecting to it is
    // refused.
    const closed = await startTestServer(() => ({}));
    await closed.close();
    const error = await getJson(`${closed.url}/x`, { timeoutMs: 5_000 }).catch((e: unknown) => e);
    expect((error as HttpError).kind).toBe('network');
  });
});
