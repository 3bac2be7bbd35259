// Every write the app makes, through its own repositories and controllers, against the Firestore
// emulator with the security rules loaded and a signed-in user: a write the rules refuse fails here.
// Skipped when the emulator jar is absent (the database contract suite says so).

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firestoreEmulatorAvailable } from '../../../../scripts/firestore_emulator.mjs';
import { createLocalAuth } from '../../../platform/auth';
import { createEmbeddedDatabase } from '../../../platform/database';
import { Timestamp, type Database } from '../../../platform/database/types';
import { createMemoryKeyValueStore } from '../../../platform/kv';
import { sl, ServiceKeys } from '../../../platform/locator';
import { LogPort } from '../../../platform/log';
import { Get } from '../../../platform/state';
import { PHOTO_NAMES, registrationMap } from '../../../test_support/registration_fixture';
import { startRulesEmulator, storedFileUrl, registrationPhotoUrl, type RulesEmulator } from '../../../test_support/rules_emulator';
import { deleteAccount } from '../../modules/account_setting/controller/account_deletion';
import { ReportController } from '../../modules/account_setting/controller/report_controller';
import { AddRatingController } from '../../modules/home/local_widget/add_rating_controller';
import { ProductDetailController } from '../../modules/product_details/controller/product_detail_controller';
import { Registration, RegisterProductController } from '../../modules/register_product/controller/register_product_controller';
import { QuizController } from '../../modules/quiz/controller/quiz_controller';
import { FeedbackModel } from '../models/feedback_model';
import { HisFavModel } from '../models/his_fav_model';
import { ProductModel } from '../models/product_model';
import { ShoppingList } from '../models/shopping_list_model';
import { UserModel } from '../models/user_model';
import { FirebaseAuthProvider } from '../providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';
import { FavoriteProductRepo } from './favorite_product_repo';
import { FeedbackRepo } from './feedback_repo';
import { HistoryRepo } from './history_repo';
import { LogMyMealRepo } from './log_my_meal_repo';
import { RegisterProductRepo, registrationRecordId } from './register_product_repo';
import { ShoppingListRepo } from './shopping_list_repo';
import { UserRepository } from './user_repository';

/**
 * The same id names the signed-in account, the client the emulator sees and the owner in the
 * stored paths. These must agree, because the repositories build paths such as users/alice/history
 * from the account while the rules judge the client.
 */
const UID = 'alice';
/**
 * Must pass the plain-barcode check, which addProduct runs before it writes. It serves both as the
 * product's document id and as the first part of the registration record's id.
 */
const CODE = '8901234567897';

// The condition is evaluated while the tests are being collected, before beforeAll runs, so a
// skipped suite does not try to start the emulator.
describe.skipIf(!firestoreEmulatorAvailable())('the app\'s writes under the security rules', () => {
  let emulator: RulesEmulator;
  let db: Database;
  let errors: string[];
  let undoLog: () => void;

  // One emulator serves the whole suite. A start that gives nothing throws here, so a missing
  // emulator is reported by its own message and not as an undefined value inside the first test.
  beforeAll(async () => {
    const started = await startRulesEmulator();
    if (!started) throw new Error('The Firestore emulator did not start');
    emulator = started;
  });
  // The optional call matters when beforeAll threw: afterAll still runs then, with emulator
  // unassigned.
  afterAll(() => emulator?.stop());

  // Rebuilds the state that the repositories reach through the locator: the emulator's client as
  // the database, and a local sign-in as the same user. Accounts live in a separate in-memory
  // database, so signing in writes nothing to the emulator.
  beforeEach(async () => {
    // Documents outlive a test because the emulator is shared. Without this, the second test to
    // register CODE would find the product already there and be refused.
    await emulator.clear();
    db = emulator.client(UID);
    const accounts = createEmbeddedDatabase({ persistence: 'memory' });
    await accounts.ready;
    const auth = await createLocalAuth(accounts, createMemoryKeyValueStore());
    await auth.signInWithDemoAccount(UID);
    // The factories close over this run's db and auth, so both are assigned before a repository
    // can ask for them.
    sl.registerLazySingleton(ServiceKeys.FirebaseFirestore, () => db);
    sl.registerLazySingleton(ServiceKeys.FirebaseAuth, () => auth);
    errors = [];
    LogPort.setEnabled(false);
    // Collects error-level log lines. Some writers, HistoryRepo among them, catch a refusal, log
    // it and answer false, so an empty list is how the tests see that the write was accepted.
    undoLog = LogPort.addSink((level, text) => level === 'error' && errors.push(text));
  });

  // Undoes what beforeEach set up. The providers are reset along with the locator, so the next
  // test starts from its own client and sign-in.
  afterEach(async () => {
    await emulator.endClients();
    undoLog();
    LogPort.setEnabled(true);
    Get.reset();
    sl.reset();
    FirebaseCloudProvider.reset();
    FirebaseAuthProvider.reset();
  });

  // One entry shape serves history, favourites and shopping lists; the tests vary just the product
  // id. The month counts from zero, so 2 is March. The history id does not use this time: it takes
  // its day from the clock.
  const row = (productId: string) =>
    new HisFavModel({ productName: 'Salted Chips', brand: 'Crunchy', productId, timeStamp: Timestamp.fromDate(new Date(2025, 2, 7)), type: 'Food', imageUrl: '', overallScore: 34 });

  // Reads both documents back through the user's own client. The record's id is worked out with
  // the same function the repository uses: 8901234567897_alice.
  it('stores a registered product with its registration record in one batch', async () => {
    await new RegisterProductRepo().addProduct(registrationMap(CODE, UID));
    const product = await db.doc(`products/${CODE}`).get();
    expect(product.get('images_url')).toEqual(PHOTO_NAMES.map((name) => registrationPhotoUrl(CODE, UID, name)));
    // addProduct drops the local photo paths from a copy of the map, so they must not reach the
    // stored document.
    expect(product.get('ai_local_images')).toBeUndefined();
    const record = await db.doc(`registered_product/${registrationRecordId(CODE, UID)}`).get();
    expect(record.get('uid')).toBe(UID);
    // Only once: a second registration of the same barcode is refused.
    await expect(new RegisterProductRepo().addProduct(registrationMap(CODE, UID))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // The same update is tried on both product collections, since the rules match on the
  // collection's path and could accept one while refusing the other.
  it.each([
    ['products', false],
    ['fastfood_products', true],
  ] as const)('marks an "SC" product of %s as not completed', async (collection, isFastFood) => {
    await emulator.seed({ [`${collection}/${CODE}`]: { code: CODE, product_name: 'Chips', data_from: 'SC', overall_score: 40 } });
    await new ProductDetailController().updateProductStatus(ProductModel.fromJson({ code: CODE, data_from: 'SC' }), CODE, isFastFood ? 'fastfood_products' : 'products');
    // Checked before the document is read, so a refused update fails with its logged text and not
    // just with a missing field.
    expect(errors).toEqual([]);
    expect((await db.doc(`${collection}/${CODE}`).get()).get('is_product_completed')).toBe(false);
  });

  // Walks through the collections below users/alice in turn. Later steps build on earlier ones, so
  // their order matters within each group.
  it('writes history, favourites, shopping lists and the meal log of the user', async () => {
    await new HistoryRepo().addProductInHistory(row(CODE));
    // addProductInHistory answers false on failure, and that answer is not looked at here; the log
    // is what reveals a refusal.
    expect(errors).toEqual([]);
    expect((await db.collection(`users/${UID}/history`).get()).size).toBe(1);

    const favorites = new FavoriteProductRepo();
    await favorites.addProductInFavorite(row(CODE));
    expect((await favorites.favoriteProductCodeList()).map((f) => f.productId)).toEqual([CODE]);
    await favorites.removeFromFavorite(CODE);
    expect(await favorites.favoriteProductCodeList()).toEqual([]);

    // The registration map doubles as product data, and 30 is the quantity in grams. Errors of
    // this call reach the test directly, because the repository does not catch them.
    await new LogMyMealRepo().addProductInTodayMeal(ProductModel.fromJson(registrationMap(CODE, UID)), 30);
    expect((await db.collection(`users/${UID}/product_log`).get()).size).toBe(1);

    const lists = new ShoppingListRepo();
    expect(await lists.createToShoppingList(new ShoppingList('Weekly'))).toBe(true);
    expect(await lists.addProductToShoppingList(row(CODE), 'Weekly')).toBe(true);
    // This second product stays in the list after CODE is removed, so that deleting the list still
    // has an item to take with it.
    expect(await lists.addProductToShoppingList(row('1234'), 'Weekly')).toBe(true);
    expect(await lists.deleteProductFromShoppingList('Weekly', CODE)).toBe(true);
    expect((await lists.getAllShoppingList()).map((list) => list.name)).toEqual(['Weekly']);
    expect(await lists.deleteShoppingList('Weekly')).toBe(true);
    // Asks the emulator about exact paths. In Firestore, deleting a document leaves its
    // subcollections in place, so the item 1234 has to be checked apart from its list.
    expect(await emulator.stored(`users/${UID}/shopping_list/Weekly`)).toBe(false);
    expect(await emulator.stored(`users/${UID}/shopping_list/Weekly/products/1234`)).toBe(false);
    expect(errors).toEqual([]);
  });

  // Takes one document through creation, update and deletion in that order, each step needing the
  // one before.
  it('creates, updates and deletes the user document', async () => {
    const user = new UserModel({ fullName: 'Alice Doe', mobile: '9876543210', foodPreference: {}, profilePicture: '' });
    await UserRepository.createUser(UID, user);
    await UserRepository.updateUser(UID, user.copyWith({ profilePicture: storedFileUrl(`user_profile/${UID}/Timestamp(seconds=1, nanoseconds=0)me.jpg`) }));
    // The path sits percent-encoded inside the file's address, so user_profile/alice/ appears
    // there as user_profile%2Falice%2F.
    expect((await UserRepository.getUserDetails(UID)).profilePicture).toContain('user_profile%2Falice%2F');
    await UserRepository.deleteUser(UID);
    expect(await UserRepository.checkUserAvailable(UID)).toBe(false);
  });

  it('stores a low rating, a feedback and an insight answer', async () => {
    const rating = new AddRatingController();
    await rating.submitReview('Too slow', 2);
    // Firestore judges a query by what it could return and does not filter out forbidden
    // documents, so the query names the user's own uid. Comparing whole documents also catches an
    // extra field.
    expect((await db.collection('rating').where('uid', '==', UID).get()).docs.map((d) => d.data())).toEqual([{ uid: UID, star: 2, review: 'Too slow' }]);

    await new FeedbackRepo().addFeedback(new FeedbackModel({ title: '😊 Good', comment: '', uid: UID }));
    expect((await db.collection('feedback').where('uid', '==', UID).get()).size).toBe(1);

    await emulator.seed({ 'UserInsight/q1': { Questions: 'How often do you eat out?' } });
    // A fixed random value keeps the run repeatable, and with one question seeded there is one to
    // pick.
    const registration = new RegisterProductController({ kv: null, random: () => 0 });
    await registration.loadQuestion();
    await registration.submitAnswer('Twice a week');
    expect(errors).toEqual([]);
    // The stored answer carries the text of its question, so it can be read without the
    // UserInsight document.
    expect((await db.collection(`users/${UID}/insights`).get()).docs.map((d) => d.data())).toEqual([
      { Questions: 'How often do you eat out?', Answers: 'Twice a week' },
    ]);
  });

  // The quiz has two questions and one choice is made, choose(1, 0); the stored selected_options
  // then holds the single entry 0.
  it('stores a quiz attempt', async () => {
    await emulator.seed({ 'quiz_questions/q1': { quiz_id: 'q1', quiz_info: 'About', quiz: [{ question: 'Q', options: ['a', 'b'], answer: 1 }, { question: 'R', options: ['a', 'b'], answer: 0 }] } });
    const quiz = new QuizController();
    await quiz.fetchQuizDetail('q1');
    quiz.choose(1, 0);
    await quiz.submitAnswer('q1');
    // Both values are compared in one assertion, so a failure shows the controller's error beside
    // the logged lines.
    expect([quiz.submitError, errors]).toEqual([null, []]);
    expect((await db.collection(`users/${UID}/user_quiz`).get()).docs.map((d) => d.data())).toEqual([{ user_id: UID, quiz_id: 'q1', selected_options: [0] }]);
  });

  it('sends an error report', async () => {
    expect(await new ReportController().reportError('The sugar value is wrong', [], 'Data-related issue')).toBe(true);
    expect(errors).toEqual([]);
  });

  // Fills the places that the loop below inspects, deletes the account, then counts what is left.
  it('deletes the account with everything the user stored', async () => {
    await new RegisterProductRepo().addProduct(registrationMap(CODE, UID));
    await UserRepository.createUser(UID, new UserModel({ fullName: 'Alice Doe', mobile: '9876543210' }));
    await new HistoryRepo().addProductInHistory(row(CODE));
    await new ShoppingListRepo().createToShoppingList(new ShoppingList('Weekly'));
    await new ShoppingListRepo().addProductToShoppingList(row(CODE), 'Weekly');
    await new AddRatingController().submitReview('Slow', 1);
    await new FeedbackRepo().addFeedback(new FeedbackModel({ title: '😐 Bad', comment: '', uid: UID }));
    expect(await new ReportController().reportError('Crash', [], 'Feedback')).toBe(true);
    await emulator.seed({ 'UserInsight/q1': { Questions: 'Why?' } });
    const registration = new RegisterProductController({ kv: null, random: () => 0 });
    await registration.loadQuestion();
    expect(await registration.submitAnswer('Because')).toBe(true);
    // Proves that the preparation was accepted. If a write had been refused, a count of zero after
    // the deletion would say nothing.
    expect(errors).toEqual([]);

    await deleteAccount({ db, auth: sl.get(ServiceKeys.FirebaseAuth) });
    // Items of a list are counted under their own path, since they can outlive the list document.
    // The top-level collections can be expected to be wholly empty because the emulator was
    // cleared and this user alone wrote to them.
    for (const path of [`users/${UID}`, `users/${UID}/history`, `users/${UID}/shopping_list/Weekly/products`, `users/${UID}/insights`, 'rating', 'feedback', 'user_reports', 'registered_product']) {
      expect(await emulator.count(path), path).toBe(0);
    }
    // The product itself stays in the catalogue, although the record of who registered it is gone.
    expect(await emulator.stored(`products/${CODE}`)).toBe(true);
  });

  // Builds a registration that stopped partway: its photos have local paths, but just the first
  // has an uploaded address.
  it('keeps the record of a timed-out registration', async () => {
    const controller = new RegisterProductController({ kv: null });
    const registration = new Registration(1, CODE, PHOTO_NAMES.map((name) => `tmp/${name}`));
    registration.aiResponse = '';
    registration.uploadedImageUrls.push(registrationPhotoUrl(CODE, UID, PHOTO_NAMES[0]));
    await controller.addUnRegisteredProduct(registration);
    expect(errors).toEqual([]);
    // The rules refuse this user a read of the collection, so the record cannot be read back
    // through the client; the empty error log above stands as the evidence that the write was
    // accepted.
    await expect(db.collection('unRegisteredProduct').get()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
