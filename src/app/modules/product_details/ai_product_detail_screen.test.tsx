/*
 * Tests the page of a freshly computed product against a test database, an in-memory file store
 * and a fixed clock. The first test follows one product through the page's life: the computed
 * record, then the stored document, then silence after the page closes. The second calls the two
 * helper functions directly, without rendering. Each test gets its own backend, files and
 * analytics, and the teardown resets the screen before it takes the backend down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { FakeClock, setClock } from '../../../platform/clock';
import { MemoryFileStore, setImagePlatform, type ImageCodec, type ImagePicker } from '../../../platform/image';
import { LogPort } from '../../../platform/log';
import { AppNavigator, Nav, type RouteDefinition } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { resetScreenTest } from '../../../test_support/screen_teardown';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { ProductModel } from '../../data/models/product_model';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { aiProductRouteArguments, AiProductDetailScreen, withShownLocalPhotos } from './ai_product_detail_screen';
import { ProductDetailController } from './controller/product_detail_controller';

const CODE = '8901234567897';
/**
 * The dashboard is the page underneath, so `Nav.back()` has somewhere to go and really removes the
 * product page.
 */
const pages: RouteDefinition[] = [
  { name: '/dashboard', page: () => <p>dashboard</p>, transition: 'none' },
  { name: '/ai_product_detail_screen', page: () => <AiProductDetailScreen />, transition: 'none' },
];

/**
 * The image platform is set as a whole, so a picker and a codec are needed too. These do as little
 * as possible: no picture is ever picked, and bytes come back unchanged.
 */
const picker: ImagePicker = { pickImage: async () => null, pickImages: async () => [] };
const codec: ImageCodec = { toJpeg: async (b) => b };

let backend: TestBackend;
let files: MemoryFileStore;
let restoreClock: () => void;
let analytics: AnalyticsRecorder;

beforeEach(async () => {
  LogPort.setEnabled(false);
  restoreClock = setClock(new FakeClock(new Date(2025, 2, 7, 10, 0)));
  backend = await setUpTestBackend({ uid: 'user-1' });
  analytics = new AnalyticsRecorder();
  // Cleared before the new service is registered, so the static logger doesn't keep the service of
  // an earlier test.
  AmplitudeLogger.amplitudeService = undefined;
  Get.put(new AmplitudeService(analytics.instance('plemo'), 'key'), { permanent: true });
  // The "tmp" root matches the start of the paths in `computed`, so a test can write a file under
  // one of those very paths.
  files = new MemoryFileStore('tmp');
  setImagePlatform({ picker, codec, files });
});

afterEach(async () => {
  resetScreenTest(restoreClock);
  await tearDownTestBackend();
});

/**
 * Has local photo paths but an empty `images_url`, the state of a product before its pictures are
 * stored. It goes through `fromJson`, so the field names are those of the stored form.
 */
function computed(name: string): ProductModel {
  return ProductModel.fromJson({
    code: CODE,
    product_name: name,
    brands: 'Crunchy',
    overall_score: 26,
    data_from: 'AI',
    food_groups_en: 'Crisps & Chips',
    images_url: [],
    ai_local_images: ['tmp/front_no_metadata.jpg', 'tmp/nutrition_no_metadata.jpg', 'tmp/ingredients_no_metadata.jpg'],
  });
}

describe('AiProductDetailScreen', () => {
  it('shows the computed product, then follows the stored document, until the page closes', async () => {
    render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
    act(() => void Nav.toNamed('/ai_product_detail_screen', { arguments: [CODE, computed('SALTED CHIPS')] }));
    // The record holds "SALTED CHIPS"; the changed case belongs to the display alone, which is why
    // the check on the model at the end expects capitals.
    await waitFor(() => expect(screen.getByText('Salted chips')).toBeTruthy());
    const controller = Get.find(ProductDetailController, CODE);
    // Nothing is stored under the code yet, so the name on the page can only come from the route
    // argument.
    expect(controller.isProductLoaded).toBe(false);
    expect(screen.getByRole('button', { name: 'AI generated' })).toBeTruthy();

    const stored = backend.db.collection('products').doc(CODE);
    await act(() => stored.set({ code: CODE, product_name: 'CRUNCHY SALTED CHIPS', brands: 'Crunchy', overall_score: 31, data_from: 'AI', images_url: ['data:image/png;base64,AA==', 'data:image/png;base64,AQ==', 'data:image/png;base64,Ag=='] }));
    await waitFor(() => expect(screen.getByText('Crunchy salted chips')).toBeTruthy());
    expect(controller.isProductLoaded).toBe(true);

    act(() => Nav.back());
    expect(Get.isRegistered(ProductDetailController, CODE)).toBe(false);
    // The test still holds the removed controller. If its live document were still being followed,
    // this write would turn the name into "RENAMED".
    await act(() => stored.set({ code: CODE, product_name: 'RENAMED', images_url: [] }));
    expect(controller.product.productName).toBe('CRUNCHY SALTED CHIPS');
  });

  it('reads its arguments defensively and shows local photos through their addresses', async () => {
    // The text "no product" isn't a `ProductModel`, so a product with just the code takes its
    // place. The bare 42 on the next line isn't a list; it is treated as the first argument and
    // becomes "42".
    expect(aiProductRouteArguments([CODE, 'no product']).product.code).toBe(CODE);
    expect(aiProductRouteArguments(42).code).toBe('42');
    // Only the front photo exists in the store, so the first path turns into a blob address and
    // the second, which has no file, stays a path. The name is checked because the changed record
    // is rebuilt from JSON and must keep its other fields.
    await files.write('tmp/front_no_metadata.jpg', new Blob([new Uint8Array([1])]));
    const shown = withShownLocalPhotos(computed('X'));
    expect(String(shown.aiLocalImages?.[0])).toMatch(/^blob:/);
    expect(shown.aiLocalImages?.[1]).toBe('tmp/nutrition_no_metadata.jpg');
    expect(shown.productName).toBe('X');
  });
});
