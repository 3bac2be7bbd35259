/*
 * Checks when the analytics service starts, what it sends and in which order. The first group puts
 * a recorder in place of the client and looks at the calls it received; the second uses the real
 * Amplitude client and reads the requests posted to a local server. Both depend on the lazy
 * registration: nothing happens until the first lookup, which runs onInit and so puts "Open App"
 * ahead of any other event. The registry and the service held by AmplitudeLogger are shared state,
 * so they are cleared before a new service is registered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAmplitudeAnalytics } from '../../../platform/analytics';
import { startTestServer, type TestServer } from '../../../platform/http/test_server';
import { Get } from '../../../platform/state';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { AmplitudeService, registerAmplitudeService } from './amplitude_service';

const KEY = '0123456789abcdef0123456789abcdef';

function setUp(): AnalyticsRecorder {
  Get.reset();
  // AmplitudeLogger holds on to the service it has found. Without this line its events could still
  // go to the recorder of an earlier case, even though the registry is empty.
  AmplitudeLogger.amplitudeService = undefined;
  const recorder = new AnalyticsRecorder();
  // Only stores the factory. The key is passed explicitly, so the constructor's default from the
  // configuration is not used.
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), KEY), { permanent: true });
  return recorder;
}

describe('AmplitudeService', () => {
  let recorder: AnalyticsRecorder;
  beforeEach(() => {
    recorder = setUp();
  });

  it('is built on first lookup only: starts "plemo" with the key, then sends "Open App", once', () => {
    // Registration alone must not start the client.
    expect(recorder.inits).toEqual([]);
    const first = Get.find(AmplitudeService);
    for (let i = 0; i < 3; i++) expect(Get.find(AmplitudeService)).toBe(first);
    AmplitudeLogger.loginAmplitudeLogger();
    AmplitudeLogger.logoutAmplitudeLogger();
    expect(recorder.inits).toEqual([{ instance: 'plemo', apiKey: KEY }]);
    // Four lookups and two logger calls still give a single "Open App", because onInit runs once
    // for the shared instance.
    expect(recorder.names()).toEqual(['Open App', 'Login', 'Logout']);
    expect(recorder.events.every((e) => e.instance === 'plemo')).toBe(true);
  });

  it('sends "Open App" before the event of a logger function that makes the first lookup', () => {
    // No lookup comes before this call, so the logger function itself causes the service to be
    // built.
    AmplitudeLogger.productNotFoundAmplitudeLogger({ barcode: '8901' });
    expect(recorder.events).toEqual([
      { instance: 'plemo', name: 'Open App' },
      { instance: 'plemo', name: 'Product Not Found', properties: { barcode: '8901' } },
    ]);
    expect(AmplitudeLogger.amplitudeService).toBe(Get.find(AmplitudeService));
  });

  it('removes "created_at" and "timeStamp" from the caller\'s own map and sends the rest', () => {
    const product: Record<string, unknown> = { barcode: '1', name: 'Oats', created_at: 'x', timeStamp: 5, data_from: 'AI' };
    AmplitudeLogger.productDetailAmplitudeLogger(product);
    // The keys are deleted from the object that was passed in, not from a copy. A caller that
    // still needs them has to copy the map first.
    expect(product).toEqual({ barcode: '1', name: 'Oats', data_from: 'AI' });
    expect(recorder.last('Product Found')?.properties).toEqual({ barcode: '1', name: 'Oats', data_from: 'AI' });
    Get.find(AmplitudeService).addLogEventWIthProperties('Shared', { created_at: 1 });
    // A map holding nothing but dropped keys is still sent, as an empty object.
    expect(recorder.last('Shared')?.properties).toEqual({});
  });

  it('registerAmplitudeService registers lazily around the instance "plemo"', () => {
    // Removes the entry made by beforeEach, so the lookup below can only find the one from
    // registerAmplitudeService.
    Get.reset();
    const other = new AnalyticsRecorder();
    registerAmplitudeService(other);
    expect(other.events).toEqual([]);
    Get.find(AmplitudeService).addLogEvent('Logout');
    expect(other.names('plemo')).toEqual(['Open App', 'Logout']);
  });
});

describe('AmplitudeService over the Amplitude SDK', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(() => ({ body: JSON.stringify({ code: 200, events_ingested: 1, payload_size_bytes: 1, server_upload_time: 1 }) }));
  });
  afterAll(() => server.close());

  it('posts "Open App" first, then the logger function\'s event, without the dropped keys', async () => {
    Get.reset();
    AmplitudeLogger.amplitudeService = undefined;
    const apiKey = 'fedcba9876543210fedcba9876543210';
    Get.lazyPut(AmplitudeService, () => new AmplitudeService(createAmplitudeAnalytics({ serverUrl: `${server.url}/2/httpapi` }).instance('plemo'), apiKey));
    AmplitudeLogger.productDetailAmplitudeLogger({ barcode: '8901', timeStamp: 3, created_at: 4 });
    // Joins the events of all requests in order of arrival, since the client may post them
    // together or one by one.
    const posted = () =>
      server.requests.flatMap((r) => (JSON.parse(r.body) as { events: { event_type: string; event_properties?: unknown }[] }).events);
    const end = Date.now() + 8_000;
    // Uploading happens in the background, so this polls every 25 ms for at most 8 seconds. On a
    // timeout the loop just ends, and the comparison below shows what did arrive.
    while (posted().length < 2 && Date.now() < end) await new Promise((r) => setTimeout(r, 25));
    // An event sent without properties may lack the field altogether, so a missing one counts as
    // an empty object.
    expect(posted().map((e) => [e.event_type, e.event_properties ?? {}])).toEqual([
      ['Open App', {}],
      ['Product Found', { barcode: '8901' }],
    ]);
  });
});
