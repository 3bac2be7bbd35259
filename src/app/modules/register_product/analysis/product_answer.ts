// Reading the AI's answer to the product-analysis instruction: the JSON is taken out of the answer,
// decoded, and checked before anything of it reaches the product map. Only the keys that the
// instruction asks for are kept (and "error"); every other key is dropped.

import { z } from 'zod';
import { extractJsonFromMarkdown, NoJsonFoundError } from './extract_json';

const text = z.string().nullish();
const number = z.number().nullish();
const texts = z.array(z.string()).nullish();
/** The instruction says to leave the field blank when there are no E-numbers: a blank text is the empty list. */
const additiveCodes = z
  .union([z.array(z.string()), z.string().regex(/^\s*$/, 'must be a list of texts')])
  .nullish()
  .transform((value) => (typeof value === 'string' || value === null ? [] : value));

const productAnswerSchema = z.object({
  food_groups_en: text,
  brands: text,
  product_name: text,
  serving_size: text,
  energkcal_100g: number,
  proteins_100g: number,
  carbohydrates_100g: number,
  sugars_100g: number,
  addedsugars_100g: number,
  fat_100g: number,
  saturatedfat_100g: number,
  transfat_100g: number,
  cholesterol_100g: number,
  sodium_100g: number,
  fiber_100g: number,
  fruitsvegetablesnutsestimatefromingredients_100g: number,
  ingredients_text: text,
  allergen_traces: texts,
  negatives: texts,
  additives_enum: additiveCodes,
  veg_nonveg: text,
  food_beverage: text,
});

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
  /** An object whose values are not of the asked-for kinds, or that holds none of the asked-for keys. */
  | 'invalid';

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
    throw new ProductAnswerError('invalid', `The AI answer is malformed: ${describeIssues(parsed.error)}`, parsed.error);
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
  return { kind: 'product', map: map as ProductAnswerMap };
}
