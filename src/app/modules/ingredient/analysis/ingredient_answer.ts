// Reading the AI's answer to the ingredient instruction: the JSON is taken out of the answer,
// decoded and checked (kinds, lengths, list sizes, ranges) before anything of it is shown.

import { z } from 'zod';
import { extractJsonFromMarkdown, NoJsonFoundError } from '../../register_product/analysis/extract_json';
import { IngredientDetails, IngredientModel, InvalidIngredientTypeError } from '../model/ingredient_model';

/** Bounds of what is shown: a name, a sentence, an explanation, and the sizes of the lists. */
export const INGREDIENT_ANSWER_LIMITS = { shortText: 120, sentence: 600, explanation: 600, allergies: 30, ingredients: 80 } as const;

const L = INGREDIENT_ANSWER_LIMITS;
const short = z.string().max(L.shortText).nullish();
const sentence = z.string().max(L.sentence).nullish();

const detailSchema = z.object({
  category: short,
  ingredient_name: short,
  explaination: z.string().max(L.explanation).nullish(),
  diet_type_suitability: short,
});

const answerSchema = z.object({
  overall_score: z.number().min(0).max(100).nullish(),
  processing_level: short,
  diet_type: short,
  health_concerns: sentence,
  product_type: short,
  alternative_product: sentence,
  allergies: z.array(z.string().max(L.shortText)).max(L.allergies).nullish(),
  ingredient_details: z.array(detailSchema).max(L.ingredients).nullish(),
});

/** Shown when the AI's "error" value is not a text. */
export const UNRECOGNISED_ERROR_MESSAGE = 'This picture could not be read as food ingredients. Please try another photo.';

export type IngredientAnswer = { kind: 'result'; result: IngredientModel } | { kind: 'error'; message: string };

export class IngredientAnswerError extends Error {
  constructor(
    message: string,
    readonly reason: 'no-json' | 'not-object' | 'invalid',
  ) {
    super(message);
    this.name = 'IngredientAnswerError';
  }
}

const opt = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

/**
 * The checked result of an answer, or its "error" message. Throws `IngredientAnswerError` for an
 * answer without JSON, JSON that is no object, values of the wrong kind or size, or an unknown
 * ingredient category (one such category fails the whole answer).
 */
export function readIngredientAnswer(answerText: string): IngredientAnswer {
  let json: string;
  try {
    json = extractJsonFromMarkdown(answerText);
  } catch (e) {
    if (e instanceof NoJsonFoundError) throw new IngredientAnswerError(e.message, 'no-json');
    throw e;
  }
  if (json === '') throw new IngredientAnswerError('The answer holds an empty JSON block.', 'no-json');
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    throw new IngredientAnswerError('The answer holds JSON that does not decode.', 'not-object');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new IngredientAnswerError('The answer is not a JSON object.', 'not-object');
  if ('error' in decoded && (decoded as { error: unknown }).error !== null && (decoded as { error: unknown }).error !== undefined) {
    const error = (decoded as { error: unknown }).error;
    return { kind: 'error', message: typeof error === 'string' && error.trim() !== '' ? error.slice(0, L.sentence) : UNRECOGNISED_ERROR_MESSAGE };
  }
  const parsed = answerSchema.safeParse(decoded);
  if (!parsed.success) throw new IngredientAnswerError(`The answer does not have the expected form: ${parsed.error.issues[0]?.path.join('.')} ${parsed.error.issues[0]?.message}`, 'invalid');
  const a = parsed.data;
  try {
    const details = a.ingredient_details?.map(
      (d) => new IngredientDetails({ category: opt(d.category), ingredientName: opt(d.ingredient_name), explaination: opt(d.explaination), dietTypeSuitability: opt(d.diet_type_suitability) }),
    );
    return {
      kind: 'result',
      result: new IngredientModel({
        overallScore: opt(a.overall_score),
        processingLevel: opt(a.processing_level),
        dietType: opt(a.diet_type),
        healthConcerns: opt(a.health_concerns),
        productType: opt(a.product_type),
        alternativeProduct: opt(a.alternative_product),
        allergies: opt(a.allergies),
        ingredientDetails: opt(details),
      }),
    };
  } catch (e) {
    if (e instanceof InvalidIngredientTypeError) throw new IngredientAnswerError(e.message, 'invalid');
    throw e;
  }
}
