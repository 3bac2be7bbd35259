/*
 * Checks how the home controller's two loads fill their lists and what each does with a document
 * it cannot read. The first test registers the controller, which starts both loads, while the
 * others build it directly and await a single load. The two failures differ: an unreadable allergy
 * option rejects the promise, whereas an unreadable highlight is only logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogPort } from '../../../../platform/log';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { NewHomeController } from './new_home_controller';

let backend: TestBackend;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
});
afterEach(async () => {
  Get.reset();
  await tearDownTestBackend();
});

const option = (category: string, name: string) => ({ Category: category, IconLink: `https://icons.example/${name}.svg`, IconName: name });

async function put(collection: string, docs: Record<string, Record<string, unknown>>): Promise<void> {
  for (const [id, data] of Object.entries(docs)) await backend.db.doc(`${collection}/${id}`).set(data);
}

describe('NewHomeController', () => {
  it('loads the highlights and the allergy options once it is registered', async () => {
    await put('FoodPreference_Icons', {
      a1: option('Allergies', 'Milk'),
      a2: option('HealthConcern', 'Diabetes'),
      a3: option('Allergies', 'Peanut'),
    });
    await put('ingredients_highlight_info', { h1: { Name: 'Maida', Info: 'Refined flour' }, h2: { Color: '22C55E', Name: 'Oats' } });
    const home = Get.put(new NewHomeController());
    // `onInit` starts the loads without awaiting them, so there is no promise to wait for here;
    // the assertions are retried until both lists are filled.
    await vi.waitFor(() => {
      // The query on `Category` leaves out a2, so Peanut gets position 1 rather than 2. Stored
      // choices are such positions, which makes the order part of the contract.
      expect(home.allergyOptions.map((o) => o.iconName)).toEqual(['Milk', 'Peanut']);
      // h1 has no `Color` and falls back to EF4444; h2 keeps the one it was given.
      expect(home.ingredientHighlights.map((h) => [h.name, h.color])).toEqual([
        ['Maida', 'EF4444'],
        ['Oats', '22C55E'],
      ]);
    });
  });

  it('stops the allergy load at an unreadable option, keeping the ones before it', async () => {
    await put('FoodPreference_Icons', {
      a1: option('Allergies', 'Milk'),
      a2: { Category: 'Allergies', IconLink: 'x' },
      a3: option('Allergies', 'Peanut'),
    });
    const home = new NewHomeController();
    // a2 has no `IconName`, so converting it throws after Milk was appended and before Peanut is
    // reached.
    await expect(home.loadAllergies()).rejects.toThrow(TypeError);
    expect(home.allergyOptions.map((o) => o.iconName)).toEqual(['Milk']);
  });

  it('logs an unreadable highlight and keeps the ones before it', async () => {
    // The number in h2 makes its conversion throw inside the load's `try`, which encloses the
    // whole loop. Oats is therefore not appended, although h3 itself is readable.
    await put('ingredients_highlight_info', { h1: { Name: 'Maida' }, h2: { Name: 42 }, h3: { Name: 'Oats' } });
    const lines: string[] = [];
    // The sink has to be in place before the load starts, because the log line is the only sign of
    // the failure: the promise still resolves.
    const stop = LogPort.addSink((_level, text) => lines.push(text));
    const home = new NewHomeController();
    await home.loadIngredientHighlight();
    stop();
    expect(home.ingredientHighlights.map((h) => h.name)).toEqual(['Maida']);
    expect(lines.some((l) => l.startsWith('loadIngredientHighlight -> '))).toBe(true);
  });
});
