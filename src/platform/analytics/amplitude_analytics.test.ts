/*
 * Runs the Amplitude adapter against a local HTTP server that records what is posted, and the
 * console adapter against a log sink. Events travel from logEvent through the real SDK to the
 * server, where they are read back by API key. A random key per case keeps events apart, and a log
 * sink catches what the adapters write, so the cases can also check that a key stays out of the
 * log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LogPort } from '../log';
import { startTestServer, type TestServer } from '../http/test_server';
import { createAmplitudeAnalytics } from './amplitude_analytics';
import { createConsoleAnalytics } from './console_analytics';

interface PostedEvent {
  event_type: string;
  event_properties?: Record<string, unknown>;
}

/** Events posted to the local server for one API key, in the order received. */
function eventsOf(server: TestServer, apiKey: string): PostedEvent[] {
  // One request may carry several events and a flush may be split over several requests, so the
  // batches are flattened into one list.
  return server.requests
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as { api_key: string; events: PostedEvent[] })
    .filter((b) => b.api_key === apiKey)
    .flatMap((b) => b.events);
}

/**
 * Polls every 20 ms and throws once the time is up, so a missing event fails with a clear error
 * instead of hanging.
 */
async function waitFor(check: () => boolean, ms = 8_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Sixteen random bytes as 32 hex digits; padding keeps small bytes at two digits, so 5 becomes
 * "05".
 */
function randomKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

describe('Amplitude adapter against a local ingestion server', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Answers like a successful ingestion, with the number of events received, so that the SDK
    // counts the batch as delivered.
    server = await startTestServer((req) => {
      const events = req.body ? (JSON.parse(req.body) as { events?: unknown[] }).events ?? [] : [];
      return { body: JSON.stringify({ code: 200, events_ingested: events.length, payload_size_bytes: req.body.length, server_upload_time: Date.now() }) };
    });
  });
  afterAll(() => server.close());

  it('posts the events of an instance in call order, with their properties, and nothing else', async () => {
    const apiKey = randomKey();
    const lines: string[] = [];
    const stop = LogPort.addSink((_level, m) => lines.push(m));
    // Every address the SDK fetches is noted (the requests themselves go through unchanged).
    const fetched: string[] = [];
    const realFetch = globalThis.fetch;
    // The global is swapped before the adapter is created, so that calls made while the SDK loads
    // are noted too.
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      fetched.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    };
    const analytics = createAmplitudeAnalytics({ serverUrl: `${server.url}/2/httpapi` });
    const plemo = analytics.instance('plemo');
    // An instance is kept per name: the same name gives the same object, another name a different
    // one.
    expect(analytics.instance('plemo')).toBe(plemo);
    expect(analytics.instance('other')).not.toBe(plemo);

    // All of these are made before the SDK has even loaded.
    plemo.init(apiKey, { flushIntervalMillis: 50 });
    plemo.logEvent('Open App');
    const props: Record<string, unknown> = { barcode: '8901234567890', name: 'Oats', nested: { a: [1, 2] }, none: null };
    plemo.logEvent('Product Found', props);
    // Changed after the call but before delivery: the event must still carry the old barcode, so
    // the properties have to be copied when logEvent is called.
    props.barcode = 'changed later';
    plemo.logEvent('Logout');

    await waitFor(() => eventsOf(server, apiKey).length >= 3);
    // Extra time after the third event lets any event the SDK might add by itself arrive, which
    // the exact list below would then reveal.
    await new Promise((r) => setTimeout(r, 200));
    globalThis.fetch = realFetch;
    stop();
    expect(fetched.length).toBeGreaterThan(0);
    // The trailing slash ends the port number, so an address on port 80801 would not pass for one
    // on 8080.
    expect(fetched.every((u) => u.startsWith(`${server.url}/`))).toBe(true);
    const events = eventsOf(server, apiKey);
    expect(events.map((e) => e.event_type)).toEqual(['Open App', 'Product Found', 'Logout']);
    expect(events[1].event_properties).toEqual({ barcode: '8901234567890', name: 'Oats', nested: { a: [1, 2] }, none: null });
    expect(lines.some((l) => l.includes(apiKey))).toBe(false);
  });

  it('drops calls with one error line when the SDK cannot be loaded, without throwing', async () => {
    const lines: string[] = [];
    const stop = LogPort.addSink((level, m) => level === 'error' && lines.push(m));
    // The injected loader stands in for a failed download, so no network is needed.
    const analytics = createAmplitudeAnalytics({ loadSdk: () => Promise.reject(new Error('offline')) });
    const plemo = analytics.instance('plemo');
    expect(() => {
      plemo.init(randomKey());
      plemo.logEvent('Open App');
    }).not.toThrow();
    // The rejection is handled asynchronously; waiting here places the last logEvent after the
    // failure, while the first two calls come before it.
    await new Promise((r) => setTimeout(r, 20));
    plemo.logEvent('Logout');
    stop();
    // Three calls were dropped, yet only a single line is written.
    expect(lines).toEqual(['Analytics unavailable: offline']);
  });
});

describe('console analytics', () => {
  it('writes each event as one line and never the key', () => {
    const lines: string[] = [];
    const stop = LogPort.addSink((_level, m) => lines.push(m));
    const plemo = createConsoleAnalytics().instance('plemo');
    plemo.init('0123456789abcdef0123456789abcdef');
    plemo.logEvent('Open App');
    plemo.logEvent('Product Not Found', { barcode: '123' });
    stop();
    // Properties follow the event name as JSON, and an event without properties ends at its name;
    // the key passed to init appears in none of the lines.
    expect(lines).toEqual([
      'Analytics instance "plemo" started (console only)',
      'Analytics event: Open App',
      'Analytics event: Product Not Found {"barcode":"123"}',
    ]);
  });
});
