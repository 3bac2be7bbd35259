// The Firestore security rules (firestore.rules) on the emulator: allowed and refused cases.
// Skipped (with the Firestore half of database.contract.test.ts, which says so) when the emulator jar is absent.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import {
  firestoreEmulatorAvailable,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from '../../../scripts/firestore_emulator.mjs';

const RULES = readFileSync(fileURLToPath(new URL('../../../firestore.rules', import.meta.url)), 'utf8');
const PROJECT_ID = 'demo-plemo-rules';

type CompatFirestore = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;

describe.skipIf(!firestoreEmulatorAvailable())('firestore.rules', () => {
  let emulator: FirestoreEmulator | null = null;
  let env: RulesTestEnvironment;
  let alice: CompatFirestore;
  let bob: CompatFirestore;
  let nobody: CompatFirestore;

  beforeAll(async () => {
    setLogLevel('silent');
    emulator = await startFirestoreEmulator();
    if (!emulator) throw new Error('The Firestore emulator did not start');
    env = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: { host: emulator.host, port: emulator.port, rules: RULES },
    });
    alice = env.authenticatedContext('alice').firestore();
    bob = env.authenticatedContext('bob').firestore();
    nobody = env.unauthenticatedContext().firestore();
  });

  afterAll(async () => {
    await env?.cleanup();
    await emulator?.stop();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      const docs: Record<string, Record<string, unknown>> = {
        'products/8901234567890': { product_name: 'Oats', data_from: 'SC', overall_score: 70 },
        'fastfood_products/100200': { product_name: 'Burger' },
        'additives/e100': { name: 'Curcumin', risk_level: 'No Risk' },
        'users/alice': { fullName: 'Alice', uid: 'alice' },
        'users/alice/history/20240307890': { product_name: 'Oats' },
        'users/alice/shopping_list/Weekly/products/8901234567890': { product_name: 'Oats' },
        'rating/r-alice': { uid: 'alice', star: 2, review: 'ok' },
        'feedback/f-alice': { uid: 'alice', title: 'Good', comment: '' },
        'registered_product/reg-alice': { uid: 'alice', barcode: '8901234567890' },
        'onboarding/o1': { title: 'Welcome' },
        'FoodPreference_Icons/i1': { Category: 'Allergy', IconName: 'Nuts' },
        'ingredients_highlight_info/h1': { text: 'x' },
        'articles/a1': { title: 'Sugar' },
        'quiz_questions/q1': { question: '?' },
        'UserInsight/u1': { Questions: 'Why?' },
        'user_reports/rep1': { issue: 'Crash' },
        'unRegisteredProduct/x1': { code: '1234' },
        'secrets/s1': { value: 1 },
      };
      for (const [path, data] of Object.entries(docs)) await db.doc(path).set(data);
    });
  });

  describe('product catalogue', () => {
    it('lets signed-in users read products, fast-food products and additives; nobody else', async () => {
      await assertSucceeds(alice.doc('products/8901234567890').get());
      await assertSucceeds(alice.collection('products').where('food_groups_en', '==', 'Snacks').get());
      await assertSucceeds(bob.doc('fastfood_products/100200').get());
      await assertSucceeds(bob.doc('additives/e100').get());
      await assertFails(nobody.doc('products/8901234567890').get());
      await assertFails(nobody.doc('fastfood_products/100200').get());
      await assertFails(nobody.doc('additives/e100').get());
    });

    it('lets a signed-in user create a product only under a barcode of 4 to 14 digits', async () => {
      await assertSucceeds(alice.doc('products/8901234567891').set({ product_name: 'New', data_from: 'AI' }));
      await assertSucceeds(alice.doc('products/1234').set({ product_name: 'Short' }));
      await assertSucceeds(alice.doc('products/12345678901234').set({ product_name: 'Long' }));
      await assertFails(alice.doc('products/123').set({ product_name: 'Too short' }));
      await assertFails(alice.doc('products/123456789012345').set({ product_name: 'Too long' }));
      await assertFails(alice.doc('products/12ab34').set({ product_name: 'Letters' }));
      await assertFails(alice.doc('products/-1234').set({ product_name: 'Sign' }));
      await assertFails(nobody.doc('products/5555').set({ product_name: 'Anonymous' }));
      await assertFails(alice.doc('fastfood_products/5555').set({ product_name: 'Burger' }));
      await assertFails(alice.doc('additives/e999').set({ name: 'x' }));
    });

    it('allows only the "not completed" mark as a change of an existing product, and no delete', async () => {
      await assertSucceeds(alice.doc('products/8901234567890').update({ is_product_completed: false }));
      await assertFails(alice.doc('products/8901234567890').update({ is_product_completed: true }));
      await assertFails(alice.doc('products/8901234567890').update({ overall_score: 100 }));
      await assertFails(alice.doc('products/8901234567890').set({ product_name: 'Replaced' }));
      await assertFails(alice.doc('products/8901234567890').delete());
      await assertFails(nobody.doc('products/8901234567890').update({ is_product_completed: false }));
    });
  });

  describe("users' own data", () => {
    it('lets only the user read and write users/{uid} and everything below it', async () => {
      await assertSucceeds(alice.doc('users/alice').get());
      await assertSucceeds(alice.doc('users/alice').set({ fullName: 'Alice A', uid: 'alice' }, { merge: true }));
      await assertSucceeds(alice.doc('users/alice/history/20240307890').get());
      await assertSucceeds(alice.collection('users/alice/history').get());
      await assertSucceeds(alice.doc('users/alice/favorite/8901234567890').set({ product_id: '8901234567890' }));
      await assertSucceeds(alice.doc('users/alice/shopping_list/Weekly/products/8901234567890').delete());
      await assertSucceeds(alice.collection('users/alice/insights').add({ Questions: 'Why?', Answers: 'Because' }));

      await assertFails(nobody.doc('users/alice').get());
      await assertFails(bob.doc('users/alice').get());
      await assertFails(bob.doc('users/alice').set({ fullName: 'Mallory' }));
      await assertFails(bob.doc('users/alice/history/20240307890').get());
      await assertFails(bob.collection('users/alice/history').get());
      await assertFails(bob.doc('users/alice/favorite/1234').set({ product_id: '1234' }));
      await assertFails(nobody.doc('users/alice/shopping_list/Weekly/products/8901234567890').get());
      await assertFails(bob.collection('users').get());
    });
  });

  describe('records written about oneself', () => {
    it('creates registration records only with the writer\'s own uid, readable only by the writer', async () => {
      await assertSucceeds(alice.collection('registered_product').add({ uid: 'alice', barcode: '1234' }));
      await assertFails(alice.collection('registered_product').add({ uid: 'bob', barcode: '1234' }));
      await assertFails(alice.collection('registered_product').add({ barcode: '1234' }));
      await assertFails(nobody.collection('registered_product').add({ uid: 'alice' }));
      await assertSucceeds(alice.collection('registered_product').where('uid', '==', 'alice').get());
      await assertFails(bob.doc('registered_product/reg-alice').get());
      await assertFails(bob.collection('registered_product').get());
      await assertFails(alice.doc('registered_product/reg-alice').update({ status: 'rejected' }));
    });

    it('creates ratings and feedback only with the writer\'s uid and never shows them to others', async () => {
      const valid: Record<string, Record<string, unknown>> = { rating: { star: 3, review: 'fine' }, feedback: { title: '😊 Good', comment: 'fine' } };
      for (const name of ['rating', 'feedback']) {
        await assertSucceeds(alice.collection(name).add({ uid: 'alice', ...valid[name] }));
        await assertFails(alice.collection(name).add({ uid: 'bob', ...valid[name] }));
        await assertFails(nobody.collection(name).add({ uid: 'alice', ...valid[name] }));
        await assertSucceeds(alice.collection(name).where('uid', '==', 'alice').get());
        await assertFails(bob.doc(`${name}/${name === 'rating' ? 'r-alice' : 'f-alice'}`).get());
        await assertFails(bob.collection(name).get());
        await assertFails(bob.collection(name).where('uid', '==', 'alice').get());
        await assertFails(nobody.collection(name).where('uid', '==', 'alice').get());
      }
    });

    it('lets signed-in users add unregistered products without reading them', async () => {
      await assertSucceeds(alice.collection('unRegisteredProduct').add({ code: '1234', response_from_ai: '', image: [] }));
      await assertFails(nobody.collection('unRegisteredProduct').add({ code: '1234' }));
      await assertFails(alice.doc('unRegisteredProduct/x1').get());
    });
  });

  describe('account section', () => {
    const report = { issue: 'Feedback', description: 'It crashed', image: ['https://x/1.jpg'], uid: 'alice' };
    it.each([
      ['a report of the writer', 'alice', report, true],
      ['a report without photos', 'alice', { ...report, image: [] }, true],
      ['a report for someone else', 'alice', { ...report, uid: 'bob' }, false],
      ['a report without a sender', 'alice', { issue: 'Feedback', description: 'x', image: [] }, false],
      ['a report of an unknown type', 'alice', { ...report, issue: 'Crash' }, false],
      ['an empty description', 'alice', { ...report, description: '' }, false],
      ['a description over 2000 characters', 'alice', { ...report, description: 'x'.repeat(2001) }, false],
      ['four photos', 'alice', { ...report, image: ['a', 'b', 'c', 'd'] }, false],
      ['an extra field', 'alice', { ...report, admin: true }, false],
      ['a report of nobody signed in', 'nobody', report, false],
    ] as const)('user_reports: %s', async (_, who, data, allowed) => {
      const db = who === 'alice' ? alice : nobody;
      const write = db.collection('user_reports').add(data);
      await (allowed ? assertSucceeds(write) : assertFails(write));
    });

    it.each([
      ['each of the five moods', ['😄 Awesome!', '😊 Good', '🙄 Neutral', '😐 Bad', '😠 Terrible'].map((title) => ({ title, comment: '', uid: 'alice' })), true],
      ['another title', [{ title: 'Great', comment: '', uid: 'alice' }], false],
      ['a comment over 2000 characters', [{ title: '😊 Good', comment: 'x'.repeat(2001), uid: 'alice' }], false],
      ['an extra field', [{ title: '😊 Good', comment: '', uid: 'alice', star: 5 }], false],
    ] as const)('feedback: %s', async (_, docs, allowed) => {
      for (const data of docs) {
        const write = alice.collection('feedback').add(data);
        await (allowed ? assertSucceeds(write) : assertFails(write));
      }
    });

    it('lets a user delete only their own data when deleting the account', async () => {
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore();
        await db.doc('user_reports/rep-alice').set({ ...report });
        await db.doc('users/bob').set({ fullName: 'Bob', uid: 'bob' });
      });
      for (const path of ['users/alice/history/20240307890', 'users/alice/shopping_list/Weekly/products/8901234567890', 'users/alice', 'feedback/f-alice', 'rating/r-alice', 'registered_product/reg-alice', 'user_reports/rep-alice']) {
        await assertFails(bob.doc(path).delete());
        await assertSucceeds(alice.doc(path).delete());
      }
      await assertSucceeds(alice.collection('user_reports').where('uid', '==', 'alice').get());
      await assertFails(alice.doc('users/bob').delete());
      await assertFails(alice.doc('user_reports/rep1').delete());
      await assertFails(nobody.doc('users/bob').delete());
    });
  });

  describe('content', () => {
    it('shows onboarding to anyone and the other content to signed-in users, read only', async () => {
      await assertSucceeds(nobody.doc('onboarding/o1').get());
      await assertSucceeds(nobody.collection('onboarding').get());
      await assertFails(alice.doc('onboarding/o1').set({ title: 'Changed' }));

      for (const path of ['FoodPreference_Icons/i1', 'ingredients_highlight_info/h1', 'articles/a1', 'quiz_questions/q1', 'UserInsight/u1']) {
        await assertSucceeds(alice.doc(path).get());
        await assertFails(nobody.doc(path).get());
        await assertFails(alice.doc(path).set({ changed: true }));
      }
      await assertSucceeds(alice.collection('FoodPreference_Icons').get());
    });

    it('refuses everything else', async () => {
      await assertFails(alice.doc('secrets/s1').get());
      await assertFails(alice.doc('secrets/s2').set({ value: 2 }));
      await assertFails(nobody.doc('secrets/s1').get());
      await assertFails(alice.doc('app_meta/seed').get());
      await assertFails(alice.doc('articles/a1/comments/c1').set({ text: 'x' }));
    });
  });
});
