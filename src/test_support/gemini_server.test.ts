// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGeminiServer, type GeminiServer } from './gemini_server';

/**
 * One server serves the whole file. The reset before each test empties the queue and the recorded
 * requests but keeps the fallback, so a test that sets one has to clear it.
 */
let server: GeminiServer;
beforeAll(async () => {
  server = await startGeminiServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Any key is accepted, as the server was started without `apiKey`; the value matters only for the
 * recorded headers.
 */
const generate = (model = 'm') =>
  fetch(`${server.url}/v1beta/models/${model}:generateContent`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-goog-api-key': 'k' },
    body: JSON.stringify({ contents: [] }),
  });

describe('the scripted Gemini server', () => {
  it('answers the CORS preflight of a browser page', async () => {
    const response = await fetch(`${server.url}/v1beta/models/m:generateContent`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-goog-api-key' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe('*');
    // A preflight is answered before the server reaches the recording step.
    expect(server.requests).toHaveLength(0);
  });

  it('takes replies over HTTP, holds a delayed one back, and says so when none is left', async () => {
    const queued = await fetch(`${server.url}/_control/replies`, {
      method: 'POST',
      body: JSON.stringify([{ kind: 'text', text: 'late', delayMs: 150 }]),
    });
    expect(queued.status).toBe(204);

    const started = Date.now();
    const body = (await (await generate('gemini-x')).json()) as { candidates: { content: { parts: { text: string }[] } }[] };
    // The bound is 10 ms under the scripted 150 ms to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.candidates[0].content.parts[0].text).toBe('late');

    // The delayed reply was the only one queued and no fallback is set, so this call gets the 500.
    const empty = await generate();
    expect(empty.status).toBe(500);
    expect(((await empty.json()) as { error: { message: string } }).error.message).toContain('no reply queued');

    const recorded = (await (await fetch(`${server.url}/_control/requests`)).json()) as { model: string; headers: Record<string, string> }[];
    // The refused call is listed too, because a request is recorded before its reply is chosen;
    // the control calls return earlier and are not.
    expect(recorded.map((r) => [r.model, r.headers['x-goog-api-key']])).toEqual([['gemini-x', 'k'], ['m', 'k']]);
  });

  it('uses the fallback reply when the queue is empty and refuses unknown paths', async () => {
    server.setFallback({ kind: 'http-error', status: 429, message: 'quota' });
    expect((await generate()).status).toBe(429);
    // Asked twice because a fallback, unlike a queued reply, is not used up.
    expect((await generate()).status).toBe(429);
    server.setFallback(undefined);
    // The path has v1 instead of v1beta, so it fails the route pattern before any reply is looked
    // up.
    expect((await fetch(`${server.url}/v1/models/m:generateContent`, { method: 'POST' })).status).toBe(404);
  });
});
