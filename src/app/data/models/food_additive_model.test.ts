/*
 * Checks the reading of an additive document and the counting by risk. The reading tests start
 * from one complete document, and the variants drop or replace a single key, so a TypeError can
 * only stem from that key.
 */
import { describe, expect, it } from 'vitest';
import { FoodAdditiveModel } from './food_additive_model';

const doc = {
  risk_level: 'High Risk',
  description_of_additive: 'A synthetic yellow dye',
  Content: 'More text',
  dosage: 'ADI 7.5 mg/kg',
  source: 'Synthetic',
  type_of_food_additive: 'Colour',
  identifier_number: 'E102',
  health_implication: 'Hyperactivity',
  cumulative_exposure: 'Low',
  name_of_food_additive: 'Tartrazine',
  subtype_of_food_additive: 'Azo dye',
};

describe('FoodAdditiveModel', () => {
  it('keeps seven texts', () => {
    // toEqual reports extra properties that hold a value, so this also proves that the four
    // required but unkept texts stay out of the record.
    expect(FoodAdditiveModel.fromMap(doc)).toEqual({
      riskLevel: 'High Risk',
      descriptionOfAdditive: 'A synthetic yellow dye',
      content: 'More text',
      typeOfFoodAdditive: 'Colour',
      identifierNumber: 'E102',
      nameOfFoodAdditive: 'Tartrazine',
      subtypeOfFoodAdditive: 'Azo dye',
    });
  });

  it('reads a missing "Content" as the empty text', () => {
    const { Content: _omit, ...rest } = doc;
    expect(FoodAdditiveModel.fromMap(rest).content).toBe('');
  });

  // An undefined value acts as a missing key. The first four keys are not kept, yet fromMap still
  // reads them and fails.
  it.each([
    ['dosage', undefined],
    ['source', undefined],
    ['health_implication', 1],
    ['cumulative_exposure', undefined],
    ['risk_level', undefined],
    ['identifier_number', 102],
    ['Content', 5],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => FoodAdditiveModel.fromMap({ ...doc, [key]: value })).toThrow(TypeError);
  });

  it('counts risks by exact level: high, moderate, everything else', () => {
    // Case and a trailing blank matter, so "high risk" and "High Risk " count as other.
    const levels = ['High Risk', 'Moderate Risk', 'high risk', 'No Risk', '', 'High Risk '];
    expect(FoodAdditiveModel.countRisks(levels.map((riskLevel) => ({ riskLevel })))).toEqual([1, 1, 4]);
    expect(FoodAdditiveModel.countRisks([])).toEqual([0, 0, 0]);
  });
});
