/*
 * Checks the highlight documents in the way the app uses them: the raw documents are converted
 * once by the model, and the converted highlights are then matched against the ingredient texts of
 * the demo products.
 */
import { describe, expect, it } from 'vitest';
import { IngredientHighlightModel } from '../app/modules/home/model/ingredient_highlight_model';
import { ingredientParts } from '../app/modules/product_details/widget/ingredients_tab';
import { SEED_FAST_FOOD, SEED_PRODUCTS } from './catalogue';
import { ingredientHighlightSeed } from './ingredient_highlight_seed';
import { buildSeed } from './seed';

const docs = Object.entries(ingredientHighlightSeed());
const highlights = docs.map(([, data]) => IngredientHighlightModel.fromJson(data));

describe('ingredient highlight seed', () => {
  it('is part of the demo catalogue, under ids that keep the listed order', () => {
    expect(buildSeed().ingredients_highlight_info).toEqual(ingredientHighlightSeed());
    const ids = docs.map(([id]) => id);
    // Sorting a copy leaves the listed order intact for the comparison; the ids pass because their
    // numbers are zero-padded.
    expect([...ids].sort()).toEqual(ids);
  });

  it('converts every document, each with six hex digits, a note and a distinct name', () => {
    for (const h of highlights) {
      expect(h.color, h.name).toMatch(/^[0-9A-F]{6}$/);
      expect(h.info.length, h.name).toBeGreaterThan(10);
    }
    const names = highlights.map((h) => h.name.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
  });

  it('every name highlights a whole ingredient of at least one demo product', () => {
    const texts = [...SEED_PRODUCTS, ...SEED_FAST_FOOD].map((row) => row.ingredients);
    for (const h of highlights) {
      // Each highlight is tried alone, so no other name can claim the same text, and the match is
      // by object identity.
      const found = texts.some((text) => ingredientParts(text, [h]).some((part) => part.highlight === h));
      expect(found, h.name).toBe(true);
    }
  });
});
