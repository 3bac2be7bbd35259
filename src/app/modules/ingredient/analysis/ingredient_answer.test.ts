/*
 * Checks the path from the AI's answer text to a checked ingredient result. Most cases wrap a
 * value as fenced JSON, pass it to readIngredientAnswer and look at one of three outcomes: a
 * result, an error message, or a thrown IngredientAnswerError with its reason. The category names
 * are also tested directly, since one unknown name fails a whole answer.
 */
import { describe, expect, it } from 'vitest';
import { IngredientType } from '../model/ingredient_model';
import { IngredientAnswerError, INGREDIENT_ANSWER_LIMITS, readIngredientAnswer, UNRECOGNISED_ERROR_MESSAGE } from './ingredient_answer';

/**
 * Puts a line of prose before the JSON block, so the reader has to find the block and cannot
 * simply parse the whole text.
 */
const fenced = (value: unknown) => `Here it is:\n\`\`\`json\n${JSON.stringify(value)}\n\`\`\``;

/**
 * The categories differ in letter case and Sugar has none, so one value covers both the case-blind
 * match and the default.
 */
const FULL = {
  processing_level: 'Highly Processed',
  diet_type: 'Vegetarian',
  health_concerns: 'Sugar is not good for diabetes.',
  allergies: ['Milk'],
  product_type: 'biscuits',
  alternative_product: 'Look for products with whole grains',
  ingredient_details: [
    { category: 'Good For You', ingredient_name: 'Oats', explaination: 'Fibre.', diet_type_suitability: 'vegan' },
    { category: 'consume in moderation', ingredient_name: 'Salt', explaination: 'Sodium.', diet_type_suitability: 'vegan' },
    { ingredient_name: 'Sugar', explaination: 'Sugar.', diet_type_suitability: 'vegan' },
  ],
};

describe('IngredientType.fromString', () => {
  it.each([
    ['Good For You', IngredientType.safe],
    ['GOOD FOR YOU', IngredientType.safe],
    ['Consume in Moderation', IngredientType.moderate],
    ['bad for you', IngredientType.unHealthy],
  ])('%j is %s', (text, type) => expect(IngredientType.fromString(text)).toBe(type));

  // Letter case is ignored, but blanks are not trimmed and an empty text is no category.
  it.each([' Good For You', 'Good For You ', 'Healthy', ''])('refuses %j', (text) => {
    expect(() => IngredientType.fromString(text)).toThrow(`Invalid ingredient type: ${text}`);
  });
});

describe('readIngredientAnswer', () => {
  it('reads a full answer with its ingredient types and counts', () => {
    const answer = readIngredientAnswer(fenced(FULL));
    expect(answer.kind).toBe('result');
    // Narrows the union so that answer.result is typed below; the expectation before it has
    // already failed for any other kind.
    if (answer.kind !== 'result') return;
    const r = answer.result;
    expect([r.processingLevel, r.dietType, r.allergies, r.productType]).toEqual(['Highly Processed', 'Vegetarian', ['Milk'], 'biscuits']);
    // Sugar came without a category and counts as unHealthy, so a missing category does not fail
    // the answer as an unknown one does.
    expect(r.ingredientDetails?.map((d) => [d.ingredientName, d.type])).toEqual([
      ['Oats', IngredientType.safe],
      ['Salt', IngredientType.moderate],
      ['Sugar', IngredientType.unHealthy],
    ]);
    expect([r.count(IngredientType.safe), r.count(IngredientType.moderate), r.count(IngredientType.unHealthy)]).toEqual([1, 1, 1]);
  });

  // Null is treated like a missing field, so both end as undefined, while an empty list stays a
  // list.
  it.each([
    [{ ingredient_details: [] }, []],
    [{ diet_type: 'Vegan' }, undefined],
    [{ ingredient_details: null, allergies: null }, undefined],
  ])('keeps an empty list empty and a missing one absent: %j', (value, details) => {
    const answer = readIngredientAnswer(fenced(value));
    // For an error answer the left side is false, which equals neither expected value, so the test
    // fails as it should.
    expect(answer.kind === 'result' && answer.result.ingredientDetails).toEqual(details);
  });

  // A non-null "error" value is handled before the fields are checked. A number, an object or a
  // blank text cannot be shown, so the standard message takes its place.
  it.each([
    [{ error: 'Please upload food ingredient.' }, 'Please upload food ingredient.'],
    [{ error: 42 }, UNRECOGNISED_ERROR_MESSAGE],
    [{ error: { text: 'x' } }, UNRECOGNISED_ERROR_MESSAGE],
    [{ error: '  ' }, UNRECOGNISED_ERROR_MESSAGE],
  ])('an error answer %j gives the message %j', (value, message) => {
    expect(readIngredientAnswer(fenced(value))).toEqual({ kind: 'error', message });
  });

  // One character past the limit: for 120 it makes 121, the shortest text that must be refused.
  const long = (n: number) => 'x'.repeat(n + 1);
  // The reason tells which stage refused the answer: finding the JSON, decoding it to an object,
  // or checking its values. An unknown category passes the length check and is refused only when
  // the details are built, yet it is also reported as "invalid".
  it.each<[string, string, IngredientAnswerError['reason']]>([
    ['no JSON', 'I cannot see ingredients.', 'no-json'],
    ['an empty fenced block', '```json\n```', 'no-json'],
    ['JSON that is a list', fenced([FULL]), 'not-object'],
    ['JSON that does not decode', '```json\n{"a": \n```', 'not-object'],
    ['a text where a list belongs', fenced({ allergies: 'Milk' }), 'invalid'],
    ['an unknown category', fenced({ ingredient_details: [{ category: 'Healthy' }] }), 'invalid'],
    ['a category with a blank around it', fenced({ ingredient_details: [{ category: 'Good For You ' }] }), 'invalid'],
    ['an over-long name', fenced({ ingredient_details: [{ category: 'Good For You', ingredient_name: long(INGREDIENT_ANSWER_LIMITS.shortText) }] }), 'invalid'],
    ['an over-long sentence', fenced({ health_concerns: long(INGREDIENT_ANSWER_LIMITS.sentence) }), 'invalid'],
    ['too many ingredients', fenced({ ingredient_details: Array.from({ length: INGREDIENT_ANSWER_LIMITS.ingredients + 1 }, () => ({ category: 'Good For You' })) }), 'invalid'],
    ['a score out of range', fenced({ overall_score: 140 }), 'invalid'],
  ])('refuses %s', (_, text, reason) => {
    // The error is caught by hand so that both its class and its reason can be checked. If nothing
    // is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      readIngredientAnswer(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(IngredientAnswerError);
    expect((error as IngredientAnswerError).reason).toBe(reason);
  });
});
