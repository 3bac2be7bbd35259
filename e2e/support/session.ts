// Signs a demo user in on the embedded default through the test build's hooks.
import type { Page } from 'playwright-core';

export interface DemoUser {
  uid: string;
  fullName: string;
  mobile: string;
}

export const DEMO_USER: DemoUser = { uid: 'demo-user-1', fullName: 'Asha Verma', mobile: '+919876543210' };

/** Waits for start-up, creates the user's document and local account, signs in and opens the dashboard. */
export async function signInDemoUser(page: Page, user: DemoUser = DEMO_USER, foodPreference: Record<string, unknown> = { foodPreference: { Vegetarian: 'No meat' }, iWantTOAvoid: [0], healthConcerns: [1] }): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__plemo));
  await page.evaluate(
    async ({ user, foodPreference }) => {
      const hooks = window.__plemo!;
      await hooks.backend.database.doc(`users/${user.uid}`).set({
        fullName: user.fullName,
        mobile: user.mobile,
        profile_picture: '',
        uid: user.uid,
        foodPreference,
      });
      const auth = hooks.backend.auth as unknown as { signInWithDemoAccount(uid: string, profile: object): Promise<unknown> };
      await auth.signInWithDemoAccount(user.uid, { displayName: user.fullName, phoneNumber: user.mobile });
      void hooks.nav.offAllNamed('/dashboard');
    },
    { user, foodPreference },
  );
  await page.waitForSelector('[data-route="/dashboard"]');
  // The dashboard's code loads on demand: wait until it has registered the hub.
  await page.waitForFunction(() => {
    try {
      return Boolean(window.__plemo!.hub());
    } catch {
      return false;
    }
  });
}

/** Stores a meal logged now for the user (the demo product's nutrients); the hub is not asked again. */
export async function logMealNow(page: Page, uid: string, meal: { additives: string[]; calories: number }): Promise<void> {
  await page.evaluate(
    async ({ uid, meal }) => {
      await window.__plemo!.backend.database.collection(`users/${uid}/product_log`).add({
        productCode: '2001000010073',
        additives: meal.additives,
        saturatedFat: 3.5,
        calories: meal.calories,
        sodium: 300,
        protein: 3,
        sugar: 1,
        fiber: 2,
        carbohydrate: 26,
        fruitAndNuts: 0,
        addedSugar: 0,
        cholesterol: 0,
        created_at: { __fieldValue: 'serverTimestamp' },
      });
    },
    { uid, meal },
  );
}
