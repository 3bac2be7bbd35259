// Reading the AI's answer to the product-analysis instruction: the JSON is taken out of the answer,
// decoded, and checked before anything of it reaches the product map. Only the keys that the
// instruction asks for are kept (and "error"); every other key is dropped.

import { z } from 'zod';
import { AnswerBounds, boundedList, boundedText, boundedTexts, boundedValue, isUnknownValue } from '../../../core/utils/answer_bounds';
import { extractJsonFromMarkdown, NoJsonFoundError } from './extract_json';

const shortText = boundedText(AnswerBounds.shortText);
const grams = boundedValue(AnswerBounds.gramsPer100g, 'g per 100 g');
const milligrams = boundedValue(AnswerBounds.milligramsPer100g, 'mg per 100 g');
/** The instruction says to leave the field blank when there are no E-numbers: a blank text is the empty list. */
const additiveCodes = z
  .union([boundedList(), z.string().regex(/^\s*$/, 'must be a list of texts')])
  .nullish()
  .transform((value) => (typeof value === 'string' || value === null ? [] : value));

const productAnswerSchema = z.object({
  food_groups_en: shortText,
  brands: shortText,
  product_name: shortText,
  serving_size: shortText,
  energkcal_100g: boundedValue(AnswerBounds.kcalPer100g, 'kcal per 100 g'),
  proteins_100g: grams,
  carbohydrates_100g: grams,
  sugars_100g: grams,
  addedsugars_100g: grams,
  fat_100g: grams,
  saturatedfat_100g: grams,
  transfat_100g: grams,
  cholesterol_100g: milligrams,
  sodium_100g: milligrams,
  fiber_100g: grams,
  fruitsvegetablesnutsestimatefromingredients_100g: boundedValue(AnswerBounds.percent, '%'),
  ingredients_text: boundedText(AnswerBounds.longText),
  allergen_traces: boundedTexts(),
  negatives: boundedTexts(),
  additives_enum: additiveCodes,
  veg_nonveg: shortText,
  food_beverage: shortText,
});

/** The values that the negative points are computed from: when all are unknown, no score means anything. */
const SCORED_NUTRIENTS = ['energkcal_100g', 'sugars_100g', 'saturatedfat_100g', 'sodium_100g'] as const;

type ParsedAnswer = z.output<typeof productAnswerSchema>;

/** The product data of an answer: the asked-for keys that the answer holds, none of them null. */
export type ProductAnswerMap = { [K in keyof ParsedAnswer]?: NonNullable<ParsedAnswer[K]> };

/** The 22 keys that the instruction asks for, in its order. */
export const productAnswerKeys = Object.keys(productAnswerSchema.shape) as (keyof ParsedAnswer)[];

export type ProductAnswer =
  | { kind: 'product'; map: ProductAnswerMap }
  /** The answer was the instruction's error object: the photos are not of a packaged food product. */
  | { kind: 'error'; message: string };

export type ProductAnswerFailure =
  /** No JSON in the answer, or an empty JSON block. */
  | 'no-json'
  /** JSON that does not decode, or is not an object. */
  | 'not-object'
  /** An object whose values are not of the asked-for kinds or lengths, or that holds none of the asked-for keys. */
  | 'invalid'
  /** Values of the right kinds that make no sense: numbers out of their bounds, or nothing to score. */
  | 'implausible';

export class ProductAnswerError extends Error {
  readonly failure: ProductAnswerFailure;
  /** The AI's raw answer text, kept for the records of a failed registration. */
  answerText = '';

  constructor(failure: ProductAnswerFailure, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ProductAnswerError';
    this.failure = failure;
  }
}

function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const key = issue.path.length > 0 ? `"${issue.path.join('.')}"` : 'the answer';
      return `${key}: ${issue.message}`;
    })
    .join('; ');
}

/** The issues of a failed check, with those of every failed alternative of a union. */
function leafIssues(issues: readonly z.core.$ZodIssue[]): z.core.$ZodIssue[] {
  return issues.flatMap((issue) => (issue.code === 'invalid_union' ? issue.errors.flatMap((alternative) => leafIssues(alternative)) : [issue]));
}

function errorText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Reads an answer text of the product exchange. Throws `ProductAnswerError` when the answer holds
 * no JSON, an empty JSON block, JSON that is not an object, or values of the wrong kind.
 */
export function readProductAnswer(answerText: string): ProductAnswer {
  let json: string;
  try {
    json = extractJsonFromMarkdown(answerText);
  } catch (error) {
    if (error instanceof NoJsonFoundError) throw new ProductAnswerError('no-json', error.message, error);
    throw error;
  }
  if (json === '') throw new ProductAnswerError('no-json', 'The AI answer holds an empty JSON block.');

  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch (error) {
    throw new ProductAnswerError('not-object', 'The AI answer is not valid JSON.', error);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new ProductAnswerError('not-object', 'The AI answer is not a JSON object.');
  }
  const raw = decoded as Record<string, unknown>;

  if (raw.error !== undefined && raw.error !== null) {
    return { kind: 'error', message: errorText(raw.error) };
  }

  const parsed = productAnswerSchema.safeParse(raw);
  if (!parsed.success) {
    // A value past its bounds makes no sense for a product; a text or list past its length is an
    // answer that could not be read, as one of the wrong kinds is.
    const outOfBounds = leafIssues(parsed.error.issues).some((issue) => (issue.code === 'too_big' && issue.origin !== 'string' && issue.origin !== 'array') || issue.code === 'custom');
    throw new ProductAnswerError(
      outOfBounds ? 'implausible' : 'invalid',
      `The AI answer is ${outOfBounds ? 'out of bounds' : 'malformed'}: ${describeIssues(parsed.error)}`,
      parsed.error,
    );
  }

  // Keep the answer's own key order; drop keys that are absent or null.
  const values = parsed.data as Record<string, unknown>;
  const map: Record<string, unknown> = {};
  for (const key of Object.keys(raw)) {
    if (Object.hasOwn(productAnswerSchema.shape, key) && values[key] !== undefined && values[key] !== null) {
      map[key] = values[key];
    }
  }
  if (Object.keys(map).length === 0) {
    throw new ProductAnswerError('invalid', 'The AI answer holds no product data.');
  }
  if (SCORED_NUTRIENTS.every((key) => isUnknownValue(map[key]))) {
    throw new ProductAnswerError('implausible', `The AI answer gives none of ${SCORED_NUTRIENTS.join(', ')}.`);
  }
  return { kind: 'product', map: map as ProductAnswerMap };
}
