/*
 * Turns the compact rows of the catalogue into database documents. A row goes through
 * productDocument or additiveDocument, byId keys the results, and one function per collection
 * hands them out, so that a collection can be built alone or with the others by buildSeed. This
 * module and home_feed_seed import each other; that works because the imported functions are only
 * called inside functions, after both modules have loaded. A call at the top level of either could
 * run before the other is ready.
 */
import { Timestamp } from '../platform/database/types';
import { scoreProductMap } from '../app/modules/register_product/scoring/product_scoring';
import { SEED_ADDITIVES, type SeedAdditiveRow } from './additives';
import { SEED_FAST_FOOD, SEED_PRODUCTS, type SeedProductRow } from './catalogue';
import { ingredientHighlightSeed } from './ingredient_highlight_seed';
import { onboardingSeed } from './onboarding_seed';
import { foodPreferenceSeed } from './food_preference_seed';
import { categorySeed, funFactSeed, trendingBrandSeed, trendingProductSeed } from './home_feed_seed';
import { creatorBannerSeed, creatorFeedSeed, creatorSeed, withCreatorLinks } from './creator_seed';
import { fastFoodBrandSeed, fastFoodMenuSeed } from './fast_food_seed';
import { articleSeed } from './article_seed';

// Builds the demo catalogue as { collection path: { document id: data } }. The score fields are
// computed here with the app's own scoring, so the stored scores are the ones the app computes.

export type SeedData = Record<string, Record<string, Record<string, unknown>>>;

/** The two generic back-of-pack pictures shared by every product. */
const NUTRITION_PICTURE = '/seed/nutrition_label.svg';
const INGREDIENTS_PICTURE = '/seed/ingredient_list.svg';

/**
 * The picture depends on the pack alone, so rows with the same pack share one drawing, and a new
 * pack value needs its own front_ file.
 */
export function frontPicture(row: SeedProductRow): string {
  return `/seed/front_${row.pack}.svg`;
}

/** Additive document id: the code in upper case without surrounding blanks, as the product page reads it. */
export function additiveDocId(code: string): string {
  return code.toUpperCase().trim();
}

/**
 * Expands one row into the stored field names and scores it. The lists are copied, so a change to
 * a document does not reach the catalogue row, and allergens and allergen_traces are separate
 * arrays with the same values.
 */
export function productDocument(row: SeedProductRow): Record<string, unknown> {
  // Position alone tells which nutrient a number is, so the order here must match the order in the
  // catalogue rows.
  const [kcal, protein, carbs, sugars, addedSugars, fat, satFat, transFat, cholesterol, sodium, fibre, fruitVegNuts] = row.n;
  const dataFrom = row.from ?? 'DB';
  const raw: Record<string, unknown> = {
    code: row.code,
    food_groups_en: row.group,
    brands: row.brand,
    product_name: row.name,
    images_url: [frontPicture(row), NUTRITION_PICTURE, INGREDIENTS_PICTURE],
    countries_en: [...(row.countries ?? ['India'])],
    quantity: row.quantity,
    product_quantity: leadingNumber(row.quantity),
    serving_size: row.servingSize,
    serving_quantity: leadingNumber(row.servingSize),
    energkcal_100g: kcal,
    proteins_100g: protein,
    carbohydrates_100g: carbs,
    sugars_100g: sugars,
    addedsugars_100g: addedSugars,
    fat_100g: fat,
    saturatedfat_100g: satFat,
    transfat_100g: transFat,
    cholesterol_100g: cholesterol,
    sodium_100g: sodium,
    fiber_100g: fibre,
    fruitsvegetablesnutsestimatefromingredients_100g: fruitVegNuts,
    ingredients_text: row.ingredients,
    allergens: [...row.allergens],
    allergen_traces: [...row.allergens],
    additives_enum: [...row.additives],
    additives_n: row.additives.length,
    negatives: [...row.negatives],
    veg_nonveg: row.veg,
    unique_scans_n: row.scans,
    data_from: dataFrom,
    food_beverage: row.kind,
    created_at: Timestamp.fromDate(new Date(`${row.created}T10:00:00Z`)),
  };
  // Only AI products carry this field; it is set before scoring so that it is part of the map that
  // gets scored.
  if (dataFrom === 'AI') raw.generation_time = 14;
  return scoreProductMap(raw);
}

/**
 * The descriptive fields are stored one by one and again as Markdown in Content, both from the
 * same row. The empty strings become blank lines; without the last one, the health text would run
 * into the final list item.
 */
export function additiveDocument(row: SeedAdditiveRow): Record<string, unknown> {
  return {
    identifier_number: row.code,
    name_of_food_additive: row.name,
    type_of_food_additive: row.type,
    subtype_of_food_additive: row.subtype,
    risk_level: row.risk,
    description_of_additive: row.description,
    source: row.source,
    dosage: row.dosage,
    health_implication: row.health,
    cumulative_exposure: row.cumulative,
    Content: [
      `### ${row.name} (${row.code})`,
      '',
      row.description,
      '',
      `- **Type:** ${row.type} (${row.subtype})`,
      `- **Source:** ${row.source}`,
      `- **Risk:** ${row.risk}`,
      `- **Intake:** ${row.dosage}`,
      '',
      `**Health:** ${row.health}`,
    ].join('\n'),
  };
}

/**
 * Keys each document by its row's id. If two rows give the same id, the later row wins silently.
 */
const byId = <T>(rows: readonly T[], id: (row: T) => string, doc: (row: T) => Record<string, unknown>) =>
  Object.fromEntries(rows.map((row) => [id(row), doc(row)]));

/**
 * The creator step runs on the finished map, so a document taken straight from productDocument, as
 * the trending list does, has not been through it.
 */
export const productsSeed = () => withCreatorLinks(byId(SEED_PRODUCTS, (r) => r.code, productDocument));
/**
 * The menu documents are spread last, so on an equal id they would replace the catalogue's item.
 */
export const fastFoodSeed = () => ({ ...byId(SEED_FAST_FOOD, (r) => r.code, productDocument), ...fastFoodMenuSeed() });
export const additivesSeed = () => byId(SEED_ADDITIVES, (r) => additiveDocId(r.code), additiveDocument);

/** The whole demo catalogue at once (tests): "products", "fastfood_products", "additives" and the rest. */
export function buildSeed(): SeedData {
  // The keys are collection paths and must be spelled as in the registry. Each call builds the
  // documents again.
  return {
    products: productsSeed(),
    fastfood_products: fastFoodSeed(),
    additives: additivesSeed(),
    ingredients_highlight_info: ingredientHighlightSeed(),
    onboarding: onboardingSeed(),
    FoodPreference_Icons: foodPreferenceSeed(),
    new_product_category: categorySeed(),
    fun_facts: funFactSeed(),
    trending_product: trendingProductSeed(),
    trending_brands: trendingBrandSeed(),
    creators: creatorSeed(),
    creator_banner: creatorBannerSeed(),
    fast_food_brand: fastFoodBrandSeed(),
    creator_feed: creatorFeedSeed(),
    articles: articleSeed(),
  };
}

/** The pack or serving quantity in g or ml: "52 g" gives 52, "1 L" gives 1000. */
function leadingNumber(text: string): number | string {
  // Reads a number at the start and an optional kg or l, in either case. The closing word boundary
  // stops a word that merely begins with l from counting as litres: "2 large" gives 2, not 2000.
  const match = /^\s*(\d+(?:\.\d+)?)\s*(kg|l)?\b/i.exec(text);
  // Text without a readable leading number is returned unchanged, so the quantity fields can hold
  // a string.
  if (!match) return text;
  // Kilograms and litres are scaled to g and ml: "1.5 kg" gives 1500, while "500 ml" has no
  // captured unit and stays 500.
  return Number(match[1]) * (match[2] ? 1000 : 1);
}
