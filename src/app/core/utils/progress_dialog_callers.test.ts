// Each operation that shows the progress dialog closes the dialog it opened, not one that another
// operation opened while it ran.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database/types';
import { Nav } from '../../../platform/navigation';
import { Snackbars } from '../../../platform/overlay';
import { Get } from '../../../platform/state';
import { setUpTestBackend, tearDownTestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { registerAmplitudeService } from '../../data/services/amplitude_service';
import { HisFavModel } from '../../data/models/his_fav_model';
import { ProductModel } from '../../data/models/product_model';
import { ShoppingList } from '../../data/models/shopping_list_model';
import { ShoppingListRepo } from '../../data/repositories/shopping_list_repo';
import { AccountSettingController } from '../../modules/account_setting/controller/account_setting_controller';
import { ProfileController } from '../../modules/account_setting/controller/profile_controller';
import { MealLogSaver } from '../../modules/product_details/controller/meal_log_saver';
import { saveToShoppingList } from '../../modules/product_details/controller/shopping_list_adder';
import { createShoppingList } from '../../modules/shopping_list/controller/create_shopping_list';
import { ShoppingListController } from '../../modules/shopping_list/controller/shopping_list_controller';
import { AmplitudeLogger } from './amplitude_loggers';
import { ProgressDialogUtils } from './progress_dialog_utils';

/**
 * The signed-up uid and the users document set below share this value; if they differed, an
 * operation that looks up its user by uid would find no profile.
 */
const UID = 'user-p';
/**
 * A function rather than a constant, so that a case gets a fresh model and no change made to one
 * can reach another test.
 */
const record = () => new HisFavModel({ productName: 'Oats', brand: 'Acme', productId: '8901', timeStamp: new Timestamp(1, 0), type: 'Cereals', imageUrl: '', overallScore: 60 });

beforeEach(async () => {
  const backend = await setUpTestBackend({ uid: UID });
  registerAmplitudeService(new AnalyticsRecorder());
  // This static field outlives a single test, so it is cleared here and again afterwards; a
  // service kept from an earlier test cannot carry over.
  AmplitudeLogger.amplitudeService = undefined;
  await backend.db.doc(`users/${UID}`).set({ fullName: 'Asha', mobile: '1', uid: UID, profile_picture: 'https://img.example/a.jpg', foodPreference: {} });
  // The deletion case selects this list by name, while the two creating cases use other names,
  // "Monthly" and "Party".
  await new ShoppingListRepo().createToShoppingList(new ShoppingList('Weekly'));
});
afterEach(async () => {
  Nav.reset();
  Snackbars.clear();
  Get.reset();
  AmplitudeLogger.amplitudeService = undefined;
  await tearDownTestBackend();
});

describe('an operation showing the progress dialog', () => {
  // The table holds functions, not promises: it is built while the tests are being collected,
  // before beforeEach has run, so each operation must start only inside its own test.
  it.each<[string, () => Promise<unknown>]>([
    ['creating a list', () => createShoppingList('Monthly')],
    [
      'deleting the ticked items',
      () => {
        const c = new ShoppingListController();
        c.selectedListName = 'Weekly';
        c.onCLickProductCheck('8901');
        return c.deleteSelectedProducts();
      },
    ],
    ['adding a product to a new list', () => saveToShoppingList(record(), 1, 'Party', '')],
    ['logging a meal', () => new MealLogSaver({ product: () => ProductModel.fromJson({ code: 2001000010073, product_name: 'Oat Bar' }), close: () => {}, reloadIntake: () => {} }).logMeal('100')],
    ['saving the account details', () => Get.put(new AccountSettingController()).updatePersonalDetail()],
    ['sending feedback', () => Get.put(new AccountSettingController()).submitFeedback()],
    ['saving the profile', () => Get.put(new ProfileController()).updatePersonalDetail('Asha V', 'https://img.example/a.jpg')],
    ['deleting the account', () => Get.put(new AccountSettingController()).deleteMyAccount()],
  ])('%s closes its own dialog and leaves a later one open', async (_, operation) => {
    // Not awaited yet, because the second dialog has to open while the operation is still running.
    // The next line therefore also requires the operation to open its dialog before its first real
    // wait.
    const running = operation();
    expect(ProgressDialogUtils.isShowing).toBe(true);
    // Now the newest dialog. An operation that called closeDialog() without its own dialog would
    // close this one, and the isOpen check after the wait would fail.
    const later = ProgressDialogUtils.open();
    await running;
    expect(later.isOpen).toBe(true);
    ProgressDialogUtils.closeDialog(later);
    // With the later dialog closed, false here proves that the operation closed its own; one left
    // open would still be in the list that isShowing searches.
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });
});
