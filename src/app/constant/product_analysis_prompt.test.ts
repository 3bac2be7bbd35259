/*
 * Pins down the wording and layout of the instruction text, so that a change to a key, a unit rule
 * or the order of its sections shows up as a failing test. The text is split once at its line
 * breaks, and the tests then address sections by fixed index: the introduction first, then the key
 * bullets, then the numbered steps. Adding or removing a line therefore shifts the slices of every
 * section after it. Longer lines are checked by fragments in order, which leaves the wording
 * between the fragments free.
 */
import { describe, expect, it } from 'vitest';
import { foodGroups, negativeAttributes, productAnalysisPrompt } from './product_analysis_prompt';

/** Asserts that the fragments occur in this order and returns nothing. */
function expectInOrder(text: string, fragments: readonly string[]) {
  let from = 0;
  for (const fragment of fragments) {
    // The search starts behind the previous match, so a fragment that occurs only earlier in the
    // text gives -1 and fails, even though the text contains it.
    const at = text.indexOf(fragment, from);
    expect(at, `"${fragment}" after position ${from}`).toBeGreaterThanOrEqual(0);
    // Moving past the whole fragment keeps two matches from overlapping and makes a repeated
    // fragment need a second occurrence.
    from = at + fragment.length;
  }
}

/**
 * The order counts: it is compared with the bullets position by position.
 */
const answerKeys = [
  'food_groups_en', 'brands', 'product_name', 'serving_size', 'energkcal_100g', 'proteins_100g', 'carbohydrates_100g',
  'sugars_100g', 'addedsugars_100g', 'fat_100g', 'saturatedfat_100g', 'transfat_100g', 'cholesterol_100g', 'sodium_100g',
  'fiber_100g', 'fruitsvegetablesnutsestimatefromingredients_100g', 'ingredients_text', 'allergen_traces', 'negatives',
  'additives_enum', 'veg_nonveg', 'food_beverage',
];

describe('productAnalysisPrompt', () => {
  const lines = productAnalysisPrompt.split('\n');

  it('has 37 lines, the last one ended by a line break', () => {
    expect(productAnalysisPrompt.endsWith('\n')).toBe(true);
    expect(lines).toHaveLength(38);
    // Splitting a text that ends in a line break leaves one empty string at the end, hence 38
    // parts for 37 lines.
    expect(lines[37]).toBe('');
    expect(lines.slice(0, 37).every((line) => line.trim().length > 0)).toBe(true);
  });

  it('holds the role, the photos, the validation and its error object in order', () => {
    expect(lines[0].startsWith('You are a multilingual Nutrition Specialist tasked with analyzing the nutritional content and ingredient list of food products and beverages based on three provided images.')).toBe(true);
    expect(lines.slice(1, 4)).toEqual([
      '• Image 1: Front of the product packaging.',
      '• Image 2: Nutrition information table/label .',
      '• Image 3: Ingredient list.',
    ]);
    expect(lines[4]).toMatch(/^Initial Validation/);
    expect(lines[4]).toContain('not a non-food item like toothpaste, shampoo, cosmetics or cleaning supplies');
    expect(lines[4].endsWith('immediately output the following JSON and halt further processing in markdown JSON format:')).toBe(true);
    // Parsing the line proves that it is valid JSON by itself, not just similar text.
    expect(JSON.parse(lines[5])).toEqual({
      error: 'Please upload images of a packaged food product with a nutrition label and ingredient list.',
    });
    expect(lines.slice(6, 9)).toEqual([
      'If the images appear to be valid, then start executing the below steps.',
      'Your analysis must be returned in a JSON format with the following keys and their corresponding values:',
      'JSON Keys & Values:',
    ]);
  });

  it('asks for the 22 keys, one bullet each, with their declared types', () => {
    const bullets = lines.slice(9, 31);
    // A bullet that breaks the pattern yields undefined in its place, so the comparison shows
    // which key is malformed.
    expect(bullets.map((line) => /^• ([a-z_0-9]+): \((String|Number|List of String)\) /.exec(line)?.[1])).toEqual(answerKeys);
    // Split at spaces, a bullet gives the bullet sign, the key with its colon, then the type;
    // "(List of String)" is therefore cut to "(List".
    const typeOf = (key: string) => bullets.find((line) => line.startsWith(`• ${key}:`))?.split(' ')[2];
    expect(typeOf('energkcal_100g')).toBe('(Number)');
    expect(typeOf('additives_enum')).toBe('(List');
    // The quotes belong to the fragment, so a name cannot match inside a longer one.
    expectInOrder(bullets[0], foodGroups.map((group) => `"${group}"`));
    expect(foodGroups).toHaveLength(34);
    expectInOrder(bullets[18], negativeAttributes.map((item) => `"${item}"`));
    expect(negativeAttributes).toHaveLength(11);
    expectInOrder(bullets.join('\n'), [
      '"30g", "1 cup", "250ml"', '1 kcal = 4.184 kJ', 'If not present, then 0.', "if sugar is listed, assume it's added",
      'Express as a percentage (0-100)', '["eggs", "mustard"]', '["E234", "E541"]', '"E503 (ii)"',
      'If no E-numbers are present, leave this field blank.', '"Veg" or "Non-Veg"', '"Food" or "Beverage"',
    ]);
  });

  it('ends with the five numbered instructions', () => {
    expect(lines[31]).toBe('Instructions:');
    expectInOrder(lines.slice(32, 37).join('\n'), [
      '1. Multilingual Image Analysis',
      '2. Calculations',
      'If the product is identified as a beverage, calculate nutritional values per 100ml. Otherwise, calculate per 100g.',
      '3. Ingredient Analysis',
      'When extracting allergens, do NOT include "may contain traces of" statements. Only list allergens that are explicitly mentioned.',
      '4. Additive Lookup',
      'and include it in the additives_enum field',
      '5. JSON Output: Format the final output as a JSON object with the keys as specified, using the translated English text for the appropriate fields.',
    ]);
  });
});
