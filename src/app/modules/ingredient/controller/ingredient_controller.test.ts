// @vitest-environment node
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { createAiClient } from '../../../../platform/ai';
import { setUpTestBackend, tearDownTestBackend } from '../../../../test_support/backend';
import { startGeminiServer, type GeminiReply, type GeminiServer } from '../../../../test_support/gemini_server';
import { UserModel, type FoodPreferenceMap } from '../../../data/models/user_model';
import { IngredientType } from '../model/ingredient_model';
import { IngredientController, INGREDIENT_FAILURE, getDataAtIndices, preferenceTexts } from './ingredient_controller';
import { FoodPrefModel } from '../../complete_profile/model/food_pref_model';

const KEY = 'AIzaTestKey_0123456789abcdefghijklmnopq';
let server: GeminiServer;
beforeAll(async () => {
  server = await startGeminiServer({ apiKey: KEY });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await setUpTestBackend({ uid: 'reader', seed: 'demo' });
});
afterEach(() => tearDownTestBackend());

const user = (foodPreference: FoodPreferenceMap) => new UserModel({ fullName: 'A', mobile: '1', foodPreference });
const option = (name: string) => new FoodPrefModel({ category: 'Allergies', iconLink: '', iconName: name });
const allergies = ['None', 'Milk', 'Egg', 'Peanut'].map(option);
const concerns = ['None', 'Diabetes', 'Thyroid'].map(option);
const photo = { fileName: 'label.jpg', blob: new Blob([new Uint8Array([1, 2, 3])]) };

describe('the instruction texts', () => {
  it.each<[string, FoodPreferenceMap, { allergies: string; diet: string; concerns: string }]>([
    ['no choices', {}, { allergies: '', diet: '', concerns: '' }],
    ['each diet', { foodPreference: { Vegan: 'x' } }, { allergies: '', diet: 'Vegan', concerns: '' }],
    ['the vegetarian diet', { foodPreference: { Vegetarian: 'x' } }, { allergies: '', diet: 'Vegetarian', concerns: '' }],
    ['the non-vegetarian diet', { foodPreference: { 'Non-vegetarian': 'x' } }, { allergies: '', diet: 'Non-vegetarian', concerns: '' }],
    ['a diet of another spelling', { foodPreference: { vegan: 'x' } }, { allergies: '', diet: '', concerns: '' }],
    ['several choices, in stored order', { iWantTOAvoid: [3, 1], healthConcerns: [2, 1] }, { allergies: 'Peanut,Milk', diet: '', concerns: 'Thyroid,Diabetes' }],
    ['positions outside the catalogue', { iWantTOAvoid: [-1, 9, 1.5, 2], healthConcerns: [-1] }, { allergies: 'Egg', diet: '', concerns: '' }],
  ])('%s', (_, preference, texts) => {
    expect(preferenceTexts(user(preference), allergies, concerns)).toEqual(texts);
  });

  it('getDataAtIndices keeps the order of the positions', () => {
    expect(getDataAtIndices([2, 0], ['a', 'b', 'c'])).toEqual(['c', 'a']);
  });
});

describe('IngredientController.generateAiSummaryFromIngredient', () => {
  const signedIn = user({ foodPreference: { Vegan: 'x' }, iWantTOAvoid: [1, 3], healthConcerns: [1] });
  const controller = (shown: string[] = [], userOf: () => UserModel | undefined = () => signedIn) =>
    new IngredientController({ ai: createAiClient({ apiKey: KEY, baseUrl: server.url }), readPhoto: (path) => (path === 'label.jpg' ? photo : undefined), user: userOf, showNotRecognized: (m) => shown.push(m) });

  it('sends the photo and the instruction with the stored choices and holds the checked result', async () => {
    server.enqueue({ kind: 'text', text: '```json\n{"diet_type":"Vegan","ingredient_details":[{"category":"Bad For You","ingredient_name":"Milk"}]}\n```' });
    const c = controller();
    await c.generateAiSummaryFromIngredient('label.jpg');
    expect([c.isLoading, c.isSuccess, c.isError, c.failed]).toEqual([false, true, false, false]);
    expect(c.result.ingredientDetails?.map((d) => d.type)).toEqual([IngredientType.unHealthy]);
    const body = JSON.stringify(server.requests[0].body);
    // The seeded catalogue: allergies 1 and 3 are Milk and Peanut, concern 1 is Diabetes.
    expect(body).toContain('1. Diet Type: Vegan\\n2.Allergies: Milk,Peanut\\n3. Health Concerns: Diabetes\\nOutput:');
    expect(body.indexOf('inlineData')).toBeLessThan(body.indexOf('Diet Type'));
  });

  it('an error answer opens the not-recognised dialog', async () => {
    server.enqueue({ kind: 'text', text: '{"error": "Please upload food ingredient."}' });
    const shown: string[] = [];
    const c = controller(shown);
    await c.generateAiSummaryFromIngredient('label.jpg');
    expect([c.isLoading, c.isSuccess, c.isError, c.failed, shown]).toEqual([false, false, true, false, ['Please upload food ingredient.']]);
  });

  it.each<[string, GeminiReply, string]>([
    ['a server failure', { kind: 'http-error', status: 500 }, INGREDIENT_FAILURE.connection],
    ['an answer without JSON', { kind: 'text', text: 'Sorry.' }, INGREDIENT_FAILURE.unreadable],
    ['a reply whose body is not JSON', { kind: 'raw', body: '<html>busy</html>' }, INGREDIENT_FAILURE.unreadable],
    ['an answer of the wrong types', { kind: 'text', text: '{"product_type": 12, "allergies": "Milk"}' }, INGREDIENT_FAILURE.unreadable],
    ['an answer that is too long', { kind: 'text', text: JSON.stringify({ health_concerns: 'x'.repeat(5000) }) }, INGREDIENT_FAILURE.unreadable],
    ['an unknown category', { kind: 'text', text: '{"ingredient_details":[{"category":"Fine"}]}' }, INGREDIENT_FAILURE.unreadable],
    ['no answer at all', { kind: 'no-candidates' }, INGREDIENT_FAILURE.noAnswer],
  ])('%s ends in the failed state, not a result, and says what happened', async (_, reply, message) => {
    server.enqueue(reply);
    const c = controller();
    await c.generateAiSummaryFromIngredient('label.jpg');
    expect([c.isLoading, c.isSuccess, c.isError, c.failed, c.result.ingredientDetails, c.failureMessage]).toEqual([false, false, false, true, undefined, message]);
  });

  it('an unreachable service is told as a connection failure', async () => {
    const closed = await startGeminiServer({ apiKey: KEY });
    const url = closed.url;
    await closed.close();
    const c = new IngredientController({ ai: createAiClient({ apiKey: KEY, baseUrl: url }), readPhoto: () => photo, user: () => signedIn });
    await c.generateAiSummaryFromIngredient('label.jpg');
    expect([c.failed, c.failureMessage]).toEqual([true, INGREDIENT_FAILURE.connection]);
  });

  it('fails without a signed-in user record, before any request', async () => {
    const c = controller([], () => undefined);
    await c.generateAiSummaryFromIngredient('label.jpg');
    expect([c.failed, server.requests.length]).toEqual([true, 0]);
  });
});
