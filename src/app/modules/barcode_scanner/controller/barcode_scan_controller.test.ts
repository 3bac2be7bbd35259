// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { autorun } from 'mobx';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { barcodePng, photoPng } from '../../../../../e2e/support/fixtures';
import { DetectionGate } from '../../../../platform/camera/detection_gate';
import { createZXingDecoder, type BarcodeDecoder } from '../../../../platform/camera/zxing_decoder';
import { FakeClock, setClock } from '../../../../platform/clock';
import { LogPort } from '../../../../platform/log';
import { Nav, type RouteDefinition } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { BarcodeScanBinding } from '../binding/barcode_scan_binding';
import {
  BarcodeScanController,
  NO_BARCODE_IN_PICTURE_MESSAGE,
  NOT_A_BARCODE_MESSAGE,
  REREAD_AFTER_FAILURE_MS,
  type ScanOutcome,
} from './barcode_scan_controller';

// Node has no ImageData / DOMRectReadOnly; the reader needs the names.
const g = globalThis as Record<string, unknown>;
// `??=` fills the name in just when the runtime lacks it, so a real implementation is kept. The
// decoder is created later, in `beforeAll`, and finds both names in place.
g.ImageData ??= class {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
};
g.DOMRectReadOnly ??= class {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
};

const UID = 'scanner-1';
/**
 * Also drawn as an EAN-13 picture further down, so its last digit has to be the correct check
 * digit: (2+0+0+0+1+0) + 3 × (0+1+0+0+0+7) = 27, and 3 more makes 30.
 */
const KNOWN = '2001000010073';
/**
 * A well-formed barcode that must still end as not found: being listed in the fast-food catalogue
 * does not count as a hit for the scanner.
 */
const FAST_FOOD_ONLY = '2002000050113';
const UNKNOWN = '4006381333931';

/**
 * Pages draw nothing, because the tests judge navigation by the stack and the route arguments
 * alone.
 */
const page = (name: string): RouteDefinition => ({ name, page: () => null, transition: 'none' });
const pages: RouteDefinition[] = [
  page('/dashboard'),
  { ...page('/barcode_scan'), binding: new BarcodeScanBinding() },
  page('/new_product_detail_screen'),
  page('/add_product_screen'),
];

let backend: TestBackend;
let recorder: AnalyticsRecorder;
let fakeClock: FakeClock;
let restoreClock: () => void;
let logs: string[];
let removeSink: () => void;
let stopWatching: () => void;
/** Every overlay that was on the stack at some moment, by id. */
let overlaysSeen: Map<string, string>;
let decoder: BarcodeDecoder;

beforeAll(async () => {
  // The path starts at the working directory, so the tests have to be run from the folder that
  // holds `node_modules`.
  const wasm = readFileSync(join(process.cwd(), 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  // A Node Buffer may be a window into a larger ArrayBuffer. The slice cuts out exactly the file's
  // bytes: with offset 64 and length 100 it would take bytes 64 up to 164.
  decoder = await createZXingDecoder({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
});

afterAll(() => Nav.reset());

beforeEach(async () => {
  logs = [];
  removeSink = LogPort.addSink((level, message) => logs.push(`${level}: ${message}`));
  // Months count from 0, so this is 7 March 2025, 10:00 local time. The controller's pause after a
  // failure runs on this clock and passes when a test advances it.
  fakeClock = new FakeClock(new Date(2025, 2, 7, 10, 0, 0));
  restoreClock = setClock(fakeClock);
  backend = await setUpTestBackend({ uid: UID, seed: 'demo' });
  recorder = new AnalyticsRecorder();
  // The logger holds its service in a static field that outlives a test. Clearing it keeps events
  // from going to the previous test's recorder.
  AmplitudeLogger.amplitudeService = undefined;
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), '0123456789abcdef0123456789abcdef'), { permanent: true });
  Nav.setPages(pages);
  Nav.start('/dashboard');
  overlaysSeen = new Map();
  // The progress dialog is closed again before a lookup settles, so looking at the stack
  // afterwards would miss it. The autorun notes overlays as the stack changes, and keying by id
  // counts a dialog once however often the autorun reruns.
  stopWatching = autorun(() => {
    for (const e of Nav.stack) if (e.isOverlay) overlaysSeen.set(e.id, e.name);
  });
});

// The watcher stops first so that resetting the navigation no longer feeds it; the backend goes
// last, after the routes and controllers that use it.
afterEach(async () => {
  stopWatching();
  Nav.reset();
  Snackbars.clear();
  Get.reset();
  AmplitudeLogger.amplitudeService = undefined;
  restoreClock();
  removeSink();
  await tearDownTestBackend();
});

/** Opens the scanner and returns its controller, wired to a real detection gate. */
function openScanner(gate = new DetectionGate()): { controller: BarcodeScanController; gate: DetectionGate } {
  void Nav.toNamed('/barcode_scan');
  // Opening the route has run its binding, so this builds the controller. Its constructor asks for
  // the signed-in user, which is why the backend must be set up with a uid beforehand.
  const controller = Get.find(BarcodeScanController);
  // The controller needs the route entry to take the scanner off the stack later, and the gate to
  // forget the last code after a failed lookup.
  controller.attachScreen(Nav.topPage ?? null, gate);
  return { controller, gate };
}

/** What the camera does with a frame holding `code`: report it unless the gate holds it back. */
function frame(controller: BarcodeScanController, gate: DetectionGate, code: string): void {
  if (gate.accept(code)) controller.onDetect(code);
}

/**
 * Polls in real time, independent of the fake clock: 400 tries 5 ms apart, so it gives up after
 * about 2 seconds. The condition is checked before the first wait, so one that already holds
 * returns at once.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const stack = () => Nav.stack.map((e) => (e.isOverlay ? `dialog:${e.name}` : e.name));
const progressDialogsOpened = () => [...overlaysSeen.values()].filter((n) => n === 'progressDialog').length;
const snackbarText = () => Snackbars.current?.options.message;

describe('BarcodeScanController.searchProductByBarcode', () => {
  // `reads` is counted in progress dialogs, since the controller opens one directly before each
  // catalogue query. A refused code must reach neither, hence 0.
  const cases: { name: string; code: string; outcome: ScanOutcome; stack: string[]; notFoundEvent: boolean; reads: number }[] = [
    { name: 'a product of the catalogue', code: KNOWN, outcome: 'found', stack: ['/dashboard', '/new_product_detail_screen'], notFoundEvent: false, reads: 1 },
    { name: 'a code only in the fast-food catalogue', code: FAST_FOOD_ONLY, outcome: 'notFound', stack: ['/dashboard', 'dialog:customDialog'], notFoundEvent: true, reads: 1 },
    { name: 'an unknown code', code: UNKNOWN, outcome: 'notFound', stack: ['/dashboard', 'dialog:customDialog'], notFoundEvent: true, reads: 1 },
    { name: 'a web address from a QR code', code: 'https://plemo.example/p/2001000010073', outcome: 'refused', stack: ['/dashboard', '/barcode_scan'], notFoundEvent: false, reads: 0 },
    { name: 'a path', code: 'products/2001000010073', outcome: 'refused', stack: ['/dashboard', '/barcode_scan'], notFoundEvent: false, reads: 0 },
    { name: 'a text with a slash', code: '12/34', outcome: 'refused', stack: ['/dashboard', '/barcode_scan'], notFoundEvent: false, reads: 0 },
    { name: 'the empty text', code: '', outcome: 'refused', stack: ['/dashboard', '/barcode_scan'], notFoundEvent: false, reads: 0 },
    { name: 'letters', code: 'PLEMO-42', outcome: 'refused', stack: ['/dashboard', '/barcode_scan'], notFoundEvent: false, reads: 0 },
  ];

  it.each(cases)('$name → $outcome', async ({ code, outcome, stack: expected, notFoundEvent, reads }) => {
    const { controller } = openScanner();
    // Calls the lookup directly, past the gate and `onDetect`, so that its returned outcome can be
    // checked.
    const result = await controller.searchProductByBarcode(code);
    expect(result).toBe(outcome);
    expect(stack()).toEqual(expected);
    expect(controller.isSearching).toBe(false);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(progressDialogsOpened()).toBe(reads);
    const notFound = recorder.events.filter((e) => e.name === 'Product Not Found');
    // Comparing the whole list also catches a duplicate event or an extra property, not just a
    // missing event.
    expect(notFound).toEqual(notFoundEvent ? [{ instance: 'plemo', name: 'Product Not Found', properties: { barcode: code } }] : []);
    expect(logs.includes('error: Product not found')).toBe(notFoundEvent);
    expect(snackbarText()).toBe(outcome === 'refused' ? NOT_A_BARCODE_MESSAGE : undefined);
    if (outcome === 'found') expect(Nav.topPage?.arguments).toEqual([code, false]);
    if (outcome === 'notFound') {
      // The dialog is not rendered here; its barcode is read from the props of the React element
      // that the overlay holds.
      const dialog = Nav.top?.overlay?.node as ReactElement<{ barcode: string }>;
      expect(dialog.props.barcode).toBe(code);
    }
  });

  it('the back action from the product page returns to the dashboard, not to the scanner', async () => {
    const { controller } = openScanner();
    await controller.searchProductByBarcode(KNOWN);
    Nav.back();
    expect(stack()).toEqual(['/dashboard']);
    expect(Get.isRegistered(BarcodeScanController)).toBe(false);
  });

  it('sets the busy flag before its first wait, so a second lookup meanwhile is ignored', async () => {
    const { controller } = openScanner();
    // Deliberately not awaited: an async method runs synchronously up to its first `await`, and
    // the flag has to be set within that stretch.
    const first = controller.searchProductByBarcode(KNOWN);
    expect(controller.isSearching).toBe(true);
    expect(await controller.searchProductByBarcode(UNKNOWN)).toBe('ignored');
    expect(await first).toBe('found');
    expect(progressDialogsOpened()).toBe(1);
    expect(recorder.names()).not.toContain('Product Not Found');
  });

  it('needs a signed-in user', async () => {
    await setUpTestBackend({ uid: null, seed: 'demo' });
    expect(() => new BarcodeScanController()).toThrow(/signed in/i);
  });
});

describe('the detection handler', () => {
  it('looks up only the first of two codes read in quick succession', async () => {
    const { controller, gate } = openScanner();
    frame(controller, gate, KNOWN);
    // The first frame has already set the busy flag when this one arrives, so the controller would
    // drop the second code even if the gate let it through.
    frame(controller, gate, UNKNOWN);
    await until(() => !controller.isSearching, 'the lookup');
    expect(stack()).toEqual(['/dashboard', '/new_product_detail_screen']);
    expect(Nav.topPage?.arguments).toEqual([KNOWN, false]);
    expect(progressDialogsOpened()).toBe(1);
    expect(recorder.names()).not.toContain('Product Not Found');
  });

  it('ignores a detection without a value', () => {
    const { controller } = openScanner();
    // A missing value is dropped silently, unlike the empty text, which goes on to the lookup and
    // is refused with a message.
    controller.onDetect(undefined);
    controller.onDetect(null);
    expect(controller.isSearching).toBe(false);
    expect(progressDialogsOpened()).toBe(0);
    expect(snackbarText()).toBeUndefined();
  });

  it('after a failed lookup the scanner stays, and the same code is read again a moment later', async () => {
    const { controller, gate } = openScanner();
    // A terminated database makes the catalogue query reject, which leads the lookup into its
    // `failed` branch.
    await backend.db.terminate();
    frame(controller, gate, KNOWN);
    // The flag drops and the reread timer is armed without a wait in between, so once this returns
    // the pause has begun.
    await until(() => !controller.isSearching, 'the failed lookup');
    expect(stack()).toEqual(['/dashboard', '/barcode_scan']);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(logs.some((l) => l.startsWith('error: ') && /terminated/.test(l))).toBe(true);
    // The code stays in view: not reported again during the pause ...
    frame(controller, gate, KNOWN);
    // At 1499 of 1500 ms the gate must still hold the code back; the single millisecond added
    // further down fires the timer, which resets the gate.
    fakeClock.advance(REREAD_AFTER_FAILURE_MS - 1);
    frame(controller, gate, KNOWN);
    expect(controller.isSearching).toBe(false);
    // ... but once it is over. The database is back by then.
    backend = await setUpTestBackend({ uid: UID, seed: 'demo' });
    fakeClock.advance(1);
    frame(controller, gate, KNOWN);
    expect(controller.isSearching).toBe(true);
    // The controller creates a new repository for each lookup, so this one can work with the
    // database that was set up again.
    await until(() => !controller.isSearching, 'the second lookup');
    expect(stack()).toEqual(['/dashboard', '/new_product_detail_screen']);
  });

  it('does not navigate when the user left the scanner while the lookup ran', async () => {
    const { controller } = openScanner();
    const lookup = controller.searchProductByBarcode(KNOWN);
    Nav.back(); // the progress dialog
    Nav.back(); // the scanner
    expect(stack()).toEqual(['/dashboard']);
    // Removing the route has closed the controller, so the finished lookup still yields an outcome
    // but opens neither the product page nor a dialog.
    await lookup;
    expect(stack()).toEqual(['/dashboard']);
  });
});

describe('reading a picture from the gallery', () => {
  // Adapts the decoder to the callback that `readFromPicture` expects: the first barcode found, or
  // null, which leads to the message about a picture without one.
  const decode = async (file: Blob) => {
    const [first] = await decoder.detect(file);
    return first ? { code: first.code } : null;
  };
  const picture = (bytes: Buffer) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

  // The pictures are given as functions, so each is drawn when its own case runs rather than while
  // the table is built.
  it.each([
    { name: 'an EAN-13 of the catalogue opens the product', png: () => barcodePng(KNOWN, 'ean13'), stack: ['/dashboard', '/new_product_detail_screen'], snackbar: undefined },
    { name: 'a Code 128 holding a web address is refused', png: () => barcodePng('https://plemo.example/p/1', 'code128'), stack: ['/dashboard', '/barcode_scan'], snackbar: NOT_A_BARCODE_MESSAGE },
    { name: 'a picture without a barcode gets a message', png: async () => photoPng({ width: 120, height: 80 }), stack: ['/dashboard', '/barcode_scan'], snackbar: NO_BARCODE_IN_PICTURE_MESSAGE },
  ])('$name', async ({ png, stack: expected, snackbar }) => {
    const { controller } = openScanner();
    await controller.readFromPicture(picture(await png()), decode);
    // `readFromPicture` settles once the code is handed over, not when the lookup ends. By then
    // the busy flag is already set, so this wait cannot pass too early.
    await until(() => !controller.isSearching, 'the lookup');
    expect(stack()).toEqual(expected);
    expect(snackbarText()).toBe(snackbar);
    expect(progressDialogsOpened()).toBe(snackbar === undefined ? 1 : 0);
  });
});
