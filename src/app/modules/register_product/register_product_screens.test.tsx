// The capture, processing and introduction screens in the navigator, with the registration
// controller on the embedded backend (no AI key: every registration fails at once, as in a build
// without one) and the fake clock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createAiClient } from '../../../platform/ai';
import { FakeClock, setClock } from '../../../platform/clock';
import { MemoryFileStore, setImagePlatform, WebImagePicker, ImageDecodeError, type ImageCodec } from '../../../platform/image';
import { createMemoryKeyValueStore, type KeyValueStore } from '../../../platform/kv';
import { sl } from '../../../platform/locator';
import { LogPort } from '../../../platform/log';
import { AppNavigator, Nav, type RouteDefinition } from '../../../platform/navigation';
import { Snackbars } from '../../../platform/overlay';
import { Get } from '../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { resetScreenTest } from '../../../test_support/screen_teardown';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { ProductModel } from '../../data/models/product_model';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { KEY_VALUE_STORE_SERVICE } from '../home/controller/home_controller';
import { AddProductIntroScreen, INTRO_FINISHED_KEY } from './add_product_intro_screen';
import { AddProductScreen, ALL_PHOTOS_NEEDED } from './add_product_screen';
import { ANSWER_NOT_SAVED_MESSAGE, RegisterProductController } from './controller/register_product_controller';
import { ProcessingProductInfoScreen, QUESTION_DELAY_MS } from './processing_product_info_screen';
import { TextLimits, tooLongMessage } from '../../core/utils/text_limits';

/**
 * Kept as text. The introduction test passes the same digits as a number, which is far below 2^53
 * and therefore turns into exactly this text.
 */
const BARCODE = '8901234567897';
/**
 * The three screens under test are real; the dashboard and the AI product page are bare
 * paragraphs, enough to prove that a route was reached.
 */
const pages: RouteDefinition[] = [
  { name: '/dashboard', page: () => <p>dashboard</p>, transition: 'none' },
  { name: '/add_product_screen', page: () => <AddProductScreen />, transition: 'none' },
  { name: '/add_product_intro_screen', page: () => <AddProductIntroScreen />, transition: 'none' },
  { name: '/processing_product_info_screen', page: () => <ProcessingProductInfoScreen />, transition: 'none' },
  { name: '/ai_product_detail_screen', page: () => <p>ai product page</p>, transition: 'none' },
];

/** Stands in for the canvas encoder (which needs a real browser); refuses bytes that are no picture. */
const codec: ImageCodec = {
  // The bytes come back unchanged, so a test can mark each photo with its second byte and
  // recognise it later in the file store. The first byte decides: [0xff, 1] passes, while [1, 2,
  // 3] throws the error that the screen has to turn into a message.
  async toJpeg(image) {
    const bytes = new Uint8Array(await image.arrayBuffer());
    if (bytes[0] !== 0xff) throw new ImageDecodeError();
    return new Blob([bytes], { type: 'image/jpeg' });
  },
};

let backend: TestBackend;
let fake: FakeClock;
let restoreClock: () => void;
let analytics: AnalyticsRecorder;
let files: MemoryFileStore;
let kv: KeyValueStore;
let controller: RegisterProductController;

// Every test gets its own clock, backend, file store, key-value store and controller, so nothing
// stored by one test reaches the next. The clock, the image platform and the key-value store are
// in place before the controller is created, and `random: () => 0` makes its random choices
// repeatable.
beforeEach(async () => {
  LogPort.setEnabled(false);
  fake = new FakeClock(new Date(2025, 2, 7, 10, 0));
  restoreClock = setClock(fake);
  backend = await setUpTestBackend({ uid: 'user-1' });
  analytics = new AnalyticsRecorder();
  // A static field outlives a test, so a logger service left there by an earlier one is dropped
  // before the new service is registered.
  AmplitudeLogger.amplitudeService = undefined;
  Get.put(new AmplitudeService(analytics.instance('plemo'), 'key'), { permanent: true });
  files = new MemoryFileStore('tmp');
  setImagePlatform({ picker: new WebImagePicker(), codec, files });
  kv = createMemoryKeyValueStore();
  sl.registerLazySingleton(KEY_VALUE_STORE_SERVICE, () => kv);
  controller = Get.put(new RegisterProductController({ ai: createAiClient({ apiKey: '' }), random: () => 0 }), { permanent: true });
});

afterEach(async () => {
  resetScreenTest(restoreClock);
  // `answerCamera` takes the first file input in the document, so one left behind here would be
  // answered in the next test instead of the chooser that test opened.
  document.querySelectorAll('input[type="file"]').forEach((i) => i.remove());
  await tearDownTestBackend();
});

/**
 * Starts on the dashboard and pushes the route on top of it, which is why the expected stacks
 * below begin with '/dashboard'. `void` drops the result of `toNamed`, so `act` gets a synchronous
 * callback and needs no await.
 */
function open(route: string, args?: unknown): void {
  render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
  act(() => void Nav.toNamed(route, { arguments: args }));
}

/** Answers the camera chooser that the screen opened, as the user would. */
async function answerCamera(name: string, bytes: number[]): Promise<void> {
  // Throwing makes `waitFor` try again, so the helper copes with a chooser that appears a little
  // after the tap.
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!found) throw new Error('no camera open');
    return found;
  });
  // The value 'environment' asks the device for its rear camera.
  expect(input.getAttribute('capture')).toBe('environment');
  // `files` cannot be filled with a plain array by assignment, so an own property shadows it.
  // `configurable` allows it to be defined again if the same input is answered twice.
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })], configurable: true });
  await act(async () => {
    input.dispatchEvent(new Event('change'));
  });
}

/**
 * All steps are in the document at once, even those not shown, so a query on the whole screen
 * could match the same button several times. Limiting it to one page also lets a test use step 3
 * without going through the first two.
 */
const page = (i: number) => within(document.querySelector<HTMLElement>(`[data-page-index="${i}"]`)!);

describe('AddProductScreen', () => {
  it('shows each example first, keeps a metadata-free photo per step, and starts the registration on "Add"', async () => {
    open('/add_product_screen', BARCODE);
    expect(page(0).getByText('Front of the product')).toBeTruthy();
    expect(page(0).queryByText('Next')).toBeNull();

    fireEvent.click(page(0).getByText('Take Photo'));
    // Many cameras name every capture alike; the steps must still keep their own photos.
    await answerCamera('image.jpg', [0xff, 1]);
    await waitFor(() => expect(page(0).getByText('Retake')).toBeTruthy());
    fireEvent.click(page(0).getByText('Next'));
    expect(analytics.last('Clicked Front Package Take Photo')?.properties).toEqual({ uid: 'user-1' });
    expect(screen.getByRole('group', { name: 'Step 2 of 3' })).toBeTruthy();

    fireEvent.click(page(1).getByText('Take Photo'));
    await answerCamera('image.jpg', [0xff, 2]);
    await waitFor(() => expect(page(1).getByText('Next')).toBeTruthy());
    // A retake replaces the photo of the step shown.
    fireEvent.click(page(1).getByText('Retake'));
    await answerCamera('image.jpg', [0xff, 3]);
    await waitFor(() => expect(files.read('tmp/image.jpg')).not.toBeNull());
    fireEvent.click(page(1).getByText('Next'));
    expect(analytics.names()).toContain('Clicked Nutrition Take Photo');

    fireEvent.click(page(2).getByText('Take Photo'));
    await answerCamera('image.jpg', [0xff, 4]);
    await waitFor(() => expect(page(2).getByText('Add')).toBeTruthy());
    fireEvent.click(page(2).getByText('Add'));

    expect(analytics.names()).toContain('Clicked Ingredients Take Photo');
    // The processing screen has replaced the capture screen, so going back from it leads to the
    // dashboard and not to the finished photos.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard', '/processing_product_info_screen']);
    const registration = controller.registration!;
    expect(registration.barcode).toBe(BARCODE);
    expect(registration.paths).toHaveLength(3);
    expect(registration.paths.every((p) => p.endsWith('image_no_metadata.jpg'))).toBe(true);
    // All three captures were called 'image.jpg' and their paths end alike, so the paths have to
    // differ in an earlier part. If they were equal, a later photo would overwrite an earlier one.
    expect(new Set(registration.paths).size).toBe(3);
    const bytes = await Promise.all(registration.paths.map(async (p) => Array.from(new Uint8Array(await files.read(p)!.blob!.arrayBuffer()))));
    // The second bytes tell which captures survived: 1 for the front, 3 for the nutrition step,
    // whose first photo 2 was replaced by the retake, and 4 for the ingredients. The order is that
    // of the steps.
    expect(bytes).toEqual([[0xff, 1], [0xff, 3], [0xff, 4]]);
  });

  // The file is named and typed as a JPEG, yet its first byte is 1, so the codec throws
  // `ImageDecodeError`: the content decides, not the name.
  it('a photo that is no picture is refused with a message and the step stays without one', async () => {
    open('/add_product_screen', BARCODE);
    fireEvent.click(page(0).getByText('Take Photo'));
    await answerCamera('notes.jpg', [1, 2, 3]);
    await waitFor(() => expect(screen.getByText('Failed to decode image')).toBeTruthy());
    expect(page(0).getByText('Take photo')).toBeTruthy();
    expect(page(0).queryByText('Next')).toBeNull();
  });

  it('"Add" needs all three photos; "Cancel" returns to the tab shell with nothing started', async () => {
    open('/add_product_screen', BARCODE);
    // Swiping straight to the last step and taking only its photo.
    fireEvent.click(page(2).getByText('Take Photo'));
    await answerCamera('last.jpg', [0xff, 9]);
    await waitFor(() => expect(page(2).getByText('Add')).toBeTruthy());
    fireEvent.click(page(2).getByText('Add'));
    await waitFor(() => expect(screen.getByText(ALL_PHOTOS_NEEDED)).toBeTruthy());
    // The refusal comes before anything is handed to the controller, and the user stays on the
    // capture screen with the photo already taken.
    expect(controller.registration).toBeNull();
    expect(Nav.currentRoute).toBe('/add_product_screen');

    fireEvent.click(screen.getByText('Cancel'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(controller.registration).toBeNull();
  });
});

describe('ProcessingProductInfoScreen', () => {
  // Runs after the outer `beforeEach`, so the backend exists by now. With a single question in the
  // collection, the question asked is known in advance.
  beforeEach(async () => {
    await backend.db.collection('UserInsight').doc('q1').set({ Questions: 'Do you read labels?' });
  });

  // The card stays in the document while hidden, so the tests read `data-visible` instead of
  // looking for its presence. It is a function so that each check looks up the current element
  // after a render.
  const card = () => document.querySelector<HTMLElement>('section[aria-label="Question"]')!;

  it('asks its question after 3 s; an empty answer does nothing, a too long one is refused at the field, an answer is stored trimmed and the card goes', async () => {
    open('/processing_product_info_screen');
    // The question is loaded before the clock moves, so what keeps the card hidden below is the
    // delay and not a missing question.
    await waitFor(() => expect(controller.currentQuestion).toBe('Do you read labels?'));
    expect(card().dataset.visible).toBe('false');
    // A hidden card still lies in the layout and must not catch taps meant for the content around
    // it.
    expect(card().style.pointerEvents).toBe('none');
    // Stops one millisecond short of the delay and then takes the last step, 2999 and 3000 ms for
    // 3 s, which pins the exact moment the card appears.
    await act(() => fake.advanceAsync(QUESTION_DELAY_MS - 1));
    expect(card().dataset.visible).toBe('false');
    await act(() => fake.advanceAsync(1));
    expect(card().dataset.visible).toBe('true');
    expect(within(card()).getByText('Do you read labels?')).toBeTruthy();

    fireEvent.click(within(card()).getByText('Submit & Next'));
    expect(card().dataset.visible).toBe('true');
    // One character over the limit is the shortest answer that must be refused.
    fireEvent.change(within(card()).getByRole('textbox'), { target: { value: 'y'.repeat(TextLimits.insightAnswer + 1) } });
    fireEvent.click(within(card()).getByText('Submit & Next'));
    expect(within(card()).getByRole('alert').textContent).toBe(tooLongMessage(TextLimits.insightAnswer));
    expect(card().dataset.visible).toBe('true');
    fireEvent.change(within(card()).getByRole('textbox'), { target: { value: '  Always ' } });
    fireEvent.click(within(card()).getByText('Submit & Next'));
    // Checked without waiting: the card goes as soon as the answer is submitted, while the stored
    // answer is awaited below. The next test covers what happens when storing then fails.
    expect(card().dataset.visible).toBe('false');
    await waitFor(async () => {
      const answers = (await backend.db.collection('users').doc('user-1').collection('insights').get()).docs.map((d) => d.data());
      // Comparing the whole collection also proves that the empty and the too long submission
      // stored nothing.
      expect(answers).toEqual([{ Questions: 'Do you read labels?', Answers: 'Always' }]);
    });
  });

  it('an answer that is not stored brings the card back with the answer and tells the user', async () => {
    open('/processing_product_info_screen');
    await waitFor(() => expect(controller.currentQuestion).toBe('Do you read labels?'));
    await act(() => fake.advanceAsync(QUESTION_DELAY_MS));
    // The database is shut down after the question has been loaded and shown, so the failure hits
    // the writing of the answer and not the reading of the question.
    await backend.db.terminate();
    fireEvent.change(within(card()).getByRole('textbox'), { target: { value: 'Always' } });
    fireEvent.click(within(card()).getByText('Submit & Next'));
    await waitFor(() => expect(Snackbars.current?.options.message).toBe(ANSWER_NOT_SAVED_MESSAGE));
    await waitFor(() => expect(card().dataset.visible).toBe('true'));
    expect((within(card()).getByRole('textbox') as HTMLTextAreaElement).value).toBe('Always');
    expect(controller.hasOpenQuestion).toBe(true);
    act(() => Snackbars.clear());
  });

  it('shows no question card when every question is answered', async () => {
    // This record has an id of its own and no reference to 'q1', so an answered question is
    // recognised by its text.
    await backend.db.collection('users').doc('user-1').collection('insights').add({ Questions: 'Do you read labels?', Answers: 'Yes' });
    open('/processing_product_info_screen');
    await act(() => fake.advanceAsync(QUESTION_DELAY_MS));
    await waitFor(() => expect(controller.insightQuestions).toEqual([]));
    expect(card().dataset.visible).toBe('false');
  });

  it('shows the computed product as a card that opens the AI product page, and a failure instead of the title alone', async () => {
    open('/processing_product_info_screen');
    expect(screen.getByText(/All images uploaded/)).toBeTruthy();
    const product = ProductModel.fromJson({ code: BARCODE, product_name: 'SALTED CHIPS', brands: 'Crunchy', overall_score: 26, data_from: 'AI', images_url: [] });
    // One action changes both fields, so observers never see the status 'computed' without its
    // product. `act` lets React finish rendering before the next check.
    act(() => runInAction(() => {
      controller.productModel = product;
      controller.status = 'computed';
    }));
    // The name is shown in sentence case: 'SALTED CHIPS' in the model becomes 'Salted chips' on
    // the card.
    fireEvent.click(await screen.findByText('Salted chips'));
    expect(Nav.currentRoute).toBe('/ai_product_detail_screen');
    expect(Nav.arguments).toEqual([BARCODE, product]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard', '/ai_product_detail_screen']);

    act(() => void Nav.offNamed('/processing_product_info_screen'));
    // The three files exist before the registration starts, so the failure expected below comes
    // from the AI setup and not from a missing photo.
    for (const name of ['a', 'b', 'c']) await files.write(`tmp/${name}.jpg`, new Blob([new Uint8Array([0xff])]));
    act(() => {
      controller.startRegistration(BARCODE, ['tmp/a.jpg', 'tmp/b.jpg', 'tmp/c.jpg']);
    });
    // The failure dialog has the same title as the heading of the screen, so the search is limited
    // to the screen. Otherwise the dialog alone could satisfy the check.
    const processing = () => document.querySelector<HTMLElement>('[data-screen="processing_product_info"]')!;
    await waitFor(() => expect(processing().querySelector('h1')?.textContent).toBe('We could not get the score'));
    expect(processing().textContent).toContain('AI analysis is not configured');
    // An open dialog counts as an entry of the navigation stack, on top of the screen it covers.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard', '/processing_product_info_screen', 'RegistrationFailedDialog']);
    expect(screen.queryByText(/All images uploaded/)).toBeNull();
    expect(screen.queryByText('Salted chips')).toBeNull();
  });
});

describe('AddProductIntroScreen', () => {
  it('moves through the pages, then records the introduction and opens the capture for the barcode as text', async () => {
    // The barcode goes in as a number here. The strict comparison at the end of the test passes
    // only if the screen has turned it into text.
    open('/add_product_intro_screen', 8901234567897);
    expect(screen.getByRole('group', { name: 'Step 1 of 3' })).toBeTruthy();
    fireEvent.click(screen.getByText('Next'));
    fireEvent.click(screen.getByText('Next'));
    expect(screen.getByRole('group', { name: 'Step 3 of 3' })).toBeTruthy();
    expect(document.querySelector('[data-step="3"]')?.getAttribute('data-active')).toBe('true');
    fireEvent.click(screen.getByText('Take a photo'));
    await waitFor(() => expect(kv.read(INTRO_FINISHED_KEY)).toBe(true));
    // Unlike the capture screen, which gives way to the processing screen, the introduction stays
    // beneath the capture, so going back returns to it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard', '/add_product_intro_screen', '/add_product_screen']);
    expect(Nav.arguments).toBe(BARCODE);
  });
});
