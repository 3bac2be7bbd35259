/*
 * Turns a loosely typed product document into a read-only record and writes such a record back as
 * a plain map. `fromJson` sends each key through one of a few readers at the end of the code; the
 * reader decides whether an unexpected type is kept, replaced by a default or refused with a
 * TypeError. The results go as named parameters to the constructor, which fills in whatever is
 * undefined. `toJson` goes the other way with a fixed set of keys, leaving out what is local,
 * derived or only read. A new stored field therefore needs a parameter, a class field, a
 * constructor line, a reader call, a `toJson` line and an entry in the key list.
 */
import { Timestamp } from '../../../platform/database/types';

// One packaged product: the document shape of "products" and "fastfood_products" and of the
// product that the photo registration builds. Product documents come from imported data as well
// as from our own registration, so the conversion is forgiving: every key is optional, unknown
// numbers are -1, texts default to '' and lists to []. A record is never changed once built.

/**
 * A value kept exactly as the document holds it (in practice a text, a number or a list);
 * the record does not check its type, so readers narrow it where they need a text or a number.
 */
export type Stored = unknown;

/** One shop link of a product. */
export class BuyNowLinks {
  /** The shop's name. */
  readonly brands: string;
  /** The product's address in that shop. */
  readonly link: string;

  /**
   * The defaults apply only to arguments that are undefined, so a link without a name or address
   * holds empty texts.
   */
  constructor(brands = '', link = '') {
    this.brands = brands;
    this.link = link;
  }

  /**
   * A missing or null key gives ''. Any other value that is not a text throws, and the message
   * names the inner key, "brands" or "link", without the link's position in the list.
   */
  static fromJson(json: Record<string, unknown>): BuyNowLinks {
    return new BuyNowLinks(readText(json, 'brands'), readText(json, 'link'));
  }
}

/** The named parameters of `ProductModel`; each one left out takes its default. */
export interface ProductModelParams {
  /**
   * Passing undefined is the same as leaving a parameter out. A null passed for a `Stored`
   * parameter is kept, because the constructor replaces undefined only; `fromJson` has already
   * turned nulls into defaults.
   */
  productUrl?: Stored;
  foodGroupsEn?: Stored;
  brands?: string;
  productName?: string;
  imagesUrl?: readonly Stored[];
  countriesEn?: readonly Stored[];
  quantity?: Stored;
  productQuantity?: Stored;
  servingSize?: Stored;
  servingQuantity?: Stored;
  energkcal100g?: number;
  proteins100g?: number;
  carbohydrates100g?: number;
  sugars100g?: number;
  addedsugars100g?: number;
  fat100g?: number;
  /**
   * The one list parameter that may be null: null stands for a record built without any photo
   * list, and `fromJson` passes an empty list instead.
   */
  aiLocalImages?: readonly Stored[] | null;
  saturatedfat100g?: number;
  transfat100g?: number;
  cholesterol100g?: number;
  sodium100g?: number;
  fiber100g?: number;
  fruitsvegetablesnutsestimatefromingredients100g?: number;
  ingredientsText?: Stored;
  allergens?: readonly Stored[];
  internalonlyTracesEn?: readonly Stored[];
  allergenTraces?: readonly Stored[];
  additivesEnum?: readonly Stored[];
  internalonlyAdditivesEnum?: readonly Stored[];
  additivesN?: Stored;
  negatives?: readonly Stored[];
  vegNonveg?: Stored;
  internalonlynutriscoreScore?: Stored;
  uniqueScansN?: Stored;
  dataFrom?: Stored;
  foodBeverage?: Stored;
  proteinTag?: Stored;
  fiberTag?: Stored;
  fruitsvegetablesnutsTag?: Stored;
  buyNowLinks?: readonly BuyNowLinks[];
  energyTag?: Stored;
  sugarsTag?: Stored;
  saturatedfatTag?: Stored;
  sodiumTag?: Stored;
  proteinScore?: Stored;
  fiberScore?: Stored;
  fruitsvegetablesnutsScore?: Stored;
  energyScore?: Stored;
  sugarsScore?: Stored;
  saturatedfatScore?: Stored;
  sodiumScore?: Stored;
  /**
   * Independent of `dataFrom`; a caller that builds a record directly has to keep the two in step.
   */
  isAi?: boolean;
  nutriScore?: Stored;
  nutriscore100scale?: Stored;
  riskOfAdditives?: readonly Stored[];
  highRiskAdditives?: Stored;
  moderateRiskAdditives?: Stored;
  noRiskAdditives?: Stored;
  additiveScore?: Stored;
  overallScore?: Stored;
  additiveTag?: Stored;
  generationTime?: number;
  carbohydrateTag?: Stored;
  /**
   * Null and left out give the same result here, as the default is null too.
   */
  createdAt?: Timestamp | null;
  timeStamp?: Timestamp | null;
}

/** The keys that `toJson` writes, in the order it writes them (62). */
export const PRODUCT_JSON_KEYS = [
  'code',
  'product_url',
  'food_groups_en',
  'brands',
  'product_name',
  'images_url',
  'countries_en',
  'quantity',
  'product_quantity',
  'serving_size',
  'serving_quantity',
  'generation_time',
  'energkcal_100g',
  'proteins_100g',
  'carbohydrates_100g',
  'sugars_100g',
  'addedsugars_100g',
  'fat_100g',
  'saturatedfat_100g',
  'transfat_100g',
  'cholesterol_100g',
  'sodium_100g',
  'fiber_100g',
  'fruitsvegetablesnutsestimatefromingredients_100g',
  'ingredients_text',
  'allergens',
  'internalonlytraces_en',
  'allergen_traces',
  'additives_enum',
  'internalonly_additives_enum',
  'additives_n',
  'negatives',
  'veg_nonveg',
  'internalonlynutriscore_score',
  'unique_scans_n',
  'data_from',
  'food_beverage',
  'protein_tag',
  'fiber_tag',
  'fruitsvegetablesnuts_tag',
  'energy_tag',
  'sugars_tag',
  'saturatedfat_tag',
  'sodium_tag',
  'protein_score',
  'fiber_score',
  'fruitsvegetablesnuts_score',
  'energy_score',
  'sugars_score',
  'saturatedfat_score',
  'sodium_score',
  'nutri_score',
  'nutriscore_100scale',
  'risk_of_additives',
  'high_risk_additives',
  'moderate_risk_additives',
  'no_risk_additives',
  'additive_score',
  'overall_score',
  'additive_tag',
  'carbohydrate_tag',
  'created_at',
] as const;

/**
 * The fields are `readonly` for the compiler only, and the arrays are protected by their type, not
 * frozen. Fields typed `Stored` may hold any type that the document had, so they need narrowing
 * before use, while `string` fields were checked on reading.
 */
export class ProductModel {
  /** The barcode as stored ("code", else "product_id"); -1 when the document has neither. */
  readonly code: Stored;
  readonly productUrl: Stored;
  /** Food group name; group queries select by it. */
  readonly foodGroupsEn: Stored;
  /**
   * Checked by `readText`, as is the product name, so both can be used as texts without narrowing
   * when the record comes from `fromJson`.
   */
  readonly brands: string;
  readonly productName: string;
  /** Front of pack, nutrition table, ingredient list, in that order. */
  readonly imagesUrl: readonly Stored[];
  /**
   * A document may hold one text instead of a list; it arrives here as a list of one.
   */
  readonly countriesEn: readonly Stored[];
  /**
   * This and the next three values are kept unparsed, so each may be a text or a number.
   */
  readonly quantity: Stored;
  readonly productQuantity: Stored;
  readonly servingSize: Stored;
  readonly servingQuantity: Stored;
  // Per 100 g (per 100 ml for a beverage); -1 = unknown.
  readonly energkcal100g: number;
  /**
   * Zero means that the product contains none, -1 that nothing is known. Calculations must test
   * for a negative value first, as the meal log does before it scales; otherwise -1 would count as
   * a small negative amount.
   */
  readonly proteins100g: number;
  readonly carbohydrates100g: number;
  readonly sugars100g: number;
  readonly addedsugars100g: number;
  readonly fat100g: number;
  /** Local paths of the three registration photos; never stored. */
  readonly aiLocalImages: readonly Stored[] | null;
  readonly saturatedfat100g: number;
  readonly transfat100g: number;
  /** mg per 100 g. */
  readonly cholesterol100g: number;
  /** mg per 100 g. */
  readonly sodium100g: number;
  readonly fiber100g: number;
  /** Per cent. */
  readonly fruitsvegetablesnutsestimatefromingredients100g: number;
  readonly ingredientsText: Stored;
  /**
   * Here and in the other plain lists the elements are unchecked: only the list itself is verified
   * on reading.
   */
  readonly allergens: readonly Stored[];
  readonly internalonlyTracesEn: readonly Stored[];
  readonly allergenTraces: readonly Stored[];
  /** Additive codes (E-numbers). */
  readonly additivesEnum: readonly Stored[];
  readonly internalonlyAdditivesEnum: readonly Stored[];
  /**
   * Read from its own key and not counted from `additivesEnum`, so the two can differ; -1 when
   * missing.
   */
  readonly additivesN: Stored;
  readonly negatives: readonly Stored[];
  /** "Veg" or "Non-Veg". */
  readonly vegNonveg: Stored;
  readonly internalonlynutriscoreScore: Stored;
  readonly uniqueScansN: Stored;
  /** Origin of the document: "AI" for a product registered from photos. */
  readonly dataFrom: Stored;
  /** "Food" or "Beverage". */
  readonly foodBeverage: Stored;
  /**
   * The tag fields default to '' where the score fields default to -1, so an absent tag and an
   * absent score need different tests.
   */
  readonly proteinTag: Stored;
  readonly fiberTag: Stored;
  readonly fruitsvegetablesnutsTag: Stored;
  /** Shop links; read, never written back. */
  readonly buyNowLinks: readonly BuyNowLinks[];
  readonly energyTag: Stored;
  readonly sugarsTag: Stored;
  readonly saturatedfatTag: Stored;
  readonly sodiumTag: Stored;
  /**
   * Scores are not converted: a document holding '41.5' gives the text '41.5', and adding to it
   * would join texts instead of summing numbers.
   */
  readonly proteinScore: Stored;
  readonly fiberScore: Stored;
  readonly fruitsvegetablesnutsScore: Stored;
  readonly energyScore: Stored;
  readonly sugarsScore: Stored;
  readonly saturatedfatScore: Stored;
  readonly sodiumScore: Stored;
  /** True exactly when "data_from" is "AI". */
  readonly isAi: boolean;
  readonly nutriScore: Stored;
  readonly nutriscore100scale: Stored;
  readonly riskOfAdditives: readonly Stored[];
  /**
   * This and the next two values are read from their own keys and are not worked out from
   * `riskOfAdditives`; -1 when missing.
   */
  readonly highRiskAdditives: Stored;
  readonly moderateRiskAdditives: Stored;
  readonly noRiskAdditives: Stored;
  readonly additiveScore: Stored;
  /** Overall score 0-100; -1 unknown. */
  readonly overallScore: Stored;
  readonly additiveTag: Stored;
  /** Seconds that the photo registration took. */
  readonly generationTime: number;
  readonly carbohydrateTag: Stored;
  /**
   * Null when the document has none. Unlike `timeStamp` it is written back, also when it is null.
   */
  readonly createdAt: Timestamp | null;
  /** Backend time stamp; read, never written back. */
  readonly timeStamp: Timestamp | null;

  /**
   * The code is the only required argument and is stored without a check. Each `[]` below is
   * created anew per call, so two records never share a default list.
   */
  constructor(code: Stored, p: ProductModelParams = {}) {
    this.code = code;
    this.productUrl = or(p.productUrl, '');
    this.foodGroupsEn = or(p.foodGroupsEn, '');
    this.brands = or(p.brands, '');
    this.productName = or(p.productName, '');
    // A list passed in is kept as the same array, not copied. `fromJson` hands over fresh copies;
    // any other caller must not change its array afterwards.
    this.imagesUrl = or(p.imagesUrl, []);
    this.countriesEn = or(p.countriesEn, []);
    this.quantity = or(p.quantity, '');
    this.productQuantity = or(p.productQuantity, '');
    this.servingSize = or(p.servingSize, '');
    this.servingQuantity = or(p.servingQuantity, '');
    // The fallback is -1 because 0 is a real reading; a given 0 stays 0, as `or` reacts to
    // undefined only.
    this.energkcal100g = or(p.energkcal100g, -1);
    this.proteins100g = or(p.proteins100g, -1);
    this.carbohydrates100g = or(p.carbohydrates100g, -1);
    this.sugars100g = or(p.sugars100g, -1);
    this.addedsugars100g = or(p.addedsugars100g, -1);
    this.fat100g = or(p.fat100g, -1);
    // The fallback is null and not `[]`, which is how the record from `empty()` differs from one
    // read from a document without photos.
    this.aiLocalImages = or(p.aiLocalImages, null);
    this.saturatedfat100g = or(p.saturatedfat100g, -1);
    this.transfat100g = or(p.transfat100g, -1);
    this.cholesterol100g = or(p.cholesterol100g, -1);
    this.sodium100g = or(p.sodium100g, -1);
    this.fiber100g = or(p.fiber100g, -1);
    this.fruitsvegetablesnutsestimatefromingredients100g = or(p.fruitsvegetablesnutsestimatefromingredients100g, -1);
    this.ingredientsText = or(p.ingredientsText, '');
    this.allergens = or(p.allergens, []);
    this.internalonlyTracesEn = or(p.internalonlyTracesEn, []);
    this.allergenTraces = or(p.allergenTraces, []);
    this.additivesEnum = or(p.additivesEnum, []);
    this.internalonlyAdditivesEnum = or(p.internalonlyAdditivesEnum, []);
    this.additivesN = or(p.additivesN, -1);
    this.negatives = or(p.negatives, []);
    this.vegNonveg = or(p.vegNonveg, '');
    this.internalonlynutriscoreScore = or(p.internalonlynutriscoreScore, -1);
    this.uniqueScansN = or(p.uniqueScansN, -1);
    this.dataFrom = or(p.dataFrom, '');
    this.foodBeverage = or(p.foodBeverage, '');
    this.proteinTag = or(p.proteinTag, '');
    this.fiberTag = or(p.fiberTag, '');
    this.fruitsvegetablesnutsTag = or(p.fruitsvegetablesnutsTag, '');
    this.buyNowLinks = or(p.buyNowLinks, []);
    this.energyTag = or(p.energyTag, '');
    this.sugarsTag = or(p.sugarsTag, '');
    this.saturatedfatTag = or(p.saturatedfatTag, '');
    this.sodiumTag = or(p.sodiumTag, '');
    this.proteinScore = or(p.proteinScore, -1);
    this.fiberScore = or(p.fiberScore, -1);
    this.fruitsvegetablesnutsScore = or(p.fruitsvegetablesnutsScore, -1);
    this.energyScore = or(p.energyScore, -1);
    this.sugarsScore = or(p.sugarsScore, -1);
    this.saturatedfatScore = or(p.saturatedfatScore, -1);
    this.sodiumScore = or(p.sodiumScore, -1);
    // Taken as given; the link to "data_from" is made in `fromJson` alone.
    this.isAi = or(p.isAi, false);
    this.nutriScore = or(p.nutriScore, -1);
    this.nutriscore100scale = or(p.nutriscore100scale, -1);
    this.riskOfAdditives = or(p.riskOfAdditives, []);
    this.highRiskAdditives = or(p.highRiskAdditives, -1);
    this.moderateRiskAdditives = or(p.moderateRiskAdditives, -1);
    this.noRiskAdditives = or(p.noRiskAdditives, -1);
    this.additiveScore = or(p.additiveScore, -1);
    this.overallScore = or(p.overallScore, -1);
    this.additiveTag = or(p.additiveTag, '');
    // Falls back to 0, not -1, so an absent duration cannot be told from a stored 0.
    this.generationTime = or(p.generationTime, 0);
    this.carbohydrateTag = or(p.carbohydrateTag, '');
    this.createdAt = or(p.createdAt, null);
    this.timeStamp = or(p.timeStamp, null);
  }

  /** The record with the empty text as code and every other field at its default. */
  static empty(): ProductModel {
    // A new record on each call. Its code is '', whereas `fromJson({})` gives -1, so a test for
    // "no code" has to cover both.
    return new ProductModel('');
  }

  /**
   * Reads a product document. Throws a TypeError when "brands" or "product_name" is not a text,
   * "generation_time" not an integer, a list key not a list (images and countries also accept one
   * text), a shop link not a map or its texts not texts, or a time stamp not a `Timestamp`.
   */
  static fromJson(json: Record<string, unknown>): ProductModel {
    // Read ahead because two fields need it: `dataFrom` keeps the value and `isAi` compares it
    // with 'AI'.
    const dataFrom = storedOr(json, 'data_from', '');
    // The readers run in the order written, so with several bad keys the first one here decides
    // the error, and no record is built. Keys that are not named below are dropped silently.
    return new ProductModel(codeOf(json), {
      productUrl: storedOr(json, 'product_url', ''),
      foodGroupsEn: storedOr(json, 'food_groups_en', ''),
      brands: readText(json, 'brands'),
      productName: readText(json, 'product_name'),
      imagesUrl: readListOrText(json, 'images_url'),
      countriesEn: readListOrText(json, 'countries_en'),
      quantity: storedOr(json, 'quantity', ''),
      productQuantity: storedOr(json, 'product_quantity', ''),
      servingSize: storedOr(json, 'serving_size', ''),
      servingQuantity: storedOr(json, 'serving_quantity', ''),
      energkcal100g: readPer100(json, 'energkcal_100g'),
      proteins100g: readPer100(json, 'proteins_100g'),
      carbohydrates100g: readPer100(json, 'carbohydrates_100g'),
      sugars100g: readPer100(json, 'sugars_100g'),
      addedsugars100g: readPer100(json, 'addedsugars_100g'),
      fat100g: readPer100(json, 'fat_100g'),
      aiLocalImages: readList(json, 'ai_local_images'),
      saturatedfat100g: readPer100(json, 'saturatedfat_100g'),
      transfat100g: readPer100(json, 'transfat_100g'),
      cholesterol100g: readPer100(json, 'cholesterol_100g'),
      sodium100g: readPer100(json, 'sodium_100g'),
      fiber100g: readPer100(json, 'fiber_100g'),
      fruitsvegetablesnutsestimatefromingredients100g: readPer100(json, 'fruitsvegetablesnutsestimatefromingredients_100g'),
      ingredientsText: storedOr(json, 'ingredients_text', ''),
      allergens: readList(json, 'allergens'),
      internalonlyTracesEn: readList(json, 'internalonlytraces_en'),
      allergenTraces: readList(json, 'allergen_traces'),
      additivesEnum: readList(json, 'additives_enum'),
      internalonlyAdditivesEnum: readList(json, 'internalonly_additives_enum'),
      additivesN: storedOr(json, 'additives_n', -1),
      negatives: readList(json, 'negatives'),
      vegNonveg: storedOr(json, 'veg_nonveg', ''),
      internalonlynutriscoreScore: storedOr(json, 'internalonlynutriscore_score', -1),
      uniqueScansN: storedOr(json, 'unique_scans_n', -1),
      dataFrom,
      foodBeverage: storedOr(json, 'food_beverage', ''),
      proteinTag: storedOr(json, 'protein_tag', ''),
      fiberTag: storedOr(json, 'fiber_tag', ''),
      fruitsvegetablesnutsTag: storedOr(json, 'fruitsvegetablesnuts_tag', ''),
      buyNowLinks: readBuyNowLinks(json),
      energyTag: storedOr(json, 'energy_tag', ''),
      sugarsTag: storedOr(json, 'sugars_tag', ''),
      saturatedfatTag: storedOr(json, 'saturatedfat_tag', ''),
      sodiumTag: storedOr(json, 'sodium_tag', ''),
      proteinScore: storedOr(json, 'protein_score', -1),
      fiberScore: storedOr(json, 'fiber_score', -1),
      fruitsvegetablesnutsScore: storedOr(json, 'fruitsvegetablesnuts_score', -1),
      energyScore: storedOr(json, 'energy_score', -1),
      sugarsScore: storedOr(json, 'sugars_score', -1),
      saturatedfatScore: storedOr(json, 'saturatedfat_score', -1),
      sodiumScore: storedOr(json, 'sodium_score', -1),
      isAi: dataFrom === 'AI',
      nutriScore: storedOr(json, 'nutri_score', -1),
      nutriscore100scale: storedOr(json, 'nutriscore_100scale', -1),
      riskOfAdditives: readList(json, 'risk_of_additives'),
      highRiskAdditives: storedOr(json, 'high_risk_additives', -1),
      moderateRiskAdditives: storedOr(json, 'moderate_risk_additives', -1),
      noRiskAdditives: storedOr(json, 'no_risk_additives', -1),
      additiveScore: storedOr(json, 'additive_score', -1),
      overallScore: storedOr(json, 'overall_score', -1),
      additiveTag: storedOr(json, 'additive_tag', ''),
      generationTime: readInteger(json, 'generation_time'),
      carbohydrateTag: storedOr(json, 'carbohydrate_tag', ''),
      createdAt: readTimestamp(json, 'created_at'),
      timeStamp: readTimestamp(json, 'timeStamp'),
    });
  }

  /**
   * The record as a map of the 62 keys of `PRODUCT_JSON_KEYS`, in that order. "code" is written as
   * text; shop links, local photo paths, the backend time stamp and `isAi` are never written.
   */
  toJson(): Record<string, unknown> {
    // The order of these lines must match `PRODUCT_JSON_KEYS`. Lists are copied so that changing
    // the map leaves the record alone; the copies are shallow. A code of -1 becomes '-1', and
    // reading the map again keeps that text, so the number does not come back. The unknown marks
    // (-1, '' and null) are written like ordinary values.
    return {
      code: String(this.code),
      product_url: this.productUrl,
      food_groups_en: this.foodGroupsEn,
      brands: this.brands,
      product_name: this.productName,
      images_url: [...this.imagesUrl],
      countries_en: [...this.countriesEn],
      quantity: this.quantity,
      product_quantity: this.productQuantity,
      serving_size: this.servingSize,
      serving_quantity: this.servingQuantity,
      generation_time: this.generationTime,
      energkcal_100g: this.energkcal100g,
      proteins_100g: this.proteins100g,
      carbohydrates_100g: this.carbohydrates100g,
      sugars_100g: this.sugars100g,
      addedsugars_100g: this.addedsugars100g,
      fat_100g: this.fat100g,
      saturatedfat_100g: this.saturatedfat100g,
      transfat_100g: this.transfat100g,
      cholesterol_100g: this.cholesterol100g,
      sodium_100g: this.sodium100g,
      fiber_100g: this.fiber100g,
      fruitsvegetablesnutsestimatefromingredients_100g: this.fruitsvegetablesnutsestimatefromingredients100g,
      ingredients_text: this.ingredientsText,
      allergens: [...this.allergens],
      internalonlytraces_en: [...this.internalonlyTracesEn],
      allergen_traces: [...this.allergenTraces],
      additives_enum: [...this.additivesEnum],
      internalonly_additives_enum: [...this.internalonlyAdditivesEnum],
      additives_n: this.additivesN,
      negatives: [...this.negatives],
      veg_nonveg: this.vegNonveg,
      internalonlynutriscore_score: this.internalonlynutriscoreScore,
      unique_scans_n: this.uniqueScansN,
      data_from: this.dataFrom,
      food_beverage: this.foodBeverage,
      protein_tag: this.proteinTag,
      fiber_tag: this.fiberTag,
      fruitsvegetablesnuts_tag: this.fruitsvegetablesnutsTag,
      energy_tag: this.energyTag,
      sugars_tag: this.sugarsTag,
      saturatedfat_tag: this.saturatedfatTag,
      sodium_tag: this.sodiumTag,
      protein_score: this.proteinScore,
      fiber_score: this.fiberScore,
      fruitsvegetablesnuts_score: this.fruitsvegetablesnutsScore,
      energy_score: this.energyScore,
      sugars_score: this.sugarsScore,
      saturatedfat_score: this.saturatedfatScore,
      sodium_score: this.sodiumScore,
      nutri_score: this.nutriScore,
      nutriscore_100scale: this.nutriscore100scale,
      risk_of_additives: [...this.riskOfAdditives],
      high_risk_additives: this.highRiskAdditives,
      moderate_risk_additives: this.moderateRiskAdditives,
      no_risk_additives: this.noRiskAdditives,
      additive_score: this.additiveScore,
      overall_score: this.overallScore,
      additive_tag: this.additiveTag,
      carbohydrate_tag: this.carbohydrateTag,
      created_at: this.createdAt,
    };
  }
}

// --- conversion helpers (a missing key and a key holding null are the same) ---

function or<T>(value: T | undefined, fallback: T): T {
  // Tests for undefined and not for a falsy value, so 0, '', false and null all survive: `or(0,
  // -1)` is 0 and `or(undefined, -1)` is -1.
  return value === undefined ? fallback : value;
}

/**
 * The readers fetch their values through here, which is what makes null equal to a missing key;
 * after it they need to test for undefined only.
 */
function valueOf(json: Record<string, unknown>, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * Used only for error messages. Lists and time stamps are tested first because `typeof` calls both
 * of them 'object'. A null would come out as 'object' too, so the caller that can meet one names
 * it itself.
 */
function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value instanceof Timestamp) return 'timestamp';
  return typeof value;
}

/**
 * Makes no type check: '42.5' stays a text, and 0, false and '' are kept because they are present.
 * Only null and a missing key give the fallback.
 */
function storedOr(json: Record<string, unknown>, key: string, fallback: unknown): unknown {
  const value = valueOf(json, key);
  return value === undefined ? fallback : value;
}

/**
 * "code" wins whenever it is present, even as an empty text. With `{ code: null, product_id: 7 }`
 * the result is 7, and with neither key it is -1. The type is left as it is; `toJson` makes it a
 * text.
 */
function codeOf(json: Record<string, unknown>): unknown {
  const code = valueOf(json, 'code');
  if (code !== undefined) return code;
  const productId = valueOf(json, 'product_id');
  return productId !== undefined ? productId : -1;
}

function readText(json: Record<string, unknown>, key: string): string {
  const value = valueOf(json, key);
  if (value === undefined) return '';
  // Numbers are refused here and not turned into text, so a "brands" of 5 ends the whole
  // conversion with "got number".
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${typeName(value)}`);
  return value;
}

/**
 * Missing gives a new empty list. A single text is an error here; keys that may hold one use
 * `readListOrText`.
 */
function readList(json: Record<string, unknown>, key: string): unknown[] {
  const value = valueOf(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list, got ${typeName(value)}`);
  // The copy keeps later pushes to the document's array out of the record; the elements themselves
  // are shared.
  return [...value];
}

function readListOrText(json: Record<string, unknown>, key: string): unknown[] {
  const value = valueOf(json, key);
  // 'a' becomes ['a'], and an empty text becomes a list holding one empty text, not an empty list.
  // Anything else, including a missing key, is left to `readList` with its default and its error.
  return typeof value === 'string' ? [value] : readList(json, key);
}

/** A per-100 g value: a text (even one that spells a number) or a missing value is unknown (-1). */
function readPer100(json: Record<string, unknown>, key: string): number {
  const value = valueOf(json, key);
  // So 12.5 is returned unchanged while '12.5' gives -1. The cast further down checks nothing at
  // run time, so a boolean, for example, would pass through.
  if (value === undefined || typeof value === 'string') return -1;
  // Other values are kept as stored; product documents hold numbers here.
  return value as number;
}

function readInteger(json: Record<string, unknown>, key: string): number {
  const value = valueOf(json, key);
  if (value === undefined) return 0;
  // `Number.isInteger` also refuses NaN and the infinities; a value such as 12.0 is the same
  // number as 12 and passes.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    // A number is shown by its value, as in "got 1.5", because "got number" would not explain the
    // refusal; other values are shown by their type.
    throw new TypeError(`"${key}" must be an integer, got ${typeof value === 'number' ? String(value) : typeName(value)}`);
  }
  return value;
}

function readTimestamp(json: Record<string, unknown>, key: string): Timestamp | null {
  const value = valueOf(json, key);
  if (value === undefined) return null;
  // Only an instance of the platform's `Timestamp` passes; a `Date` or a count of seconds is
  // refused and not converted.
  if (!(value instanceof Timestamp)) throw new TypeError(`"${key}" must be a timestamp, got ${typeName(value)}`);
  return value;
}

function readBuyNowLinks(json: Record<string, unknown>): BuyNowLinks[] {
  // `readList` deals with a missing key (no links) and with a value that is not a list, so the
  // callback sees entries only. One bad entry fails the whole product.
  return readList(json, 'buy_now_links').map((entry, i) => {
    // `typeof` gives 'object' for null, lists and time stamps as well, so each has to be excluded
    // by name before the entry is treated as a map.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry) || entry instanceof Timestamp) {
      throw new TypeError(`"buy_now_links"[${i}] must be a map, got ${entry === null ? 'null' : typeName(entry)}`);
    }
    return BuyNowLinks.fromJson(entry as Record<string, unknown>);
  });
}
