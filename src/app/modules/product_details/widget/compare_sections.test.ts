/*
 * Pins down the pure helpers behind the comparison's sections with tables of input and expected
 * output. They cover how a nutrition value and its tag become a word, a value line and a colour,
 * how allergens and warnings become lines, which icon an allergy gets, and when additives are
 * shown. Nothing is rendered, and the row definitions supply the units and colour rules.
 */
import { describe, expect, it } from 'vitest';
import { FoodPrefModel } from '../../complete_profile/model/food_pref_model';
import { config } from '../../../../config';
import { allergyIcon, allergyLines, COMPARE_GREEN as G, COMPARE_RED as R, nutritionCell, NUTRITION_ROWS, showsAdditivesSection, warningLines } from './compare_sections';

const rule = (name: string) => NUTRITION_ROWS.find((r) => r.name === name)!.rule;

describe('nutrition cells', () => {
  // The word is the first word of the tag, so "Value out of range" gives "Value" and an empty tag
  // an empty word. Colour depends on the row: Low is green for Sugar but red for Protein. With a
  // word that is no level, Sugar and Saturated fat turn red, Fiber and Protein green. A value that
  // is not a number is shown as it stands, with the unit.
  it.each([
    // row, value, tag, word, value line, colour
    ['Sugar', 5, 'Low Sugar', 'Low', '5.00 g', G],
    ['Sugar', 12.345, 'High Sugar', 'High', '12.35 g', R],
    ['Sodium', 900, 'Excessive Sodium', 'Excessive', '900.00 mg', R],
    ['Fiber', 3, 'Moderate Quantity of Fiber', 'Moderate', '3.00 g', G],
    ['Protein', 2, 'Low Protein', 'Low', '2.00 g', R],
    ['Calories', 120, 'Moderate Calories', 'Moderate', '120.00 kcal', G],
    ['Saturated fat', 1, 'Value out of range', 'Value', '1.00 g', R],
    ['Protein', 1, 'Value out of range', 'Value', '1.00 g', G],
    ['Sugar', 1, '', '', '1.00 g', R],
    ['Fiber', 1, '', '', '1.00 g', G],
    ['Sugar', 'n/a', 'Low', 'Low', 'n/a g', G],
  ])('%s %j with tag %j shows %j and %j', (row, value, tag, word, valueLine, color) => {
    const rowDef = NUTRITION_ROWS.find((r) => r.name === row)!;
    expect(nutritionCell(value, tag, rowDef.unit, rule(row))).toEqual({ none: false, word, valueLine, color });
  });

  // Numbers and text are treated alike, and the tag no longer matters: "Low" yields no word or
  // colour here.
  it.each([-1, '-1', -1.5])('the unknown value %j shows the None mark', (value) => {
    expect(nutritionCell(value, 'Low', 'g', 'lowIsGood')).toEqual({ none: true });
  });
});

describe('allergy and warning lines', () => {
  // Duplicates go by exact text, so " Milk" and "Milk" both stay. Null and an empty list are
  // distinct results: no entries give null, while blank ones can give an empty list.
  it.each([
    [['Milk', 'Soy', 'Milk'], ['Milk', 'Soy']],
    [[' Milk', 'Milk'], [' Milk', 'Milk']],
    [['  ', ''], []],
    [[], null],
    [['', null], null],
  ])('allergens %j give %j', (traces, lines) => {
    expect(allergyLines(traces)).toEqual(lines);
  });

  // Unlike allergens, repeated warnings are kept. Empty texts are dropped, spaces are not trimmed,
  // and null is the result when nothing is left.
  it.each([
    [['Palm Oil', 'Palm Oil', '', 'Added Sugars'], ['Palm Oil', 'Palm Oil', 'Added Sugars']],
    [[' Palm Oil '], [' Palm Oil ']],
    [[''], null],
    [[], null],
  ])('warnings %j give %j', (negatives, lines) => {
    expect(warningLines(negatives)).toEqual(lines);
  });

  it('an allergy line takes the icon of the option of exactly its name, else the default', () => {
    const options = [new FoodPrefModel({ category: 'allergies', iconLink: 'https://x/milk.svg', iconName: 'Milk' })];
    // The match is case-sensitive, so "milk" falls back to the configured default icon.
    expect([allergyIcon('Milk', options), allergyIcon('milk', options)]).toEqual(['https://x/milk.svg', config.media.defaultAllergyIcon]);
  });
});

describe('the additives section', () => {
  // One nonzero count on either side is enough to show the section, as the single 1 of the second
  // product proves.
  it.each<[readonly [number, number, number], readonly [number, number, number], boolean]>([
    [[0, 0, 0], [0, 0, 0], false],
    [[0, 0, 0], [0, 0, 1], true],
    [[2, 1, 3], [0, 0, 0], true],
  ])('first %j, second %j: shown %s', (first, second, shown) => {
    expect(showsAdditivesSection(first, second)).toBe(shown);
  });
});
