// The Firestore security rules (firestore.rules) on the emulator: who may read and write, and what
// a written document may hold, as tables of allowed and refused cases. The app's own writes under
// the same rules: src/app/data/repositories/repositories.contract.test.ts.
// Skipped (with the Firestore half of database.contract.test.ts, which says so) when the emulator jar is absent.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firestoreEmulatorAvailable } from '../../../scripts/firestore_emulator.mjs';
import { TextLimits } from '../../app/core/utils/text_limits';
import { registrationMap } from '../../test_support/registration_fixture';
import { registrationPhotoUrl, startRulesEmulator, storedFileUrl, type RulesEmulator } from '../../test_support/rules_emulator';
import { DatabaseError, type Database, type DocumentData } from './types';

/**
 * CODE has no product behind it when a test starts, so a registration under it creates a new
 * document. SEEDED is stored before each test and stands for a product that already exists.
 */
const CODE = '8901234567897';
const SEEDED = '8901234567890';

/**
 * A refusal rejects the awaited promise and fails the test, so no assertion is needed. Reads go
 * through it as well as writes.
 */
async function allowed(write: Promise<unknown>): Promise<void> {
  await write;
}

/**
 * Passes only when the operation fails with permission-denied. Any other database error, such as a
 * missing document, fails the test, so a case cannot pass because its setup was wrong.
 */
async function refused(write: Promise<unknown>): Promise<void> {
  let caught: unknown;
  try {
    await write;
  } catch (error) {
    caught = error;
  }
  // Stands after the try block because a failing assertion inside it would be caught like a
  // refusal. If the operation succeeded, caught is still undefined and this check fails with the
  // message.
  expect(caught, 'expected the rules to refuse').toBeInstanceOf(DatabaseError);
  expect((caught as DatabaseError).code).toBe('permission-denied');
}

/**
 * Builds a string of an exact length, so a bound can be tested on both sides: text(300) is
 * accepted as a product name and text(301) is refused.
 */
const text = (length: number) => 'a'.repeat(length);

describe.skipIf(!firestoreEmulatorAvailable())('firestore.rules', () => {
  let emulator: RulesEmulator;
  let alice: Database;
  let bob: Database;
  let nobody: Database;

  beforeAll(async () => {
    const started = await startRulesEmulator();
    // Reached only when the emulator is available, so a failed start is an error here and not a
    // reason to skip.
    if (!started) throw new Error('The Firestore emulator did not start');
    emulator = started;
  });

  // The optional chaining matters when beforeAll threw: emulator is then unassigned, and a plain
  // call would add a second error on top of the real one.
  afterAll(() => emulator?.stop());
  afterEach(() => emulator.endClients());

  // Each test gets new clients and the same stored documents, so no test depends on what an
  // earlier one wrote. The clear must come before the seed, or it would remove the seeded
  // documents too.
  beforeEach(async () => {
    alice = emulator.client('alice');
    bob = emulator.client('bob');
    nobody = emulator.client(null);
    await emulator.clear();
    // The seed is not bound by the rules under test: it stores documents that the clients are
    // refused to write, such as those in secrets and additives. Two gaps matter later: the Weekly
    // item has no stored Weekly list above it, and rep1 carries no uid, so it belongs to no user.
    await emulator.seed({
      [`products/${SEEDED}`]: { product_name: 'Oats', data_from: 'SC', overall_score: 70 },
      'fastfood_products/100200': { product_name: 'Burger', data_from: 'SC' },
      'additives/e100': { name: 'Curcumin', risk_level: 'No Risk' },
      'users/alice': { fullName: 'Alice', uid: 'alice' },
      'users/alice/history/20240307890': { product_name: 'Oats' },
      'users/alice/shopping_list/Weekly/products/8901234567890': { product_name: 'Oats' },
      'rating/r-alice': { uid: 'alice', star: 2, review: 'ok' },
      'feedback/f-alice': { uid: 'alice', title: 'Good', comment: '' },
      'registered_product/reg-alice': { uid: 'alice', barcode: SEEDED },
      'onboarding/o1': { title: 'Welcome' },
      'FoodPreference_Icons/i1': { Category: 'Allergy', IconName: 'Nuts' },
      'ingredients_highlight_info/h1': { text: 'x' },
      'articles/a1': { title: 'Sugar' },
      'quiz_questions/q1': { question: '?' },
      'UserInsight/u1': { Questions: 'Why?' },
      'user_reports/rep1': { issue: 'Feedback', description: 'x', image: [] },
      'unRegisteredProduct/x1': { code: '1234', response_from_ai: '', image: [] },
      'secrets/s1': { value: 1 },
    });
  });

  describe('product catalogue', () => {
    it('lets signed-in users read products, fast-food products and additives; nobody else', async () => {
      await allowed(alice.doc(`products/${SEEDED}`).get());
      // No seeded product has this field, so the result is empty. What counts is that the query is
      // permitted at all, since Firestore decides on a query as a whole and not per document
      // found.
      await allowed(alice.collection('products').where('food_groups_en', '==', 'Snacks').get());
      await allowed(bob.doc('fastfood_products/100200').get());
      await allowed(bob.doc('additives/e100').get());
      for (const path of [`products/${SEEDED}`, 'fastfood_products/100200', 'additives/e100']) await refused(nobody.doc(path).get());
    });

    /** The registration's batch: the product and the writer's registration record. */
    function register(
      db: Database,
      options: {
        /**
         * Used as the document id, as the product's code and as the record's barcode, so all three
         * agree unless a case overrides one of them.
         */
        code?: string;
        /** Values of the AI's answer that the scores are computed from. */
        answer?: Record<string, unknown>;
        /** Keys replaced after the scoring. */
        product?: Record<string, unknown>;
        /**
         * Keys deleted last, after the answer and the product overrides are merged, so a dropped
         * key is absent from the written document whatever set it.
         */
        drop?: string[];
        /**
         * Merged over a record that was derived from the product, which lets a case break the
         * match between the two documents in one field.
         */
        record?: Record<string, unknown>;
        /**
         * Only an explicit false leaves the record out; undefined still writes it.
         */
        withRecord?: boolean;
        /**
         * Changes the registration record alone, in its id and its uid field. The product is still
         * built for alice.
         */
        uid?: string;
      } = {},
    ): Promise<void> {
      const code = options.code ?? CODE;
      const uid = options.uid ?? 'alice';
      // The order decides what a case tests. Values in answer go in before the scoring, so the
      // scores fit them; values in product replace the result afterwards, so the scores no longer
      // fit. With answer sugars 21.5 and product sugars 95, the document holds 95 g with the
      // points of 21.5 g.
      const product: DocumentData = { ...registrationMap(code, 'alice', options.answer), ...options.product };
      delete product.ai_local_images;
      for (const key of options.drop ?? []) delete product[key];
      // Read after the overrides, so the record repeats whatever photos the product ended up with,
      // and a case with a bad image is not refused merely because the two documents differ. With
      // two images the third field becomes an empty string. Dropping images_url would make the
      // lines below throw before any write.
      const images = product.images_url as string[];
      const record = {
        barcode: code,
        category: product.product_name,
        fontImage: images[0] ?? '',
        nutritionImage: images[1] ?? '',
        ingredientImage: images[2] ?? '',
        status: 'approved',
        uid,
        created_at: '03.07.2025',
        ...options.record,
      };
      // Both documents go into one atomic batch because each needs the other: the product without
      // its record is refused, and so is the record without its product. Two separate writes would
      // therefore fail at the first one.
      const batch = db.batch();
      batch.set(db.doc(`products/${code}`), product);
      if (options.withRecord !== false) batch.set(db.doc(`registered_product/${code}_${uid}`), record);
      return batch.commit();
    }

    it('accepts what the registration writes, also at the bounds of its values', async () => {
      await allowed(register(alice));
      // Every band of the points, both classes, unknown values and a class of neither kind, as the app scores them.
      const values: Record<string, unknown>[] = [
        { food_beverage: 'Beverage', energkcal_100g: 0, sugars_100g: 13.5, fruitsvegetablesnutsestimatefromingredients_100g: 39.5, proteins_100g: 6.4, fiber_100g: 3.7 },
        { food_beverage: 'Energy beverages', energkcal_100g: 64.5, sugars_100g: 0, fruitsvegetablesnutsestimatefromingredients_100g: 80, sodium_100g: 900, saturatedfat_100g: 10 },
        { food_beverage: 'FOOD', energkcal_100g: 800, sugars_100g: 45, fruitsvegetablesnutsestimatefromingredients_100g: 75, proteins_100g: 8, fiber_100g: 4.7 },
        { food_beverage: 'Snack', energkcal_100g: 79.9, sugars_100g: 4.5 },
        { food_beverage: 'Beverage', proteins_100g: 0, fiber_100g: 0, fruitsvegetablesnutsestimatefromingredients_100g: 0, carbohydrates_100g: 100, additives_enum: ['E102', 'E621', 'E330'] },
        { energkcal_100g: -1, sugars_100g: -1, proteins_100g: -1, fiber_100g: -1, sodium_100g: 89.9, saturatedfat_100g: 0.5, fruitsvegetablesnutsestimatefromingredients_100g: 64.9 },
      ];
      // Each answer gets a code of its own, 770000 to 770005, because a second registration under
      // the same code is refused.
      for (const [i, answer] of values.entries()) {
        const code = `77000${i}`;
        await allowed(register(alice, { code, answer }));
      }
      // Takes several values right at their limit: 900 kcal, 100,000 mg of sodium and a name of
      // 300 characters, where the refused cases use 901, 100,001 and 301. It also shows that a
      // code of four digits is enough, and that the three dropped keys are optional, unlike
      // overall_score.
      await allowed(
        register(alice, {
          code: '1234',
          answer: { sugars_100g: 100, sodium_100g: 100_000, energkcal_100g: 900, fat_100g: -1 },
          product: { product_name: text(300), ingredients_text: text(5000) },
          drop: ['brands', 'serving_size', 'negatives'],
        }),
      );
    });

    // Gathers the URLs into a string array, so a non-string entry is a type error although the
    // product overrides accept unknown values. Inside register the name means the local list of
    // the product's images instead.
    const images = (...urls: string[]) => urls;
    // A photo URL in the folder that belongs to both this barcode and alice. The image cases swap
    // one entry and keep the others valid, so the refusal comes from the swapped one.
    const own = (name: string) => registrationPhotoUrl(CODE, 'alice', name);
    // Each row pairs a title with the options for register, and starts from a registration that is
    // accepted without them. In the row with the scale of 100, the overall score is recalculated
    // to match, as 70 plus the additive score rounded to one decimal, so the two values agree and
    // the scale itself has to be what is refused. Number() is needed there because toFixed returns
    // a string.
    const hostile: [string, Parameters<typeof register>[1]][] = [
      ['an overall score of 100 that its parts do not give', { product: { overall_score: 100 } }],
      ['an overall score above 100', { product: { overall_score: 101 } }],
      ['a nutri-score that its points do not give', { product: { nutri_score: -15 } }],
      ['an additive score that its counts do not give', { product: { additive_score: 30 } }],
      ['points outside their table', { product: { energy_score: 11 } }],
      ['a 100-point scale raised to 100, the overall score made from it', { product: { nutriscore_100scale: 100, overall_score: Number((70 + (registrationMap(CODE, 'alice').additive_score as number)).toFixed(1)) } }],
      ['sugars of 95 g with the points of 21.5 g', { answer: { sugars_100g: 21.5 }, product: { sugars_100g: 95 } }],
      ['a beverage scored by the food bands', { product: { food_beverage: 'Beverage' } }],
      ['sugars of -50 g', { product: { sugars_100g: -50 } }],
      ['sodium above 100,000 mg', { product: { sodium_100g: 100_001 } }],
      ['energy above 900 kcal', { product: { energkcal_100g: 901 } }],
      ['a nutrient as text', { product: { fat_100g: '34' } }],
      ['a name of 301 characters', { product: { product_name: text(301) } }],
      ['900 KB of ingredients', { product: { ingredients_text: text(900_000) } }],
      ['201 additive entries', { product: { additives_enum: Array.from({ length: 201 }, () => 'E621') } }],
      ['a key the registration never writes', { product: { verified: true } }],
      ['a computed key left out', { drop: ['overall_score'] }],
      ['"data_from" other than "AI"', { product: { data_from: 'SC' } }],
      ['a code other than the barcode', { product: { code: '1234' } }],
      ['an image on another host', { product: { images_url: images('https://images.example.com/a.jpg', own('b.jpg'), own('c.jpg')) } }],
      ['an image of another bucket', { product: { images_url: images(own('a.jpg').replace('demo-plemo.appspot.com', 'other.appspot.com'), own('b.jpg'), own('c.jpg')) } }],
      ["an image in another user's folder", { product: { images_url: images(registrationPhotoUrl(CODE, 'bob', 'a.jpg'), own('b.jpg'), own('c.jpg')) } }],
      ["an image of another product's folder", { product: { images_url: images(registrationPhotoUrl('1234', 'alice', 'a.jpg'), own('b.jpg'), own('c.jpg')) } }],
      ['two images', { product: { images_url: images(own('a.jpg'), own('b.jpg')) } }],
      ['no registration record', { withRecord: false }],
      ["another user's registration record", { uid: 'bob' }],
      ['a record whose photos differ', { record: { fontImage: own('other.jpg') } }],
      ['a record of another product name', { record: { category: 'Other' } }],
      ['a record with a status other than "approved"', { record: { status: 'pending' } }],
      ['a record with an extra key', { record: { note: 'x' } }],
      ['a record date of another form', { record: { created_at: '2025-03-07' } }],
    ];
    it.each(hostile)('refuses a product with %s', async (_case, options) => {
      await refused(register(alice, options));
      // Confirms that the refused batch left nothing behind. The read is permitted to a signed-in
      // user even though the document does not exist.
      expect((await alice.doc(`products/${CODE}`).get()).exists).toBe(false);
    });

    // The order of steps matters: everything before the accepted registration is refused, so CODE
    // is still free when it runs. The invalid codes have 3 digits, 15 digits and letters among the
    // digits.
    it('refuses a product under an invalid barcode, from nobody, a record alone, and any second write', async () => {
      for (const code of ['123', '123456789012345', '12ab34']) await refused(register(alice, { code }));
      await refused(register(nobody));
      await refused(alice.doc(`registered_product/${CODE}_alice`).set({ barcode: CODE, category: 'X', fontImage: '', nutritionImage: '', ingredientImage: '', status: 'approved', uid: 'alice', created_at: '03.07.2025' }));
      await allowed(register(alice));
      // The same batch as the line before, accepted then and refused now. The only difference is
      // that the documents exist, which turns each set from a create into an update.
      await refused(register(alice));
      // Having registered the product gives alice no right to delete it.
      await refused(alice.doc(`products/${CODE}`).delete());
      await refused(alice.doc('fastfood_products/5555').set({ product_name: 'Burger' }));
      await refused(alice.doc('additives/e999').set({ name: 'x' }));
    });

    it.each(['products', 'fastfood_products'])('allows on %s only the "not completed" mark, and no delete', async (collection) => {
      const path = collection === 'products' ? `products/${SEEDED}` : 'fastfood_products/100200';
      // The one change permitted here, and it goes one way: setting the field to true is refused
      // right after. The allowed field does not carry others along either, as the update that adds
      // product_name shows.
      await allowed(alice.doc(path).update({ is_product_completed: false }));
      await refused(alice.doc(path).update({ is_product_completed: true }));
      await refused(alice.doc(path).update({ overall_score: 100 }));
      await refused(alice.doc(path).update({ is_product_completed: false, product_name: 'Changed' }));
      // A set without merge replaces the whole document, so it would remove every field it does
      // not name.
      await refused(alice.doc(path).set({ product_name: 'Replaced' }));
      await refused(alice.doc(path).delete());
      await refused(nobody.doc(path).update({ is_product_completed: false }));
    });
  });

  describe("users' own data", () => {
    it('lets only the user read and write users/{uid} and everything below it', async () => {
      await allowed(alice.doc('users/alice').get());
      // With merge, the set leaves the other stored fields as they are, and it counts as an update
      // because users/alice is seeded.
      await allowed(alice.doc('users/alice').set({ fullName: 'Alice A', uid: 'alice' }, { merge: true }));
      await allowed(alice.doc('users/alice/history/20240307890').get());
      await allowed(alice.collection('users/alice/history').get());
      await allowed(alice.doc('users/alice/favorite/8901234567890').set({ product_id: '8901234567890' }));
      // Succeeds although no Weekly list document is stored, so deleting an item does not depend
      // on its list, while writing one does.
      await allowed(alice.doc('users/alice/shopping_list/Weekly/products/8901234567890').delete());
      await allowed(alice.collection('users/alice/insights').get());

      await refused(nobody.doc('users/alice').get());
      await refused(bob.doc('users/alice').get());
      await refused(bob.doc('users/alice').set({ fullName: 'Mallory' }));
      await refused(bob.doc('users/alice/history/20240307890').get());
      await refused(bob.collection('users/alice/history').get());
      await refused(bob.doc('users/alice/favorite/1234').set({ product_id: '1234' }));
      await refused(nobody.doc('users/alice/shopping_list/Weekly/products/8901234567890').get());
      // Refused as a whole, although bob may read his own document: Firestore does not filter a
      // query down to the permitted documents.
      await refused(bob.collection('users').get());
    });

    it('takes writes only in the collections the app uses (so account deletion finds everything), items only under a stored list', async () => {
      // Adds the list document itself, since the seed before each test stores only an item below
      // it. Without this the write to Weekly/products in the first loop would be refused, just as
      // the one under the Gone list is.
      await emulator.seed({ 'users/alice/shopping_list/Weekly': { name: 'Weekly' } });
      for (const path of ['users/alice/history/h1', 'users/alice/favorite/f1', 'users/alice/product_log/m1', 'users/alice/shopping_list/Party', 'users/alice/shopping_list/Weekly/products/1234']) {
        await allowed(alice.doc(path).set({ n: 1 }));
      }
      // The parent history/h1 exists by now, written in the loop above, so its refusal concerns
      // the unknown subcollection and not a missing parent.
      for (const path of ['users/alice/notes/n1', 'users/alice/history/h1/extra/x1', 'users/alice/shopping_list/Weekly/notes/x1', 'users/alice/shopping_list/Gone/products/1234']) {
        await refused(alice.doc(path).set({ n: 1 }));
      }
      // Leftovers of any kind may still be deleted by their owner.
      await emulator.seed({ 'users/alice/notes/old': { n: 1 }, 'users/alice/shopping_list/Gone/products/5678': { n: 1 } });
      // These leftovers had to be seeded, because alice herself is refused to create them.
      // Deleting is wider than writing, so old data in other collections cannot block the removal
      // of an account.
      await allowed(alice.doc('users/alice/notes/old').delete());
      await allowed(alice.doc('users/alice/shopping_list/Gone/products/5678').delete());
      await refused(bob.doc('users/alice/notes/old').delete());
    });

    // The folder carries the owner's uid, which separates an own picture from another user's. The
    // file name has spaces, parentheses and equals signs, so the accepted row also covers a URL
    // made from such a name.
    const picture = (uid: string) => storedFileUrl(`user_profile/${uid}/Timestamp(seconds=1, nanoseconds=0)me.jpg`);
    // Each row holds a title, the fields that replace those of a valid document, and whether the
    // write must succeed.
    const userCases: [string, Record<string, unknown>, boolean][] = [
      ['a name at its bound', { fullName: text(TextLimits.name) }, true],
      ['a name above its bound', { fullName: text(TextLimits.name + 1) }, false],
      ['an own profile picture', { profile_picture: picture('alice') }, true],
      ["another user's profile picture", { profile_picture: picture('bob') }, false],
      ['a picture on another host', { profile_picture: 'https://images.example.com/me.jpg' }, false],
      ['another uid', { uid: 'bob' }, false],
    ];
    it.each(userCases)('user document with %s: allowed %s', async (_case, fields, ok) => {
      // The case's fields are spread last, so they win over the defaults. There is no merge, so
      // the rules judge exactly these fields. The accepted row for the name also shows that an
      // empty profile_picture is valid.
      const write = alice.doc('users/alice').set({ fullName: 'Alice', mobile: '9876543210', profile_picture: '', foodPreference: {}, uid: 'alice', ...fields });
      await (ok ? allowed(write) : refused(write));
    });

    // The bounds come from TextLimits, the app's own constants, so changing a limit there without
    // changing the rules makes a row fail. The answer of three spaces is refused too, so having
    // some length is not enough.
    const answerCases: [string, Record<string, unknown>, boolean][] = [
      ['an answer at its bound', { Answers: text(TextLimits.insightAnswer) }, true],
      ['an answer above its bound', { Answers: text(TextLimits.insightAnswer + 1) }, false],
      ['an empty answer', { Answers: '' }, false],
      ['a blank answer', { Answers: '   ' }, false],
      ['no question', { Questions: '' }, false],
      ['an extra key', { uid: 'alice' }, false],
    ];
    it.each(answerCases)('insight answer with %s: allowed %s', async (_case, fields, ok) => {
      // add() makes a new id each time, so this is a create and no row can collide with another.
      const write = alice.collection('users/alice/insights').add({ Questions: 'Why?', Answers: 'Because', ...fields });
      await (ok ? allowed(write) : refused(write));
    });

    it("refuses answers in another user's insights and changes of an answer", async () => {
      await refused(bob.collection('users/alice/insights').add({ Questions: 'Why?', Answers: 'Because' }));
      await emulator.seed({ 'users/alice/insights/a1': { Questions: 'Why?', Answers: 'Because' } });
      // alice owns this answer and is still refused: an answer can be added but not changed
      // afterwards.
      await refused(alice.doc('users/alice/insights/a1').update({ Answers: text(10_000) }));
    });
  });

  describe('quiz attempts', () => {
    // The writer's id is in the document as well as in the path, and both have to be right. One
    // case below has a wrong user_id under alice's path, and a later test has bob's matching id
    // under a path that is not his.
    const attempt = { user_id: 'alice', quiz_id: 'sugar_basics', selected_options: [0, 2] };
    // The first row changes nothing and proves that the base attempt is valid; without it the
    // refused rows could be failing for a reason they all share. An empty list is a valid attempt,
    // but a bare 0 is not a list.
    const attemptCases: [string, Record<string, unknown>, boolean][] = [
      ['the attempt the quiz writes', {}, true],
      ['no question answered', { selected_options: [] }, true],
      ["another user's id", { user_id: 'bob' }, false],
      ['no quiz id', { quiz_id: '' }, false],
      ['a quiz id above its bound', { quiz_id: text(101) }, false],
      ['choices that are no list', { selected_options: 0 }, false],
      ['an extra key', { score: 100 }, false],
    ];
    it.each(attemptCases)('attempt with %s: allowed %s', async (_case, fields, ok) => {
      const write = alice.collection('users/alice/user_quiz').add({ ...attempt, ...fields });
      await (ok ? allowed(write) : refused(write));
    });

    it("refuses attempts in another user's list, from nobody, and changes of an attempt", async () => {
      await refused(bob.collection('users/alice/user_quiz').add({ ...attempt, user_id: 'bob' }));
      await refused(nobody.collection('users/alice/user_quiz').add(attempt));
      await emulator.seed({ 'users/alice/user_quiz/a1': attempt });
      await refused(alice.doc('users/alice/user_quiz/a1').update({ selected_options: [1] }));
      // An attempt cannot be changed, but its owner can still remove it.
      await allowed(alice.doc('users/alice/user_quiz/a1').delete());
    });
  });

  describe('records written about oneself', () => {
    // The collection in each row selects the valid document from base that its fields are merged
    // into. A star is a whole number from 1 to 3: rows with 1 and 3 pass, while 0, 2.5 and 4 are
    // refused. The four mapped moods and the one in base make up the five accepted titles, and
    // "Great" is none of them.
    const recordCases: [string, string, Record<string, unknown>, boolean][] = [
      ['rating', 'the lowest star', { star: 1 }, true],
      ['rating', 'a review at its bound', { star: 3, review: text(TextLimits.review) }, true],
      ['rating', 'a review above its bound', { review: text(TextLimits.review + 1) }, false],
      ['rating', 'a blank review', { review: '  ' }, false],
      ['rating', 'four stars', { star: 4 }, false],
      ['rating', 'no star', { star: 0 }, false],
      ['rating', 'half a star', { star: 2.5 }, false],
      ['rating', 'another uid', { uid: 'bob' }, false],
      ['rating', 'an extra key', { score: 5 }, false],
      ['feedback', 'an empty comment', { comment: '' }, true],
      ['feedback', 'a comment at its bound', { comment: text(TextLimits.feedbackComment) }, true],
      ['feedback', 'a comment above its bound', { comment: text(TextLimits.feedbackComment + 1) }, false],
      ['feedback', 'a title other than the five moods', { title: 'Great' }, false],
      ...['😄 Awesome!', '🙄 Neutral', '😐 Bad', '😠 Terrible'].map((title): [string, string, Record<string, unknown>, boolean] => ['feedback', `the mood ${title}`, { title }, true]),
      ['feedback', 'another uid', { uid: 'bob' }, false],
      ['feedback', 'an extra key', { star: 5 }, false],
    ];
    // Both documents must stay acceptable as they are, because each row changes only the fields it
    // is about.
    const base: Record<string, Record<string, unknown>> = {
      rating: { uid: 'alice', star: 2, review: 'Slow' },
      feedback: { uid: 'alice', title: '😊 Good', comment: 'Nice' },
    };
    it.each(recordCases)('%s with %s: allowed %s', async (collection, _case, fields, ok) => {
      const write = alice.collection(collection).add({ ...base[collection], ...fields });
      await (ok ? allowed(write) : refused(write));
    });

    it('never shows ratings, feedback and registration records to others', async () => {
      for (const [collection, id] of [['rating', 'r-alice'], ['feedback', 'f-alice'], ['registered_product', 'reg-alice']]) {
        // The filter on the caller's own uid is what makes the query permitted. bob is refused
        // with the same filter, since it names alice, and without a filter, since the result could
        // hold records of others.
        await allowed(alice.collection(collection).where('uid', '==', 'alice').get());
        await refused(bob.doc(`${collection}/${id}`).get());
        await refused(bob.collection(collection).get());
        await refused(bob.collection(collection).where('uid', '==', 'alice').get());
        await refused(nobody.collection(collection).add({ ...base.rating }));
      }
      // The owner may read the record but not alter its status once it is stored.
      await refused(alice.doc('registered_product/reg-alice').update({ status: 'rejected' }));
    });

    const photo = (uid: string, name: string) => storedFileUrl(`reports/${uid}/Timestamp(seconds=1, nanoseconds=0)${name}`);
    // An empty string in the image list stands for a photo whose upload failed and is accepted
    // next to real URLs. The value undefined for uid marks a key to leave out, which the test body
    // does before writing.
    const reportCases: [string, Record<string, unknown>, boolean][] = [
      ['no photo', {}, true],
      ['three own photos, one failed', { image: [photo('alice', 'a.png'), '', photo('alice', 'c.jpg')] }, true],
      ['a description at its bound', { description: text(TextLimits.reportDescription) }, true],
      ['a description above its bound', { description: text(TextLimits.reportDescription + 1) }, false],
      ['an empty description', { description: '' }, false],
      ['no sender', { uid: undefined }, false],
      ['an issue type of its own', { issue: 'Other' }, false],
      ['four photos', { image: [photo('alice', 'a'), photo('alice', 'b'), photo('alice', 'c'), photo('alice', 'd')] }, false],
      ["another user's photo", { image: [photo('bob', 'a.jpg')] }, false],
      ['a photo on another host', { image: ['https://images.example.com/a.jpg'] }, false],
      ['another uid', { uid: 'bob' }, false],
      ['an extra key', { priority: 'high' }, false],
    ];
    it.each(reportCases)('error report with %s: allowed %s', async (_case, fields, ok) => {
      const data: Record<string, unknown> = { issue: 'Data-related issue', description: 'Wrong sugar value', image: [], uid: 'alice', ...fields };
      // Turns the row without a sender into a document that lacks the key, as undefined is not a
      // value Firestore can store. Object.keys returns a fixed list, so deleting inside the loop
      // skips no key.
      for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
      const write = alice.collection('user_reports').add(data);
      await (ok ? allowed(write) : refused(write));
    });

    // These documents have no uid field. The photos are still checked: one in alice's registration
    // folder is accepted and one on another host is refused.
    const timeoutCases: [string, Record<string, unknown>, boolean][] = [
      ['the photos uploaded so far', { image: [registrationPhotoUrl(CODE, 'alice', 'a.jpg')] }, true],
      ['an invalid barcode', { code: '12/34' }, false],
      ['a photo on another host', { image: ['https://images.example.com/a.jpg'] }, false],
      ['an extra key', { score: 100 }, false],
    ];
    it.each(timeoutCases)('timed-out registration with %s: allowed %s', async (_case, fields, ok) => {
      const write = alice.collection('unRegisteredProduct').add({ response_from_ai: '', code: CODE, image: [], ...fields });
      await (ok ? allowed(write) : refused(write));
    });

    it('keeps reports from others and timed-out registrations unread, and refuses them from nobody', async () => {
      await refused(nobody.collection('user_reports').add({ issue: 'Feedback', description: 'x', image: [], uid: 'alice' }));
      await refused(nobody.collection('unRegisteredProduct').add({ response_from_ai: '', code: CODE, image: [] }));
      // rep1 has no uid, so alice is not its sender. A timed-out registration names no owner, and
      // the next line shows that signing in is not enough to read one.
      await refused(alice.doc('user_reports/rep1').get());
      await refused(alice.doc('unRegisteredProduct/x1').get());
    });
  });

  describe('account deletion', () => {
    it('lets a user delete only their own data', async () => {
      // Adds to the documents seeded before each test without replacing them; the loop below needs
      // both sets.
      await emulator.seed({
        'user_reports/rep-alice': { issue: 'Feedback', description: 'It crashed', image: [], uid: 'alice' },
        'users/bob': { fullName: 'Bob', uid: 'bob' },
      });
      // For every path bob tries first, while the document still exists, and then alice deletes
      // it. Items below users/alice have paths of their own because Firestore does not delete
      // subcollections along with a document.
      for (const path of ['users/alice/history/20240307890', 'users/alice/shopping_list/Weekly/products/8901234567890', 'users/alice', 'feedback/f-alice', 'rating/r-alice', 'registered_product/reg-alice', 'user_reports/rep-alice']) {
        await refused(bob.doc(path).delete());
        await allowed(alice.doc(path).delete());
      }
      // The report is already gone, so the result is empty, but the query must be permitted: it is
      // how a user's own reports can be found by uid.
      await allowed(alice.collection('user_reports').where('uid', '==', 'alice').get());
      await refused(alice.doc('users/bob').delete());
      // A report without a uid has no owner, so no user can claim it for deletion.
      await refused(alice.doc('user_reports/rep1').delete());
      await refused(nobody.doc('users/bob').delete());
    });
  });

  describe('content', () => {
    it('shows onboarding to anyone and the other content to signed-in users, read only', async () => {
      // Both a single read and a listing work without signing in, unlike the other content
      // collections, which refuse the same client in the loop below.
      await allowed(nobody.doc('onboarding/o1').get());
      await allowed(nobody.collection('onboarding').get());
      await refused(alice.doc('onboarding/o1').set({ title: 'Changed' }));

      for (const path of ['FoodPreference_Icons/i1', 'ingredients_highlight_info/h1', 'articles/a1', 'quiz_questions/q1', 'UserInsight/u1']) {
        await allowed(alice.doc(path).get());
        await refused(nobody.doc(path).get());
        await refused(alice.doc(path).set({ changed: true }));
      }
      await allowed(alice.collection('FoodPreference_Icons').get());
    });

    it('refuses everything else', async () => {
      await refused(alice.doc('secrets/s1').get());
      await refused(alice.doc('secrets/s2').set({ value: 2 }));
      await refused(nobody.doc('secrets/s1').get());
      // Nothing is seeded at this path, yet the read fails with permission-denied instead of
      // reporting a missing document, so the refusal does not depend on what is stored.
      await refused(alice.doc('app_meta/seed').get());
      // In Firestore, a rule that matches a document does not extend to its subcollections, so a
      // path below a readable article needs a rule of its own.
      await refused(alice.doc('articles/a1/comments/c1').set({ text: 'x' }));
    });
  });
});
