import { describe, expect, it } from 'vitest';
import { productAnswerKeys, readProductAnswer, ProductAnswerError, type ProductAnswerFailure } from './product_answer';

const fenced = (value: unknown) => `Sure, here it is:\n\`\`\`json\n${JSON.stringify(value, null, 2)}\n\`\`\`\n`;

const full = {
  food_groups_en: 'Cookies & Biscuits',
  brands: 'Parle',
  product_name: 'Glucose Biscuits',
  serving_size: '30g',
  energkcal_100g: 456,
  proteins_100g: 6.9,
  carbohydrates_100g: 76.8,
  sugars_100g: 25.5,
  addedsugars_100g: 25.5,
  fat_100g: 13.3,
  saturatedfat_100g: 6.2,
  transfat_100g: 0,
  cholesterol_100g: 0,
  sodium_100g: 350,
  fiber_100g: 1.2,
  fruitsvegetablesnutsestimatefromingredients_100g: 0,
  ingredients_text: 'Wheat flour, sugar, palm oil, invert syrup, raising agents (E503 (ii), E500 (ii)), salt',
  allergen_traces: ['wheat', 'milk'],
  negatives: ['Refined Wheat Flour', 'Palm Oil', 'Added Sugars'],
  additives_enum: ['E503 (ii)', 'E500 (ii)', 'E322'],
  veg_nonveg: 'Veg',
  food_beverage: 'Food',
};

describe('readProductAnswer', () => {
  it('keeps the 22 asked-for keys of a full answer, values unchanged', () => {
    expect(productAnswerKeys).toHaveLength(22);
    const answer = readProductAnswer(fenced(full));
    expect(answer).toEqual({ kind: 'product', map: full });
  });

  it('drops unknown keys and null values, keeps the answer order, and takes bare JSON too', () => {
    const answer = readProductAnswer(
      JSON.stringify({ overall_score: 100, product_name: 'Tea', data_from: 'SC', brands: null, sodium_100g: 1, code: '1' }),
    );
    expect(answer).toEqual({ kind: 'product', map: { product_name: 'Tea', sodium_100g: 1 } });
    if (answer.kind === 'product') expect(Object.keys(answer.map)).toEqual(['product_name', 'sodium_100g']);
  });

  const blankAdditives: [string, unknown][] = [
    ['an empty text', ''],
    ['blanks', '  '],
    ['null', null],
    ['an empty list', []],
  ];
  it.each(blankAdditives)('reads "additives_enum" given as %s as the empty list', (_name, value) => {
    expect(readProductAnswer(fenced({ product_name: 'Water', sodium_100g: 2, additives_enum: value }))).toEqual({
      kind: 'product',
      map: { product_name: 'Water', sodium_100g: 2, additives_enum: [] },
    });
  });

  it('recognises the error object, even beside other keys', () => {
    const message = 'Please upload images of a packaged food product with a nutrition label and ingredient list.';
    expect(readProductAnswer(fenced({ error: message }))).toEqual({ kind: 'error', message });
    expect(readProductAnswer(fenced({ product_name: 'X', error: { reason: 'shampoo' } }))).toEqual({
      kind: 'error',
      message: '{"reason":"shampoo"}',
    });
    expect(readProductAnswer(fenced({ ...full, error: null })).kind).toBe('product');
  });

  const failures: [string, string, ProductAnswerFailure, string][] = [
    ['an empty answer', '', 'no-json', 'No JSON code block found, and the input is not valid JSON.'],
    ['prose', 'These are not food photos.', 'no-json', 'No JSON code block found'],
    ['an empty block', '```json\n```', 'no-json', 'empty JSON block'],
    ['a block that does not decode', '```json\n{"a": 1,}\n```', 'not-object', 'not valid JSON'],
    ['a list', '```json\n[{"product_name": "X"}]\n```', 'not-object', 'not a JSON object'],
    ['a number as text', fenced({ ...full, energkcal_100g: '456' }), 'invalid', '"energkcal_100g"'],
    ['a text as number', fenced({ ...full, product_name: 12 }), 'invalid', '"product_name"'],
    ['additives as a text', fenced({ ...full, additives_enum: 'E330, E322' }), 'invalid', '"additives_enum"'],
    ['a list holding a number', fenced({ ...full, allergen_traces: ['milk', 3] }), 'invalid', '"allergen_traces.1"'],
    ['no asked-for key at all', fenced({ name: 'X', score: 3 }), 'invalid', 'no product data'],
    ['a negative mass', fenced({ ...full, sugars_100g: -50 }), 'implausible', '"sugars_100g"'],
    ['more than 100 g in 100 g', fenced({ ...full, fat_100g: 100.5 }), 'implausible', '"fat_100g"'],
    ['energy above 900 kcal', fenced({ ...full, energkcal_100g: 901 }), 'implausible', '"energkcal_100g"'],
    ['sodium above 100,000 mg', fenced({ ...full, sodium_100g: 100_001 }), 'implausible', '"sodium_100g"'],
    ['a share above 100 %', fenced({ ...full, fruitsvegetablesnutsestimatefromingredients_100g: 120 }), 'implausible', 'fruitsvegetables'],
    ['a name only', fenced({ product_name: 'Miracle Bar' }), 'implausible', 'none of energkcal_100g'],
    ['the scored nutrients all unknown', fenced({ ...full, energkcal_100g: -1, sugars_100g: -1, saturatedfat_100g: null, sodium_100g: -1 }), 'implausible', 'none of'],
    ['201 additive entries', fenced({ ...full, additives_enum: Array.from({ length: 201 }, () => 'E330') }), 'invalid', '"additives_enum"'],
    ['a name of 301 characters', fenced({ ...full, product_name: 'x'.repeat(301) }), 'invalid', '"product_name"'],
    ['ingredients of 5001 characters', fenced({ ...full, ingredients_text: 'x'.repeat(5001) }), 'invalid', '"ingredients_text"'],
  ];
  it('accepts values at their bounds and -1 for unknown', () => {
    const edges = { ...full, sugars_100g: 100, energkcal_100g: 900, sodium_100g: 100_000, fat_100g: -1, product_name: 'x'.repeat(300), additives_enum: Array.from({ length: 200 }, () => 'E330') };
    expect(readProductAnswer(fenced(edges))).toEqual({ kind: 'product', map: edges });
  });
  it.each(failures)('refuses %s with a typed failure', (_name, text, failure, message) => {
    let caught: unknown;
    try {
      readProductAnswer(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ProductAnswerError);
    expect((caught as ProductAnswerError).failure).toBe(failure);
    expect((caught as ProductAnswerError).message).toContain(message);
  });
});
