// Bounds for the values of an AI answer, as zod schemas: an answer that passes them can be scored,
// stored and shown without nonsense (a negative sugar content, a name of a megabyte). Both AI
// exchanges build their answer schemas from these.

import { z } from 'zod';

/** The number that stands for an unknown value. */
export const UNKNOWN_VALUE = -1;

/** Per-100 g (or 100 ml) bounds of the nutrition values, and the text and list bounds of an answer. */
export const AnswerBounds = {
  /** Any mass in grams per 100 g. */
  gramsPer100g: 100,
  /** Milligrams per 100 g (sodium, cholesterol): 100 g. */
  milligramsPer100g: 100_000,
  /** The energy of pure fat is about 900 kcal per 100 g. */
  kcalPer100g: 900,
  percent: 100,
  /** A name or brand. */
  shortText: 300,
  /** An ingredient list. */
  longText: 5000,
  /** One entry of a list (an allergen, an E-number, a warning). */
  listEntry: 100,
  /** Entries of a list of the answer. */
  listEntries: 200,
} as const;

/**
 * A number that is either unknown (-1) or between 0 and `max`; null and absence pass (the consumer
 * reads them as unknown).
 */
export function boundedValue(max: number, unit: string) {
  return z
    .number()
    .refine((v) => Number.isFinite(v) && (v === UNKNOWN_VALUE || (v >= 0 && v <= max)), {
      message: `must be -1 (unknown) or between 0 and ${max} ${unit}`,
    })
    .nullish();
}

/** A text of at most `max` characters; null and absence pass. */
export function boundedText(max: number) {
  return z.string().max(max, `must be at most ${max} characters`).nullish();
}

/** A list of at most `maxEntries` texts of at most `maxLength` characters each; null and absence pass. */
export function boundedTexts(maxEntries: number = AnswerBounds.listEntries, maxLength: number = AnswerBounds.listEntry) {
  return boundedList(maxEntries, maxLength).nullish();
}

/** The same list without the null case, for schemas that widen it themselves. */
export function boundedList(maxEntries: number = AnswerBounds.listEntries, maxLength: number = AnswerBounds.listEntry) {
  return z.array(z.string().max(maxLength, `entries must be at most ${maxLength} characters`)).max(maxEntries, `must hold at most ${maxEntries} entries`);
}

/** True when the value is missing: absent, null or -1. */
export function isUnknownValue(value: unknown): boolean {
  return value === undefined || value === null || value === UNKNOWN_VALUE;
}
