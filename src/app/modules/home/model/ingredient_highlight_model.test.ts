/*
 * Pins how a stored highlight record becomes a model and how that model is written out again.
 * Stored keys are capitalised while the fields are lower case. The table runs from a full record
 * through partial and null input to an empty one, and a second table holds values of a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { IngredientHighlightModel } from './ingredient_highlight_model';

describe('IngredientHighlightModel.fromJson', () => {
  it.each([
    [{ Color: '22C55E', Info: 'Whole grain', Name: 'Oats' }, { color: '22C55E', info: 'Whole grain', name: 'Oats' }],
    [{ Info: 'Often refined', Name: 'Maida' }, { color: 'EF4444', info: 'Often refined', name: 'Maida' }],
    [{ Color: null }, { color: 'EF4444', info: '', name: '' }],
    [{}, { color: 'EF4444', info: '', name: '' }],
  ])('%j', (json, fields) => {
    const model = IngredientHighlightModel.fromJson(json);
    expect({ color: model.color, info: model.info, name: model.name }).toEqual(fields);
    // Equality goes by the three field values, so a separately built model must match.
    expect(model.equals(new IngredientHighlightModel(fields))).toBe(true);
  });

  // Nothing is converted: the number 0xef4444 fails and does not become the text "EF4444".
  it.each([{ Color: 0xef4444 }, { Name: ['Oats'] }, { Info: true }])('fails on %j', (json) => {
    expect(() => IngredientHighlightModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes Color, Info, Name and has its text form', () => {
    const model = new IngredientHighlightModel({ color: 'EF4444', info: 'i', name: 'n' });
    expect(Object.keys(model.toJson())).toEqual(['Color', 'Info', 'Name']);
    expect(model.toString()).toBe('IngredientHighlight(color: EF4444, info: i, name: n)');
  });
});
