/*
 * Pins down the value behaviour of the diet and catalogue options: their order, equality, text
 * forms and stored maps. The expected texts are spelled out in full, so a change to a title,
 * subtitle or key order fails here first.
 */
import { describe, expect, it } from 'vitest';
import { dietOptions, FoodPref, FoodPrefModel } from './food_pref_model';

describe('FoodPref', () => {
  it('offers the three diets in order, the vegan subtitle with its line break', () => {
    const [nonVeg, veg, vegan] = dietOptions();
    expect([nonVeg.title, veg.title, vegan.title]).toEqual(['Non-vegetarian', 'Vegetarian', 'Vegan']);
    expect(vegan.toJson()).toEqual({ Vegan: vegan.subTitle });
    expect(vegan.subTitle).toContain('dairy, and \noften');
    // Vegetarian and Vegan share one icon, so the icon alone cannot tell diets apart.
    expect(veg.icon).toBe(vegan.icon);
    expect(nonVeg.toString()).toBe(
      'FoodPref(title: Non-vegetarian, subTitle: I do consume meat and all types of food without any specific restrictions, icon: assets/icon/non_veg_pref_ic.svg)',
    );
  });

  it('is equal by its three texts', () => {
    const a = dietOptions()[1];
    expect(a.equals(dietOptions()[1])).toBe(true);
    expect(a.equals(new FoodPref({ ...a, icon: 'other.svg' }))).toBe(false);
    // The spread copy has the same three texts but is a plain object, and `equals` also requires a
    // `FoodPref` instance.
    expect(a.equals({ ...a })).toBe(false);
    expect(FoodPref.empty().toJson()).toEqual({ '': '' });
  });
});

describe('FoodPrefModel', () => {
  const doc = { Category: 'Allergies', IconLink: 'https://icons.example/milk.svg', IconName: 'Milk' };

  it('builds from a document, equal to another built from it, and writes it back', () => {
    const option = FoodPrefModel.fromDocumentData(doc);
    expect(option.equals(FoodPrefModel.fromDocumentData({ ...doc }))).toBe(true);
    // Comparing entries also checks the key order, which `toEqual` on the objects would ignore.
    expect(Object.entries(option.toJson())).toEqual(Object.entries(doc));
    expect(option.toString()).toBe('AllergyModel(category: Allergies, iconLink: https://icons.example/milk.svg, iconName: Milk)');
  });

  it.each([
    ['IconName', undefined],
    ['IconLink', 3],
    ['Category', null],
  ])('fails when "%s" is %j', (key, value) => {
    // The computed key comes after the spread, so each row spoils exactly one field of a valid
    // document.
    expect(() => FoodPrefModel.fromDocumentData({ ...doc, [key]: value })).toThrow(TypeError);
  });
});
