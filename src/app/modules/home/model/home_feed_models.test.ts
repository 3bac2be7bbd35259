/*
 * Checks how the home feed's models turn raw documents into typed values: which fields are
 * required, which may be missing, and how numbers and texts are converted. Most cases feed
 * `fromJson` a small literal and compare a field or the `toJson` result, so they need neither a
 * database nor any setup.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './category_model';
import { FunFactModel } from './fun_fact_model';
import { TrendingBrandModel, TrendingProductModel } from './trending_models';

const category = { name: 'Tea', Title_Card: 'Brew well', icon: '/i/tea.svg', gif: '/g/tea.svg' };

describe('CategoryModel', () => {
  it('reads the four required texts and the optional sheet', () => {
    const model = CategoryModel.fromJson({ ...category, content_card: '# Tea' });
    expect(model.toJson()).toEqual({ name: 'Tea', icon: '/i/tea.svg', Title_Card: 'Brew well', gif: '/g/tea.svg', content_card: '# Tea' });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(model.toJson())).toEqual(['name', 'icon', 'Title_Card', 'gif', 'content_card']);
    expect(model.toString()).toBe('CategoryModel(name: Tea, icon: /i/tea.svg, cardTitle: Brew well)');
  });

  it.each(['name', 'Title_Card', 'icon', 'gif'])('fails without "%s" or with a number there', (key) => {
    // The computed key takes one field out and `rest` keeps the other three, so the failure can
    // only come from the field under test.
    const { [key as keyof typeof category]: _dropped, ...rest } = category;
    expect(() => CategoryModel.fromJson(rest)).toThrow(TypeError);
    expect(() => CategoryModel.fromJson({ ...category, [key]: 3 })).toThrow(TypeError);
  });

  // The title and picture differ in the first comparison and still count as equal; a different
  // icon alone breaks equality.
  it('is equal to another of the same name and icon only', () => {
    const a = CategoryModel.fromJson(category);
    expect(a.equals(CategoryModel.fromJson({ ...category, Title_Card: 'Other', gif: '/x' }))).toBe(true);
    expect(a.equals(CategoryModel.fromJson({ ...category, icon: '/i/other.svg' }))).toBe(false);
  });
});

describe('the trending records', () => {
  // Numeric text is converted and a number keeps its fraction, while unreadable text and a missing
  // score both become 0, so a reader cannot tell these two from a real zero.
  it.each([
    [{ overall_score: '72' }, 72],
    [{ overall_score: 61.5 }, 61.5],
    [{ overall_score: 'n/a' }, 0],
    [{}, 0],
  ])('a stored score %j reads %d', (data, score) => {
    expect(TrendingProductModel.fromJson({ rank: 3, ...data }).overallScore).toBe(score);
  });

  // A missing product name becomes an empty text, but a missing category stays undefined. The
  // 13-digit code is below 2^53, so it turns into text without losing digits.
  it('keeps the rank and a numeric code as text, and defaults the missing texts', () => {
    const product = TrendingProductModel.fromJson({ rank: 12, code: 2001000010073 });
    expect([product.rank, product.code, product.productName, product.category]).toEqual(['12', '2001000010073', '', undefined]);
    expect(TrendingBrandModel.fromJson({ rank: 40 }).toJson()).toEqual({ brand_name: undefined, brand_image: undefined, rank: '40', category: undefined });
  });

  // Unlike the code, a numeric product name is not converted to text but refused.
  it('refuses a document whose text fields hold other types', () => {
    expect(() => TrendingProductModel.fromJson({ rank: 1, product_name: 9 })).toThrow(TypeError);
    expect(() => TrendingBrandModel.fromJson({ rank: 1, brand_name: ['x'] })).toThrow(TypeError);
  });
});

describe('FunFactModel', () => {
  // The number in `gif` is dropped without an error, whereas `CategoryModel` throws for the same
  // field.
  it('reads the three optional texts, leaving other types out', () => {
    expect(FunFactModel.fromJson({ Title: 'Did you know?', Text: 'Water', gif: 5 }).toJson()).toEqual({ gif: undefined, Title: 'Did you know?', Text: 'Water' });
  });
});
