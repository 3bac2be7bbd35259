// On-device scoring of a product registered from photos: nutrient points and tags, the nutri-score
// and its 100-point scale, additive counts by risk, the additive score and the overall score.
// Every function is pure. The band edges are the product's own and are applied exactly as written:
// "at least" is >=, "under" is <, "over" is >, and an "inclusive" upper edge is <=.

import { riskOfAdditive } from '../../../constant/risk_table';
import { parseDecimal, textForm } from '../../../core/utils/score_text';

/** The marker of an unknown value, in points and in stored nutrients. */
export const MISSING = -1;
export const MISSING_TAG = '-1';
export const INVALID_CLASS_TAG = 'Invalid product type or value out of range';
export const OUT_OF_RANGE_TAG = 'Value out of range';

type ProductClass = 'food' | 'beverage' | null;

/** Points and tags: lower-cased "food" exactly → food; else containing "beverage" → beverage; else none. */
function classOf(productClass: string): ProductClass {
  const lower = productClass.toLowerCase();
  if (lower === 'food') return 'food';
  if (lower.includes('beverage')) return 'beverage';
  return null;
}

/** Missing when -1 (numerically) or its text form is empty. */
function isMissingRaw(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return value === MISSING;
  return textForm(value) === '';
}

/**
 * The value as a decimal number, or null when missing: -1, an empty text, a text that is no number,
 * or a number whose text parses to -1.
 */
function parsedValue(value: unknown): number | null {
  if (isMissingRaw(value)) return null;
  const parsed = typeof value === 'number' ? value : parseDecimal(textForm(value));
  if (parsed === null || parsed === MISSING) return null;
  return parsed;
}

/** For the points read straight from a stored number; NaN has no band and counts as missing. */
function numericValue(value: number): number | null {
  if (value === MISSING || Number.isNaN(value)) return null;
  return value;
}

/** Points for a descending list of "at least" edges: the first edge reached gives its points. */
function pointsByLowerEdges(value: number, edges: readonly (readonly [number, number])[], below: number): number {
  for (const [edge, points] of edges) if (value >= edge) return points;
  return below;
}

const energyFood = [800, 720, 640, 560, 480, 400, 320, 240, 160, 80].map((edge, i) => [edge, 10 - i] as const);
const energyBeverage = [64.5, 57.3, 50.1, 43, 35.8, 28.6, 21.5, 14.3, 7.17, 0].map((edge, i) => [edge, 10 - i] as const);
const sugarFood = [45, 40, 36, 31, 27, 22.5, 18, 13.5, 9, 4.5].map((edge, i) => [edge, 10 - i] as const);
const sugarBeverage = [13.5, 12, 10.5, 9, 7.5, 6, 4.5, 3, 1.5, 0].map((edge, i) => [edge, 10 - i] as const);
const saturatedFat = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((edge) => [edge, edge] as const);
const sodium = [900, 810, 720, 630, 540, 450, 360, 270, 180, 90].map((edge, i) => [edge, 10 - i] as const);

// ---- points -------------------------------------------------------------------------------------

export function calculateEnergyScore(value: number, productClass: string): number {
  const v = numericValue(value);
  if (v === null) return MISSING;
  const kind = classOf(productClass);
  if (kind === 'food') return pointsByLowerEdges(v, energyFood, 0);
  if (kind === 'beverage') return pointsByLowerEdges(v, energyBeverage, 0);
  return MISSING;
}

export function calculateSugarScore(productClass: string, value: number): number {
  const v = numericValue(value);
  if (v === null) return MISSING;
  const kind = classOf(productClass);
  if (kind === 'food') return pointsByLowerEdges(v, sugarFood, 0);
  if (kind === 'beverage') return pointsByLowerEdges(v, sugarBeverage, 0);
  return MISSING;
}

export function calculateSaturatedFatScore(value: number): number {
  const v = numericValue(value);
  return v === null ? MISSING : pointsByLowerEdges(v, saturatedFat, 0);
}

export function calculateSodiumScore(value: number): number {
  const v = numericValue(value);
  return v === null ? MISSING : pointsByLowerEdges(v, sodium, 0);
}

export function calculateProteinScore(value: unknown): number {
  const v = parsedValue(value);
  if (v === null || Number.isNaN(v)) return MISSING;
  if (v >= 8) return 5;
  if (v > 6.4) return 4;
  if (v >= 4.8) return 3;
  if (v >= 3.2) return 2;
  if (v >= 1.6) return 1;
  return 0;
}

export function calculateFiberScore(value: unknown): number {
  const v = parsedValue(value);
  if (v === null || Number.isNaN(v)) return MISSING;
  if (v >= 4.7) return 5;
  if (v > 3.7) return 4;
  if (v >= 2.8) return 3;
  if (v >= 1.9) return 2;
  if (v >= 0.9) return 1;
  return 0;
}

export function calculateFruitsVegetableNutsScore(value: unknown, productClass: string): number {
  const v = parsedValue(value);
  if (v === null || Number.isNaN(v)) return MISSING;
  const kind = classOf(productClass);
  if (kind === 'food') {
    if (v >= 80) return 5;
    if (v > 75) return 4;
    if (v >= 65) return 3;
    if (v >= 60) return 2;
    if (v >= 40) return 1;
    return 0;
  }
  if (kind === 'beverage') {
    if (v >= 80) return 10;
    if (v > 60) return 4;
    if (v >= 40) return 2;
    if (v > 39) return 1;
    return 0;
  }
  return MISSING;
}

export interface NutrientPoints {
  energyScore: number;
  fiberScore: number;
  fruitsVegetableNutsScore: number;
  proteinScore: number;
  saturatedFatScore: number;
  sodiumScore: number;
  sugarsScore: number;
}

/** (energy + sugars + saturated fat + sodium) − (protein + fibre + fruit/vegetable/nut), truncated. */
export function calculateNutriScore(points: NutrientPoints): number {
  const negative = points.energyScore + points.sugarsScore + points.saturatedFatScore + points.sodiumScore;
  const positive = points.proteinScore + points.fiberScore + points.fruitsVegetableNutsScore;
  return Math.trunc(negative - positive) || 0;
}

// Index n + 4 for n = -4 … 19; below -4 reads the first entry, above 19 the last.
const scaleFood = [100, 100, 100, 90, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 15, 13, 11, 9, 7, 5, 3, 1, 0];
const scaleBeverage = [80, 77, 74, 71, 68, 65, 57, 49, 41, 33, 25, 11, 7, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

/**
 * The nutri-score on the 0-100 scale. The class is compared exactly with "Food" (case matters);
 * otherwise a class whose lower-case form contains "beverage" uses the beverage column; else 0.
 */
export function calculateNutriScore100scaled(nutriScore: number, productClass: string): number {
  let column: readonly number[];
  if (productClass === 'Food') column = scaleFood;
  else if (productClass.toLowerCase().includes('beverage')) column = scaleBeverage;
  else return 0;
  if (Number.isNaN(nutriScore)) return 0;
  const index = Math.min(Math.max(Math.trunc(nutriScore) + 4, 0), column.length - 1);
  return column[index];
}

// ---- additives ----------------------------------------------------------------------------------

export interface AdditiveCounts {
  'High Risk Count': number;
  'Moderate Risk Count': number;
  'No Risk Count': number;
}

/** Counts the entries by their class in the risk table; unknown codes count nowhere, repeats each time. */
export function classifyAdditives(additives: readonly unknown[] | null | undefined): AdditiveCounts {
  const counts: AdditiveCounts = { 'High Risk Count': 0, 'Moderate Risk Count': 0, 'No Risk Count': 0 };
  for (const entry of additives ?? []) {
    const risk = riskOfAdditive(entry);
    if (risk) counts[`${risk} Count`] += 1;
  }
  return counts;
}

/** 30 − 10 × high − 5 × moderate; no lower bound. */
export function calculateAdditiveScore(highRisk: number, moderateRisk: number): number {
  return 30 - 10 * Math.trunc(highRisk) - 5 * Math.trunc(moderateRisk);
}

/** 0.7 × the 100-point nutri-score + the additive score, at least 0, rounded to one decimal. */
export function calculateOverallScore(additiveScore: number, nutriScore100: number): number {
  let score = nutriScore100 * 0.7 + additiveScore;
  if (!(score > 0)) score = 0;
  return Number(score.toFixed(1));
}

export function calculateAdditiveTag(additives: readonly unknown[] | null | undefined): string {
  let moderate = false;
  for (const entry of additives ?? []) {
    const risk = riskOfAdditive(entry);
    if (risk === 'High Risk') return 'Contains High Risk Additives';
    if (risk === 'Moderate Risk') moderate = true;
  }
  return moderate ? 'Contains Moderate Risk Additives' : 'Contains No Risky Additives';
}

// ---- tags ---------------------------------------------------------------------------------------

type Phrases = readonly [string, string, string, string];
type Edges = readonly [number, number, number];

function tagByEdges(value: number, [first, second, third]: Edges, phrases: Phrases, outOfRange: string): string {
  if (value < first) return phrases[0];
  if (value >= first && value < second) return phrases[1];
  if (value >= second && value < third) return phrases[2];
  if (value >= third) return phrases[3];
  return outOfRange;
}

function plainTag(value: unknown, edges: Edges, phrases: Phrases): string {
  const v = parsedValue(value);
  if (v === null) return MISSING_TAG;
  return tagByEdges(v, edges, phrases, OUT_OF_RANGE_TAG);
}

function classTag(value: unknown, productClass: string, food: Edges, beverage: Edges, phrases: Phrases): string {
  const v = parsedValue(value);
  if (v === null) return MISSING_TAG;
  const kind = classOf(productClass);
  if (kind === null) return INVALID_CLASS_TAG;
  return tagByEdges(v, kind === 'food' ? food : beverage, phrases, INVALID_CLASS_TAG);
}

const quantityPhrases = (what: string): Phrases => [
  `Low Quantity of ${what}`,
  `Moderate Quantity of ${what}`,
  `Good Quantity of ${what}`,
  `Excellent Quantity of ${what}`,
];
const levelPhrases = (what: string): Phrases => [`Low ${what}`, `Moderate ${what}`, `High ${what}`, `Excessive ${what}`];

export function calculateProteinTag(value: unknown): string {
  return plainTag(value, [5, 10, 20], quantityPhrases('Protein'));
}

export function calculateFiberTag(value: unknown): string {
  return plainTag(value, [3, 5, 10], quantityPhrases('Fiber'));
}

export function calculateFruitsVegetablesNutsTag(value: unknown): string {
  return plainTag(value, [40, 60, 80], quantityPhrases('Fruits, Vegetables, Nuts'));
}

export function calculateEnergyTag(value: unknown, productClass: string): string {
  return classTag(value, productClass, [160, 360, 560], [7, 28, 43], levelPhrases('Calorie'));
}

export function calculateSugarTag(productClass: string, value: unknown): string {
  return classTag(value, productClass, [9, 18, 31], [2.5, 5, 9], levelPhrases('Sugar'));
}

export function calculateSaturatedFatTag(value: unknown): string {
  return plainTag(value, [2, 4, 7], levelPhrases('Saturated Fat'));
}

export function calculateSodiumTag(value: unknown): string {
  return plainTag(value, [180, 360, 630], levelPhrases('Sodium'));
}

export function calculateCarbsTag(value: unknown, productClass: string): string {
  return classTag(value, productClass, [45, 65, 75], [2.5, 5, 10], levelPhrases('Carbs'));
}

// ---- the product map ----------------------------------------------------------------------------

/** The keys that `scoreProductMap` computes, in the order in which they are written. */
export const computedScoreKeys = [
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
  'high_risk_additives',
  'moderate_risk_additives',
  'no_risk_additives',
  'additive_score',
  'overall_score',
  'carbohydrate_tag',
  'additive_tag',
] as const;

/**
 * The keys that the registration writes among the computed ones. When given, each is written at its
 * place in the sequence (see `scoreProductMap`).
 */
export interface RegistrationKeys {
  /** "data_from", written first. */
  dataFrom: string;
  /** "countries_en", written second. */
  countriesEn: unknown[];
  /** "generation_time", after the seven nutrient points. */
  generationTime: number;
  /** "code", after "overall_score". */
  code: string;
  /** "ai_local_images", after "code". */
  aiLocalImages: string[];
  /** "created_at" and "timeStamp", written last. */
  createdAt: unknown;
  timeStamp: unknown;
}

function readNutrient(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return MISSING;
  if (typeof value !== 'number') {
    throw new TypeError(`"${key}" must be a number, found ${JSON.stringify(value)}`);
  }
  return value;
}

function readClass(map: Readonly<Record<string, unknown>>): string {
  const value = map.food_beverage;
  if (value === undefined || value === null) return 'Food';
  if (typeof value !== 'string') throw new TypeError(`"food_beverage" must be a text, found ${JSON.stringify(value)}`);
  return value;
}

function readAdditives(map: Readonly<Record<string, unknown>>): readonly unknown[] {
  const value = map.additives_enum;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"additives_enum" must be a list, found ${JSON.stringify(value)}`);
  return value;
}

function storedPoints(map: Readonly<Record<string, unknown>>, key: string): number {
  return readNutrient(map, key);
}

/**
 * Returns a copy of the product map with every computed key written, each computed from the map as
 * it stands at that moment, in this order: ["data_from", "countries_en"], the seven nutrient tags,
 * the seven nutrient points, ["generation_time"], "nutri_score", "nutriscore_100scale", the three
 * additive counts, "additive_score", "overall_score", ["code", "ai_local_images"],
 * "carbohydrate_tag", "additive_tag", ["created_at", "timeStamp"] (bracketed keys only when
 * `registration` is given). A key already present keeps its place and takes the new value.
 *
 * Throws a TypeError, and changes nothing, when a nutrient value is present but is not a number,
 * the class is not a text, or the additive list is present but is not a list.
 */
export function scoreProductMap(
  source: Readonly<Record<string, unknown>>,
  registration?: RegistrationKeys,
): Record<string, unknown> {
  const map: Record<string, unknown> = { ...source };

  const productClass = readClass(map);
  const protein = readNutrient(map, 'proteins_100g');
  const fiber = readNutrient(map, 'fiber_100g');
  const fruits = readNutrient(map, 'fruitsvegetablesnutsestimatefromingredients_100g');
  const energy = readNutrient(map, 'energkcal_100g');
  const sugars = readNutrient(map, 'sugars_100g');
  const saturated = readNutrient(map, 'saturatedfat_100g');
  const sodiumValue = readNutrient(map, 'sodium_100g');
  const carbs = readNutrient(map, 'carbohydrates_100g');
  const additives = readAdditives(map);

  if (registration) {
    map.data_from = registration.dataFrom;
    map.countries_en = registration.countriesEn;
  }

  map.protein_tag = calculateProteinTag(protein);
  map.fiber_tag = calculateFiberTag(fiber);
  map.fruitsvegetablesnuts_tag = calculateFruitsVegetablesNutsTag(fruits);
  map.energy_tag = calculateEnergyTag(energy, productClass);
  map.sugars_tag = calculateSugarTag(productClass, sugars);
  map.saturatedfat_tag = calculateSaturatedFatTag(saturated);
  map.sodium_tag = calculateSodiumTag(sodiumValue);

  map.protein_score = calculateProteinScore(protein);
  map.fiber_score = calculateFiberScore(fiber);
  map.fruitsvegetablesnuts_score = calculateFruitsVegetableNutsScore(fruits, productClass);
  map.energy_score = calculateEnergyScore(energy, productClass);
  map.sugars_score = calculateSugarScore(productClass, sugars);
  map.saturatedfat_score = calculateSaturatedFatScore(saturated);
  map.sodium_score = calculateSodiumScore(sodiumValue);

  if (registration) map.generation_time = registration.generationTime;

  map.nutri_score = calculateNutriScore({
    energyScore: storedPoints(map, 'energy_score'),
    fiberScore: storedPoints(map, 'fiber_score'),
    fruitsVegetableNutsScore: storedPoints(map, 'fruitsvegetablesnuts_score'),
    proteinScore: storedPoints(map, 'protein_score'),
    saturatedFatScore: storedPoints(map, 'saturatedfat_score'),
    sodiumScore: storedPoints(map, 'sodium_score'),
    sugarsScore: storedPoints(map, 'sugars_score'),
  });
  map.nutriscore_100scale = calculateNutriScore100scaled(map.nutri_score as number, productClass);

  const counts = classifyAdditives(additives);
  map.high_risk_additives = counts['High Risk Count'];
  map.moderate_risk_additives = counts['Moderate Risk Count'];
  map.no_risk_additives = counts['No Risk Count'];
  map.additive_score = calculateAdditiveScore(counts['High Risk Count'], counts['Moderate Risk Count']);
  map.overall_score = calculateOverallScore(map.additive_score as number, map.nutriscore_100scale as number);

  if (registration) {
    map.code = registration.code;
    map.ai_local_images = registration.aiLocalImages;
  }

  map.carbohydrate_tag = calculateCarbsTag(carbs, productClass);
  map.additive_tag = calculateAdditiveTag(additives);

  if (registration) {
    map.created_at = registration.createdAt;
    map.timeStamp = registration.timeStamp;
  }
  return map;
}
