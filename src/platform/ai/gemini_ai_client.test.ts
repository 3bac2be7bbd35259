// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGeminiServer, type GeminiReply, type GeminiServer } from '../../test_support/gemini_server';
import { GeminiAiClient } from './gemini_ai_client';
import { AI_NOT_CONFIGURED_MESSAGE, AiError, createAiClient, type AiRequest } from './index';

/**
 * The server is started with this key, so a client holding another one is refused without a queued
 * reply.
 */
const KEY = 'test-key_0123456789abcdefghijklmnopqrstu';

/**
 * Two JPEGs stand on either side of a PNG and each image has its own data, so swapping them or
 * grouping them by type would fail the order check.
 */
const request: AiRequest = {
  model: 'gemini-2.0-flash-exp',
  temperature: 0,
  images: [
    { mimeType: 'image/jpeg', data: 'AAEC' },
    { mimeType: 'image/png', data: 'AwQF' },
    { mimeType: 'image/jpeg', data: 'BgcI' },
  ],
  text: 'Read these photos.',
};

/**
 * Assigned in `beforeAll`, so `server.url` can be read only inside a test body, not while the
 * `describe` blocks are being collected.
 */
let server: GeminiServer;

beforeAll(async () => {
  server = await startGeminiServer({ apiKey: KEY });
});
afterAll(() => server.close());
// Tests count `server.requests` and read its first entry, so each must start with an empty record.
beforeEach(() => server.reset());

/**
 * Turns a rejection into a value. A promise that fulfils, even with null, becomes undefined and
 * fails the check below, so an unexpected success cannot pass as a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<AiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AiError);
  return error as AiError;
}

describe('GeminiAiClient', () => {
  it('sends the images in order, then the text, with the key header and only the temperature', async () => {
    // The JSON is split across two parts: the client joins `{"a":` and ` 1}` with nothing between
    // them, giving `{"a": 1}`.
    server.enqueue({ kind: 'text', text: '', parts: ['{"a":', ' 1}'] });
    const client = new GeminiAiClient({ apiKey: KEY, baseUrl: server.url });

    await expect(client.generate(request)).resolves.toBe('{"a": 1}');

    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent.path).toBe('/v1beta/models/gemini-2.0-flash-exp:generateContent');
    expect(sent.headers['x-goog-api-key']).toBe(KEY);
    const body = sent.body as Record<string, unknown>;
    expect(body.contents).toEqual([
      {
        role: 'user',
        parts: [
          { inlineData: { mimeType: 'image/jpeg', data: 'AAEC' } },
          { inlineData: { mimeType: 'image/png', data: 'AwQF' } },
          { inlineData: { mimeType: 'image/jpeg', data: 'BgcI' } },
          { text: 'Read these photos.' },
        ],
      },
    ]);
    expect(body.generationConfig).toEqual({ temperature: 0 });
    // The checks above look at single fields; this one catches an extra top-level field in the
    // body.
    expect(Object.keys(body).sort()).toEqual(['contents', 'generationConfig']);
  });

  it('gives null for a reply without candidates', async () => {
    server.enqueue({ kind: 'no-candidates' });
    const client = new GeminiAiClient({ apiKey: KEY, baseUrl: server.url });
    await expect(client.generate(request)).resolves.toBeNull();
  });

  // Status is set only when the SDK throws an `ApiError`. Blocked replies are recognised from a
  // decoded response and the HTML body fails as a `SyntaxError`, so those rows expect undefined.
  const failures: [string, GeminiReply, AiError['kind'], number | undefined][] = [
    ['a server error', { kind: 'http-error', status: 500, message: 'boom' }, 'request-failed', 500],
    ['a rate limit', { kind: 'http-error', status: 429, message: 'slow down' }, 'request-failed', 429],
    ['a blocked prompt', { kind: 'blocked-prompt', blockReason: 'SAFETY' }, 'blocked', undefined],
    ['a candidate stopped by safety', { kind: 'blocked-candidate' }, 'blocked', undefined],
    ['a body that is not JSON', { kind: 'raw', body: '<html>oops' }, 'unreadable-reply', undefined],
  ];
  it.each(failures)('turns %s into a typed error', async (_name, reply, kind, status) => {
    server.enqueue(reply);
    const client = new GeminiAiClient({ apiKey: KEY, baseUrl: server.url });
    const error = await failureOf(client.generate(request));
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
    // A single request also shows that a 500 or 429 is not retried.
    expect(server.requests).toHaveLength(1);
  });

  it('reports a refused key as a failed request whose message does not hold the key', async () => {
    const wrongKey = 'wrong-key_0123456789abcdefghijklmnopqrs';
    const client = new GeminiAiClient({ apiKey: wrongKey, baseUrl: server.url });
    const error = await failureOf(client.generate(request));
    expect(error.kind).toBe('request-failed');
    expect(error.status).toBe(400);
    // The service's explanation must survive the key's removal from the message.
    expect(error.message).toContain('API key not valid');
    expect(error.message).not.toContain(wrongKey);
    expect(server.requests[0].headers['x-goog-api-key']).toBe(wrongKey);
  });

  it('reports an unreachable service as a failed request', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more.
    const closed = await startGeminiServer();
    const url = closed.url;
    await closed.close();
    const client = new GeminiAiClient({ apiKey: KEY, baseUrl: url });
    expect((await failureOf(client.generate(request))).kind).toBe('request-failed');
  });
});

describe('createAiClient', () => {
  it('fails at once with "not configured" when no key is set, sending nothing', async () => {
    // Pointed at the running server, so a request sent by mistake would be counted below.
    const client = createAiClient({ apiKey: '', baseUrl: server.url });
    const error = await failureOf(client.generate(request));
    expect(error.kind).toBe('not-configured');
    expect(error.message).toBe(AI_NOT_CONFIGURED_MESSAGE);
    expect(server.requests).toHaveLength(0);
  });

  it('loads the Gemini adapter on the first request when a key is set', async () => {
    server.enqueue({ kind: 'text', text: 'first' }, { kind: 'text', text: 'second' });
    const client = createAiClient({ apiKey: KEY, baseUrl: server.url });
    await expect(client.generate(request)).resolves.toBe('first');
    // The same client serves both calls: the adapter is kept after the first, while the model is
    // taken from each request.
    await expect(client.generate({ ...request, model: 'other-model' })).resolves.toBe('second');
    expect(server.requests.map((r) => r.model)).toEqual(['gemini-2.0-flash-exp', 'other-model']);
  });
});
