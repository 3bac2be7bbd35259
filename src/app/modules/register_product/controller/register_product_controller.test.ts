// @vitest-environment node
// The registration flow against the embedded database, the local file storage and the real AI
// client talking to the scripted Gemini server; time moves only through the fake clock. The
// storage and AI answers are held back until a given moment of the fake clock, as a slow network
// would hold them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AI_NOT_CONFIGURED_MESSAGE, createAiClient, type AiClient, type AiRequest } from '../../../../platform/ai';
import { FakeClock, setClock } from '../../../../platform/clock';
import { MemoryFileStore, setImagePlatform, type ImageCodec, type ImagePicker } from '../../../../platform/image';
import { createMemoryKeyValueStore, type KeyValueStore } from '../../../../platform/kv';
import { sl, ServiceKeys } from '../../../../platform/locator';
import { LogPort } from '../../../../platform/log';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import type { FileStorage, PickedFile, UploadMetadata } from '../../../../platform/storage/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { chipsAnswer } from '../../../../test_support/chips_answer';
import { startGeminiServer, type GeminiReply, type GeminiServer } from '../../../../test_support/gemini_server';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { HomeController } from '../../home/controller/home_controller';
import { scoreProductMap } from '../scoring/product_scoring';
import { pickRandom } from './pick_random';
import { AI_ANSWER_UNREADABLE_MESSAGE, RegisterProductController, UPLOAD_TIMED_OUT_MESSAGE, type Registration } from './register_product_controller';

const KEY = 'AIzaTestKey_0123456789abcdefghijklmnopq';
const BARCODE = '8901234567897';
const START = new Date(2025, 2, 7, 10, 0, 0).getTime();

const ANSWER = chipsAnswer({ brands: 'Crunchy', product_name: 'Salted Chips', ingredients_text: 'Potatoes, palm oil, salt, E621' });

const fenced = (value: unknown) => 'Here it is:\n```json\n' + JSON.stringify(value) + '\n```';
const productReply = (extra: Record<string, unknown> = {}): GeminiReply => ({ kind: 'text', text: fenced({ ...ANSWER, ...extra }) });
const NONSENSE = 'The AI answer did not make sense for a food product, so nothing was saved. Please try again with clearer photos.';
const NOT_FOOD = 'Please upload images of a packaged food product with a nutrition label and ingredient list.';

/** The real client, whose answer (or failure) is handed on only once the fake clock reaches `at`. */
class AnswerAt implements AiClient {
  received = 0;
  constructor(
    private readonly inner: AiClient,
    private readonly fake: FakeClock,
    private readonly at: number,
  ) {}
  async generate(request: AiRequest): Promise<string | null> {
    const outcome = await this.inner.generate(request).then(
      (text) => ({ text }),
      (error: unknown) => ({ error }),
    );
    this.received += 1;
    const left = START + this.at - this.fake.now().getTime();
    if (left > 0) await new Promise<void>((resolve) => this.fake.setTimeout(resolve, left));
    if ('error' in outcome) throw outcome.error;
    return outcome.text;
  }
}

/** The real file storage, each upload finishing no earlier than `at` on the fake clock; names in `refuse` fail. */
class StorageAt implements FileStorage {
  uploaded: string[] = [];
  constructor(
    private readonly inner: FileStorage,
    private readonly fake: FakeClock,
    private readonly at: number,
    private readonly refuse: string[] = [],
  ) {}
  async upload(objectPath: string, file: PickedFile, metadata: UploadMetadata): Promise<void> {
    await this.inner.upload(objectPath, file, metadata);
    const left = START + this.at - this.fake.now().getTime();
    if (left > 0) await new Promise<void>((resolve) => this.fake.setTimeout(resolve, left));
    if (this.refuse.includes(file.name)) throw new Error(`Upload of ${file.name} refused`);
    this.uploaded.push(objectPath);
  }
  getDownloadURL(objectPath: string): Promise<string> {
    return this.inner.getDownloadURL(objectPath);
  }
  deleteFolder(folder: string): Promise<number> {
    return this.inner.deleteFolder(folder);
  }
  getMetadata(objectPath: string) {
    return this.inner.getMetadata(objectPath);
  }
  loadableUrl(address: string): Promise<string> {
    return this.inner.loadableUrl(address);
  }
}

const noPicker: ImagePicker = {
  pickImage: () => Promise.resolve(null),
  pickImages: () => Promise.resolve([]),
};
const noCodec: ImageCodec = {
  toJpeg: () => Promise.reject(new Error('not used here')),
};

let server: GeminiServer;
let backend: TestBackend;
let fake: FakeClock;
let restoreClock: () => void;
let analytics: AnalyticsRecorder;
let files: MemoryFileStore;
let kv: KeyValueStore;

beforeAll(async () => {
  server = await startGeminiServer({ apiKey: KEY });
});
afterAll(() => server.close());

beforeEach(async () => {
  LogPort.setEnabled(false);
  server.reset();
  backend = await setUpTestBackend({ uid: 'user-1' });
  fake = new FakeClock(START);
  restoreClock = setClock(fake);
  analytics = new AnalyticsRecorder();
  Get.put(new AmplitudeService(analytics.instance(AmplitudeService.instanceName), 'key'), { permanent: true });
  AmplitudeLogger.amplitudeService = undefined;
  Nav.setPages([
    { name: '/dashboard', page: () => null },
    { name: '/processing_product_info_screen', page: () => null },
  ]);
  Nav.start('/dashboard');
  void Nav.toNamed('/processing_product_info_screen');
  files = new MemoryFileStore('tmp');
  setImagePlatform({ picker: noPicker, codec: noCodec, files });
  kv = createMemoryKeyValueStore();
  await kv.write('country', 'India');
});

afterEach(async () => {
  LogPort.setEnabled(true);
  Nav.reset();
  Get.reset();
  restoreClock();
  await tearDownTestBackend();
});

async function photos(prefix = ''): Promise<string[]> {
  const names = ['front', 'nutrition', 'ingredients'].map((n) => `tmp/${prefix}${n}_no_metadata.jpg`);
  for (const [i, path] of names.entries()) await files.write(path, new Blob([new Uint8Array([0xff, 0xd8, i])], { type: 'image/jpeg' }));
  return names;
}

function useStorage(at: number, refuse: string[] = []): StorageAt {
  const storage = new StorageAt(backend.storage, fake, at, refuse);
  sl.registerLazySingleton(ServiceKeys.FirebaseStorage, () => storage);
  return storage;
}

function controllerWith(ai: AiClient): RegisterProductController {
  return new RegisterProductController({ ai, kv, random: () => 0 });
}

function aiAt(at: number, ...replies: GeminiReply[]): AnswerAt {
  server.enqueue(...replies);
  return new AnswerAt(createAiClient({ apiKey: KEY, baseUrl: server.url }), fake, at);
}

/** Waits (in real time) until the condition holds: work that the fake clock does not drive. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 5000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Moves the fake clock to `ms` after the start, letting promise work run after each timer. */
async function advanceTo(ms: number): Promise<void> {
  await fake.advanceAsync(START + ms - fake.now().getTime());
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 2));
}

async function storedState() {
  const [products, records, unregistered] = await Promise.all([
    backend.db.collection('products').get(),
    backend.db.collection('registered_product').get(),
    backend.db.collection('unRegisteredProduct').get(),
  ]);
  return {
    products: products.docs.map((d) => ({ id: d.id, data: d.data() })),
    records: records.docs.map((d) => d.data()),
    unregistered: unregistered.docs.map((d) => d.data()),
  };
}

const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);

/** Lets the AI request reach the server and the first upload's bytes reach storage. */
async function started(ai: AnswerAt, registration: Registration): Promise<void> {
  await until(() => ai.received === 1 || registration.aiEnded, 'the AI request');
}

describe('RegisterProductController: one registration', () => {
  it('AI at 5 s, uploads at 8 s: the upload half stores the product 100 ms after the uploads, once', async () => {
    const ai = aiAt(5000, productReply({ extra_key: 'dropped' }));
    const storage = useStorage(8000);
    const controller = controllerWith(ai);
    const paths = await photos();
    const registration = controller.startRegistration(BARCODE, paths);
    expect(controller.isLoading).toBe(true);
    await started(ai, registration);

    await advanceTo(5000);
    await until(() => controller.productModel.code !== '', 'the computed product');
    expect(controller.isLoading).toBe(false);
    expect(controller.status).toBe('computed');
    expect(controller.generationSeconds).toBe(5);
    await advanceTo(5100);
    expect((await storedState()).products).toEqual([]);

    await advanceTo(8000);
    await until(() => registration.uploadsEnded, 'the uploads');
    expect((await storedState()).products).toEqual([]);
    await advanceTo(8100);
    await registration.finished;

    const { products, records, unregistered } = await storedState();
    expect(products).toHaveLength(1);
    const stored = products[0];
    expect(stored.id).toBe(BARCODE);
    const expected = scoreProductMap(ANSWER);
    expect(stored.data).toMatchObject({
      ...ANSWER,
      data_from: 'AI',
      countries_en: ['India'],
      generation_time: 5,
      code: BARCODE,
      overall_score: expected.overall_score,
      nutri_score: expected.nutri_score,
      additive_tag: expected.additive_tag,
    });
    // Addresses that outlast the page: the photos show again on a later start.
    expect(stored.data.images_url).toEqual([expect.stringMatching(/^local-storage:\/\//), expect.stringMatching(/^local-storage:\/\//), expect.stringMatching(/^local-storage:\/\//)]);
    expect(stored.data).not.toHaveProperty('ai_local_images');
    expect(stored.data).not.toHaveProperty('extra_key');
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ barcode: BARCODE, category: 'Salted Chips', uid: 'user-1', status: 'approved' });
    expect(unregistered).toEqual([]);
    expect(storage.uploaded.every((p) => p.startsWith(`product_registration/${BARCODE}/user-1/`))).toBe(true);
    expect(controller.status).toBe('stored');
    expect(analytics.names().filter((n) => n === 'GenAI Product generated successfully')).toHaveLength(1);
    expect(dialogs()).toEqual([]);
    // The request: three inline photos in order, then the instruction, temperature 0.
    const body = server.requests[0].body as { contents: { parts: Record<string, unknown>[] }[] };
    expect(body.contents[0].parts.map((p) => Object.keys(p)[0])).toEqual(['inlineData', 'inlineData', 'inlineData', 'text']);
  });

  it('AI at 40 s: at 30 s the time-out record and dialog, then the late answer is still stored', async () => {
    const ai = aiAt(40000, productReply());
    useStorage(8000);
    const controller = controllerWith(ai);
    const registration = controller.startRegistration(BARCODE, await photos());
    await started(ai, registration);
    await advanceTo(8000);
    await until(() => registration.uploadsEnded, 'the uploads');
    await advanceTo(29900);
    expect(dialogs()).toEqual([]);

    await advanceTo(30000);
    await until(() => dialogs().includes('RequestTimeoutDialog'), 'the time-out dialog');
    expect(analytics.names()).toContain('Request time out');
    expect(controller.isLoading).toBe(false);
    expect(controller.status).toBe('timedOut');
    let timedOut = await storedState();
    for (let i = 0; i < 100 && timedOut.unregistered.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      timedOut = await storedState();
    }
    expect(timedOut.unregistered).toHaveLength(1);
    expect(timedOut.unregistered[0]).toMatchObject({ code: BARCODE, response_from_ai: '' });
    expect(timedOut.unregistered[0].image).toEqual(registration.uploadedImageUrls);
    expect(timedOut.unregistered[0].image).toHaveLength(3);
    expect(timedOut.products).toEqual([]);

    await advanceTo(40000);
    await until(() => controller.productModel.code === BARCODE, 'the late answer');
    await advanceTo(40100);
    await registration.finished;
    const { products, records } = await storedState();
    expect(products.map((p) => p.id)).toEqual([BARCODE]);
    expect(products[0].data.generation_time).toBe(40);
    expect(records).toHaveLength(1);
    expect(controller.status).toBe('stored');
  });

  it.each([
    ['uploads at 25 s, AI at 10 s: the AI half waits and the upload half stores', 25000, 'stored', []],
    ['uploads hanging past 30 s, AI at 10 s: at 30 s the registration fails and says why', 40000, 'failed', ['RegistrationFailedDialog']],
  ])('%s', async (_case, uploadsAt, status, shown) => {
    const ai = aiAt(10000, productReply());
    useStorage(uploadsAt);
    const controller = controllerWith(ai);
    const registration = controller.startRegistration(BARCODE, await photos());
    await started(ai, registration);
    await advanceTo(10000);
    await until(() => controller.status === 'computed', 'the computed product');
    await advanceTo(29900);
    expect(dialogs()).toEqual([]);
    await advanceTo(30100);
    await registration.finished;
    expect(analytics.names()).not.toContain('Request time out');
    expect(controller.status).toBe(status);
    expect(dialogs()).toEqual(shown);
    const { products, records, unregistered } = await storedState();
    expect([products.length, records.length, unregistered]).toEqual(status === 'stored' ? [1, 1, []] : [0, 0, []]);
    if (status === 'failed') expect(controller.failureMessage).toBe(UPLOAD_TIMED_OUT_MESSAGE);
  });

  it('both halves end within the same 100 ms: one product, one registration record', async () => {
    const ai = aiAt(8000, productReply());
    useStorage(8050);
    const controller = controllerWith(ai);
    const registration = controller.startRegistration(BARCODE, await photos());
    await started(ai, registration);
    await advanceTo(8000);
    await until(() => registration.aiSucceeded, 'the answer');
    await advanceTo(8050);
    await until(() => registration.uploadsEnded, 'the uploads');
    // Each half now finds the other's result when its 100 ms are over.
    await advanceTo(8100);
    await advanceTo(8150);
    await registration.finished;
    const { products, records } = await storedState();
    expect(products).toHaveLength(1);
    expect(records).toHaveLength(1);
    expect(analytics.names().filter((n) => n === 'GenAI Product generated successfully')).toHaveLength(1);
  });

  it('an error answer at 5 s opens the not-recognised dialog; uploads at 40 s bring no time-out and no store', async () => {
    const ai = aiAt(5000, { kind: 'text', text: '```json\n' + JSON.stringify({ error: NOT_FOOD }) + '\n```' });
    useStorage(40000);
    const controller = controllerWith(ai);
    const registration = controller.startRegistration(BARCODE, await photos());
    await started(ai, registration);
    await advanceTo(5000);
    await until(() => controller.status === 'notRecognised', 'the error answer');
    expect(dialogs()).toEqual(['ProductNotRecognizedErrorDialog']);
    expect(controller.failureMessage).toBe(NOT_FOOD);
    expect(controller.isLoading).toBe(false);

    await advanceTo(30000);
    await advanceTo(40000);
    await until(() => registration.uploadsEnded, 'the uploads');
    await advanceTo(40100);
    await registration.finished;
    expect(dialogs()).toEqual(['ProductNotRecognizedErrorDialog']);
    expect(analytics.names()).not.toContain('Request time out');
    const { products, records, unregistered } = await storedState();
    expect([products, records, unregistered]).toEqual([[], [], []]);
  });

  it('a failed upload: nothing is stored and the failure is shown', async () => {
    const ai = aiAt(5000, productReply());
    useStorage(8000, ['nutrition_no_metadata.jpg']);
    const controller = controllerWith(ai);
    const registration = controller.startRegistration(BARCODE, await photos());
    await started(ai, registration);
    await advanceTo(5000);
    await advanceTo(8000);
    await until(() => registration.uploadsEnded, 'the uploads');
    await advanceTo(8100);
    await registration.finished;
    expect(registration.uploadedImageUrls).toHaveLength(2);
    expect(controller.status).toBe('failed');
    expect(controller.failureMessage).toBe('1 of the 3 photos could not be uploaded, so the product was not saved. Please try again.');
    expect(dialogs()).toEqual(['RegistrationFailedDialog']);
    const { products, records } = await storedState();
    expect([products, records]).toEqual([[], []]);
    expect(analytics.names()).not.toContain('GenAI Product generated successfully');
  });
});

describe('RegisterProductController: failures', () => {
  it.each([
    ['a request error', { kind: 'http-error', status: 500 } as GeminiReply, 'The AI service could not be reached. Please check your connection and try again.'],
    ['an answer without JSON', { kind: 'text', text: 'I cannot read these photos.' } as GeminiReply, 'The AI answer could not be read, so no score could be computed. Please try again.'],
    ['a malformed answer', productReply({ energkcal_100g: 'lots' }), 'The AI answer could not be read, so no score could be computed. Please try again.'],
    ['a reply whose body is not JSON', { kind: 'raw', body: '<html>busy</html>' } as GeminiReply, 'The AI answer could not be read, so no score could be computed. Please try again.'],
    ['an answer the store refuses (no product name)', productReply({ product_name: null }), 'The product could not be saved. Please try again.'],
    ['sugars of -50 g', productReply({ sugars_100g: -50 }), NONSENSE],
    ['a product name and nothing else', { kind: 'text', text: fenced({ product_name: 'Miracle Bar' }) } as GeminiReply, NONSENSE],
    ['5,000 additive entries', productReply({ additives_enum: Array.from({ length: 5000 }, () => 'E621') }), AI_ANSWER_UNREADABLE_MESSAGE],
    ['a product name of 1 MB', productReply({ product_name: 'x'.repeat(1 << 20) }), AI_ANSWER_UNREADABLE_MESSAGE],
    ['energy of 5,000 kcal per 100 g', productReply({ energkcal_100g: 5000 }), NONSENSE],
  ])('%s fails the registration, shown to the user, with nothing stored and no time-out', async (_case, reply, message) => {
    const ai = aiAt(2000, reply);
    useStorage(3000);
    const controller = controllerWith(ai);
    const registration = controller.startRegistration(BARCODE, await photos());
    await started(ai, registration);
    await advanceTo(2000);
    await advanceTo(3000);
    await until(() => registration.uploadsEnded, 'the uploads');
    await advanceTo(3100);
    await registration.finished;
    await advanceTo(31000);
    expect(controller.status).toBe('failed');
    expect(controller.failureMessage).toBe(message);
    expect(controller.isLoading).toBe(false);
    expect(dialogs()).toEqual(['RegistrationFailedDialog']);
    const { products, records, unregistered } = await storedState();
    expect([products, records, unregistered]).toEqual([[], [], []]);
  });

  it('without an AI key the AI half fails at once with "not configured"; nothing is invented', async () => {
    useStorage(0);
    const controller = controllerWith(createAiClient({ apiKey: '' }));
    const registration = controller.startRegistration(BARCODE, await photos());
    await until(() => registration.aiEnded, 'the AI half');
    expect(fake.now().getTime()).toBe(START);
    expect(controller.status).toBe('failed');
    expect(controller.failureMessage).toBe(AI_NOT_CONFIGURED_MESSAGE);
    expect(controller.productModel.code).toBe('');
    expect(dialogs()).toEqual(['RegistrationFailedDialog']);
    await until(() => registration.uploadsEnded, 'the uploads');
    await advanceTo(100);
    await registration.finished;
    expect((await storedState()).products).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a code with a slash', '123/456', 4],
    ['letters', 'abc', 4],
    ['missing photos', BARCODE, 1],
  ])('refuses %s: no upload, no AI request', async (_case, barcode, photoCount) => {
    const storage = useStorage(0);
    const controller = controllerWith(aiAt(0, productReply()));
    const paths = (await photos()).slice(0, photoCount);
    const registration = controller.startRegistration(barcode, paths);
    await registration.finished;
    expect(controller.status).toBe('failed');
    expect(controller.failureMessage).not.toBe('');
    expect(storage.uploaded).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('RegisterProductController: the rating prompt', () => {
  it.each([
    ['a stored product asks once', [] as string[], ['addRatingDialog'], false],
    ['a failed upload asks nothing', ['nutrition_no_metadata.jpg'], ['RegistrationFailedDialog'], true],
  ])('%s', async (_case, refused, shown, stillAsking) => {
    const hub = Get.put(new HomeController({ kv, geolocationUrl: '', openRatingPrompt: () => {}, openProfilePrompt: () => {} }));
    const ai = aiAt(5000, productReply());
    useStorage(8000, refused);
    const controller = controllerWith(ai);
    const registration = controller.startRegistration(BARCODE, await photos());
    await started(ai, registration);
    await advanceTo(5000);
    await advanceTo(8000);
    await until(() => registration.uploadsEnded, 'the uploads');
    await advanceTo(8100);
    await registration.finished;
    expect(dialogs()).toEqual(shown);
    expect(hub.askForReview).toBe(stillAsking);
  });
});

describe('RegisterProductController: registrations apart', () => {
  it('the late answer of an earlier registration is stored as its own and never reaches the later one', async () => {
    server.enqueue(productReply({ product_name: 'First' }));
    const client = createAiClient({ apiKey: KEY, baseUrl: server.url });
    const first = new AnswerAt(client, fake, 40000);
    useStorage(1000);
    let ai: AiClient = first;
    const controller = new RegisterProductController({ ai: { generate: (r) => ai.generate(r) }, kv, random: () => 0 });
    const a = controller.startRegistration('1111111111116', await photos('a_'));
    await started(first, a);
    await advanceTo(1000);
    await until(() => a.uploadsEnded, 'the first uploads');
    await advanceTo(30000);
    await until(() => dialogs().includes('RequestTimeoutDialog'), 'the first time-out');
    Nav.back();

    // A second registration while the first answer is still out.
    server.enqueue(productReply({ product_name: 'Second' }));
    const second = new AnswerAt(client, fake, 50000);
    ai = second;
    const b = controller.startRegistration('2222222222228', await photos('b_'));
    await started(second, b);
    await advanceTo(31000);
    await until(() => b.uploadsEnded, 'the second uploads');

    await advanceTo(40000);
    await until(() => a.aiEnded, 'the first answer');
    await advanceTo(40100);
    await a.finished;
    expect(controller.registration).toBe(b);
    expect(controller.productModel.code).toBe('');
    expect(controller.generationSeconds).toBe(10);
    expect(controller.productMap).not.toHaveProperty('product_name');
    expect(b.map).not.toHaveProperty('created_at');

    await advanceTo(50000);
    await until(() => b.aiEnded, 'the second answer');
    await advanceTo(50100);
    await b.finished;
    const { products, records } = await storedState();
    const byId = Object.fromEntries(products.map((p) => [p.id, p.data]));
    expect(Object.keys(byId).sort()).toEqual(['1111111111116', '2222222222228']);
    expect(byId['1111111111116']).toMatchObject({ product_name: 'First', code: '1111111111116' });
    expect(byId['2222222222228']).toMatchObject({ product_name: 'Second', code: '2222222222228', generation_time: 20 });
    expect((byId['1111111111116'].images_url as string[]).join()).not.toBe((byId['2222222222228'].images_url as string[]).join());
    expect(records.map((r) => r.barcode).sort()).toEqual(['1111111111116', '2222222222228']);
    expect(controller.productModel.productName).toBe('Second');
    expect(controller.status).toBe('stored');
  });
});

describe('RegisterProductController: insight question', () => {
  it('offers only unanswered questions and stores an answer under the question asked', async () => {
    for (const q of ['A', 'B', 'C']) await backend.db.collection('UserInsight').doc(`q${q}`).set({ Questions: q });
    await backend.db.collection('users').doc('user-1').collection('insights').add({ Questions: 'A', Answers: 'yes' });
    const controller = new RegisterProductController({ ai: createAiClient({ apiKey: '' }), random: () => 0 });
    expect(controller.hasOpenQuestion).toBe(false);

    await controller.loadQuestion();
    expect(controller.insightQuestions.map((q) => q.question)).toEqual(['B', 'C']);
    expect(controller.currentQuestion).toBe('B');
    expect(controller.hasOpenQuestion).toBe(true);
    await controller.submitAnswer('   ');
    await controller.submitAnswer('Twice a week');
    expect(controller.hasOpenQuestion).toBe(false);
    const answers = (await backend.db.collection('users').doc('user-1').collection('insights').get()).docs.map((d) => d.data());
    expect(answers).toContainEqual({ Questions: 'B', Answers: 'Twice a week' });
    expect(answers).toHaveLength(2);

    await controller.loadQuestion();
    expect(controller.insightQuestions.map((q) => q.question)).toEqual(['C']);
    expect(controller.currentQuestion).toBe('C');

    await controller.submitAnswer('Never');
    await controller.loadQuestion();
    expect(controller.insightQuestions).toEqual([]);
    expect(controller.currentQuestion).toBe('C');
    expect(controller.hasOpenQuestion).toBe(false);
  });

  it('needs a signed-in user', async () => {
    await backend.auth.signOut();
    expect(() => new RegisterProductController()).toThrow(/signed in/);
  });
});

describe('pickRandom', () => {
  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.999999, 'c'],
  ])('random %d picks %s', (r, expected) => {
    expect(pickRandom(['a', 'b', 'c'], () => r)).toBe(expected);
  });
  it('refuses an empty list', () => {
    expect(() => pickRandom([])).toThrow('Cannot pick a random element from an empty list.');
  });
});
