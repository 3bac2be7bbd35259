/*
 * Pins down how a product document becomes a `ProductModel` and goes back to a map. Four tables
 * pair document keys with record fields, grouped by the reading rule they share, and the
 * `fromJson` tests loop over them so that each key of a group is held to the same rule. The
 * `toJson` tests run one sample document through both directions, and the last group checks the
 * defaults of the constructor. No state passes between tests except these tables and the sample,
 * which the tests only read.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database/types';
import { BuyNowLinks, PRODUCT_JSON_KEYS, ProductModel } from './product_model';

/**
 * Keys read by `readPer100`: numbers are kept, while a text or a missing value becomes -1. These
 * 12 pairs, the 17, 7 and 19 in the next three tables and 7 keys tested by name (code, brands,
 * product_name, images_url, countries_en, generation_time, created_at) make up the 62 keys that
 * are written.
 */
const PER_100_KEYS: [string, keyof ProductModel][] = [
  ['energkcal_100g', 'energkcal100g'],
  ['proteins_100g', 'proteins100g'],
  ['carbohydrates_100g', 'carbohydrates100g'],
  ['sugars_100g', 'sugars100g'],
  ['addedsugars_100g', 'addedsugars100g'],
  ['fat_100g', 'fat100g'],
  ['saturatedfat_100g', 'saturatedfat100g'],
  ['transfat_100g', 'transfat100g'],
  ['cholesterol_100g', 'cholesterol100g'],
  ['sodium_100g', 'sodium100g'],
  ['fiber_100g', 'fiber100g'],
  ['fruitsvegetablesnutsestimatefromingredients_100g', 'fruitsvegetablesnutsestimatefromingredients100g'],
];

/**
 * Keys read by `storedOr` with -1 as fallback, so a text in the document stays a text.
 */
const COUNT_KEYS: [string, keyof ProductModel][] = [
  ['additives_n', 'additivesN'],
  ['internalonlynutriscore_score', 'internalonlynutriscoreScore'],
  ['unique_scans_n', 'uniqueScansN'],
  ['protein_score', 'proteinScore'],
  ['fiber_score', 'fiberScore'],
  ['fruitsvegetablesnuts_score', 'fruitsvegetablesnutsScore'],
  ['energy_score', 'energyScore'],
  ['sugars_score', 'sugarsScore'],
  ['saturatedfat_score', 'saturatedfatScore'],
  ['sodium_score', 'sodiumScore'],
  ['nutri_score', 'nutriScore'],
  ['nutriscore_100scale', 'nutriscore100scale'],
  ['high_risk_additives', 'highRiskAdditives'],
  ['moderate_risk_additives', 'moderateRiskAdditives'],
  ['no_risk_additives', 'noRiskAdditives'],
  ['additive_score', 'additiveScore'],
  ['overall_score', 'overallScore'],
];

/**
 * Keys read by `readList`: a missing one gives an empty list, and a single text is an error,
 * unlike for images and countries.
 */
const LIST_KEYS: [string, keyof ProductModel][] = [
  ['allergens', 'allergens'],
  ['internalonlytraces_en', 'internalonlyTracesEn'],
  ['allergen_traces', 'allergenTraces'],
  ['additives_enum', 'additivesEnum'],
  ['internalonly_additives_enum', 'internalonlyAdditivesEnum'],
  ['negatives', 'negatives'],
  ['risk_of_additives', 'riskOfAdditives'],
];

/**
 * Keys read by `storedOr` with '' as fallback; despite the table's name, a number stored under one
 * of them is kept as a number.
 */
const TEXT_KEYS: [string, keyof ProductModel][] = [
  ['product_url', 'productUrl'],
  ['food_groups_en', 'foodGroupsEn'],
  ['quantity', 'quantity'],
  ['product_quantity', 'productQuantity'],
  ['serving_size', 'servingSize'],
  ['serving_quantity', 'servingQuantity'],
  ['ingredients_text', 'ingredientsText'],
  ['veg_nonveg', 'vegNonveg'],
  ['data_from', 'dataFrom'],
  ['food_beverage', 'foodBeverage'],
  ['protein_tag', 'proteinTag'],
  ['fiber_tag', 'fiberTag'],
  ['fruitsvegetablesnuts_tag', 'fruitsvegetablesnutsTag'],
  ['energy_tag', 'energyTag'],
  ['sugars_tag', 'sugarsTag'],
  ['saturatedfat_tag', 'saturatedfatTag'],
  ['sodium_tag', 'sodiumTag'],
  ['additive_tag', 'additiveTag'],
  ['carbohydrate_tag', 'carbohydrateTag'],
];

describe('ProductModel.fromJson', () => {
  it('reads an empty document as every default', () => {
    const p = ProductModel.fromJson({});
    expect(p.code).toBe(-1);
    // The second argument of `expect` puts the field's name into the failure message, which a loop
    // over many fields would otherwise hide.
    for (const [, field] of [...PER_100_KEYS, ...COUNT_KEYS]) expect(p[field], field).toBe(-1);
    for (const [, field] of TEXT_KEYS) expect(p[field], field).toBe('');
    for (const [, field] of LIST_KEYS) expect(p[field], field).toEqual([]);
    expect([p.brands, p.productName]).toEqual(['', '']);
    // `aiLocalImages` is an empty list here, whereas a record built without `fromJson` has null.
    expect([p.imagesUrl, p.countriesEn, p.buyNowLinks, p.aiLocalImages]).toEqual([[], [], [], []]);
    expect(p.generationTime).toBe(0);
    expect([p.createdAt, p.timeStamp]).toEqual([null, null]);
    expect(p.isAi).toBe(false);
  });

  // A null "code" counts as missing and lets "product_id" step in. The value keeps its type, so 7
  // stays a number and '42' stays a text.
  it.each([
    ['"code" present', { code: '8901', product_id: '42' }, '8901'],
    ['only "product_id"', { product_id: '42' }, '42'],
    ['"code" null falls back', { code: null, product_id: 7 }, 7],
    ['numeric "code" kept as stored', { code: 123 }, 123],
    ['neither key', {}, -1],
  ])('code: %s', (_, json, expected) => {
    expect(ProductModel.fromJson(json).code).toBe(expected);
  });

  // The number 12.5 is kept but the text '12.5' is not parsed: it reads as unknown, just like
  // 'n/a'. Zero must survive, since it means "none" and not "unknown".
  it.each([
    ['a number', 250, 250],
    ['zero', 0, 0],
    ['a real number', 12.5, 12.5],
    ['a text spelling a number', '12.5', -1],
    ['any text', 'n/a', -1],
    ['missing', undefined, -1],
    ['null', null, -1],
  ])('per-100 g value as %s', (_, value, expected) => {
    // Each document holds a single key, so a failure points at that key's own mapping; a key
    // present with the value undefined counts as missing.
    for (const [key, field] of PER_100_KEYS) expect(ProductModel.fromJson({ [key]: value })[field], key).toBe(expected);
  });

  it('keeps counts and scores as stored (a text stays a text), -1 when missing', () => {
    for (const [key, field] of COUNT_KEYS) {
      // The same kind of text that makes a per-100 g value -1 is kept here, so code that
      // calculates with a score has to narrow it first.
      expect(ProductModel.fromJson({ [key]: '42.5' })[field], key).toBe('42.5');
      expect(ProductModel.fromJson({ [key]: 7 })[field], key).toBe(7);
      expect(ProductModel.fromJson({ [key]: null })[field], key).toBe(-1);
    }
  });

  it('keeps the unchecked text keys as stored', () => {
    for (const [key, field] of TEXT_KEYS) {
      expect(ProductModel.fromJson({ [key]: 5 })[field], key).toBe(5);
      expect(ProductModel.fromJson({ [key]: 'x' })[field], key).toBe('x');
    }
  });

  it.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    ['one text', 'https://img/front.jpg', ['https://img/front.jpg']],
    ['missing', undefined, []],
  ])('images_url and countries_en as %s', (_, value, expected) => {
    // Both keys go through `readListOrText`, so one value can test the two together.
    const p = ProductModel.fromJson({ images_url: value, countries_en: value });
    expect(p.imagesUrl).toEqual(expected);
    expect(p.countriesEn).toEqual(expected);
  });

  it('copies lists instead of sharing them with the document', () => {
    const allergens = ['milk'];
    const images = ['a'];
    const p = ProductModel.fromJson({ allergens, images_url: images });
    // The source lists are changed after the conversion; if the record held the same arrays, the
    // pushed values would show up in it.
    allergens.push('soy');
    images.push('b');
    expect(p.allergens).toEqual(['milk']);
    expect(p.imagesUrl).toEqual(['a']);
  });

  // The comparison is exact, so 'ai' in lower case does not count, and a missing key reads as ''
  // and gives false.
  it.each([
    ['AI', true],
    ['ai', false],
    ['SC', false],
    [undefined, false],
  ])('isAi for data_from %s', (dataFrom, expected) => {
    expect(ProductModel.fromJson({ data_from: dataFrom }).isAi).toBe(expected);
  });

  it('reads generation time, time stamps, local images and shop links', () => {
    const created = new Timestamp(1_700_000_000, 5);
    const stamp = new Timestamp(1_700_000_100, 0);
    const p = ProductModel.fromJson({
      generation_time: 12,
      created_at: created,
      timeStamp: stamp,
      ai_local_images: ['/tmp/a.jpg'],
      buy_now_links: [{ brands: 'ShopKart', link: 'https://shop.example/p/1' }, {}],
    });
    expect(p.generationTime).toBe(12);
    // `toBe` checks identity: the time stamp object from the document is passed on, not rebuilt.
    expect(p.createdAt).toBe(created);
    expect(p.timeStamp).toBe(stamp);
    expect(p.aiLocalImages).toEqual(['/tmp/a.jpg']);
    // The empty map in the sample is a valid link and yields two empty texts, not an error.
    expect(p.buyNowLinks).toEqual([new BuyNowLinks('ShopKart', 'https://shop.example/p/1'), new BuyNowLinks('', '')]);
  });

  // These inputs mark where the forgiving reading ends. An empty text under "risk_of_additives"
  // still fails, because only null and undefined count as missing, and 1.5 fails although it is a
  // number.
  it.each([
    ['brands not a text', { brands: 5 }, /"brands" must be a text/],
    ['product_name not a text', { product_name: ['x'] }, /"product_name" must be a text/],
    ['generation_time a real number', { generation_time: 1.5 }, /"generation_time" must be an integer/],
    ['generation_time a text', { generation_time: '3' }, /"generation_time" must be an integer/],
    ['images_url a number', { images_url: 3 }, /"images_url" must be a list/],
    ['countries_en a map', { countries_en: { a: 1 } }, /"countries_en" must be a list/],
    ['allergens a text', { allergens: 'milk' }, /"allergens" must be a list/],
    ['negatives a number', { negatives: 1 }, /"negatives" must be a list/],
    ['risk_of_additives a text', { risk_of_additives: '' }, /"risk_of_additives" must be a list/],
    ['ai_local_images a text', { ai_local_images: '/tmp/a.jpg' }, /"ai_local_images" must be a list/],
    ['buy_now_links a map', { buy_now_links: { brands: 'x' } }, /"buy_now_links" must be a list/],
    ['a shop link not a map', { buy_now_links: ['https://x'] }, /"buy_now_links"\[0\] must be a map/],
    ['a shop name not a text', { buy_now_links: [{ brands: 1 }] }, /"brands" must be a text/],
    ['a shop link address not a text', { buy_now_links: [{ link: false }] }, /"link" must be a text/],
    ['created_at a Date', { created_at: new Date() }, /"created_at" must be a timestamp/],
    ['timeStamp a number', { timeStamp: 1_700_000_000 }, /"timeStamp" must be a timestamp/],
  ])('fails with a TypeError when %s', (_, json, message) => {
    // `toThrow` checks either the class or the message, hence two calls with the same input.
    expect(() => ProductModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
    expect(() => ProductModel.fromJson(json as Record<string, unknown>)).toThrow(message);
  });
});

describe('ProductModel.toJson', () => {
  // Mixes keys that are written with ones that must vanish on the way: the old product id, local
  // photos, shop links, `timeStamp` and two keys that the record does not know.
  const full: Record<string, unknown> = {
    code: 8901234567890,
    product_id: 'old',
    brands: 'Crunchora',
    product_name: 'Chips',
    images_url: ['f', 'n', 'i'],
    energkcal_100g: 545,
    overall_score: '41.5',
    ai_local_images: ['/tmp/a.jpg'],
    buy_now_links: [{ brands: 'ShopKart', link: 'https://shop.example' }],
    timeStamp: new Timestamp(1, 0),
    created_at: new Timestamp(2, 0),
    is_product_completed: false,
    associated_to: ['creator1'],
  };

  it('writes exactly the 62 keys in order, none of the read-only or ignored ones', () => {
    const json = ProductModel.fromJson(full).toJson();
    // Array equality depends on order, so moving a key in `toJson` without moving it in the list
    // fails here.
    expect(Object.keys(json)).toEqual([...PRODUCT_JSON_KEYS]);
    // The literal catches a key dropped from both the list and `toJson`, which the comparison
    // above would miss.
    expect(Object.keys(json)).toHaveLength(62);
    for (const absent of ['buy_now_links', 'timeStamp', 'ai_local_images', 'product_id', 'is_product_completed', 'associated_to', 'isAi']) {
      expect(json, absent).not.toHaveProperty(absent);
    }
  });

  it('writes the code as text and every other value unchanged', () => {
    const json = ProductModel.fromJson(full).toJson();
    expect(json.code).toBe('8901234567890');
    expect(json.overall_score).toBe('41.5');
    expect(json.energkcal_100g).toBe(545);
    expect(json.created_at).toEqual(new Timestamp(2, 0));
    expect(json.images_url).toEqual(['f', 'n', 'i']);
    // The numeric default -1 leaves as the text '-1', while the other unknown numbers stay
    // numeric.
    expect(ProductModel.fromJson({}).toJson()).toMatchObject({ code: '-1', sodium_100g: -1, created_at: null, generation_time: 0, allergens: [] });
  });

  it('round-trips a document through fromJson and toJson', () => {
    const once = ProductModel.fromJson(full).toJson();
    // Compared with the first output and not with `full`, whose numeric code and unwritten keys
    // could not come back.
    expect(ProductModel.fromJson(once).toJson()).toEqual(once);
  });
});

describe('ProductModel constructor', () => {
  it('builds the empty product and keeps given named values', () => {
    const empty = ProductModel.empty();
    // The empty product has '' as its code, while a document without a code gives -1.
    expect(empty.code).toBe('');
    expect(empty.aiLocalImages).toBeNull();
    expect(empty.overallScore).toBe(-1);
    // `isAi` is true here with no `dataFrom` given: the constructor takes it as passed and does
    // not derive it.
    const p = new ProductModel('123', { productName: 'Tea', overallScore: 80, isAi: true });
    expect([p.productName, p.overallScore, p.isAi, p.brands]).toEqual(['Tea', 80, true, '']);
    expect(ProductModel.empty()).not.toBe(empty);
  });
});
