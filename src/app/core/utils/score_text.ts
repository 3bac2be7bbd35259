// Number texts and the verbal rating of an overall score, shared by every screen that shows them.
//
// Stored numbers keep the form they were written in, and the product texts print a real number the
// way the rest of the system always has: its shortest form, with ".0" kept for a whole real number
// (12.0 is "12.0", 12.5 is "12.5"), while an integer prints without a fraction ("12").

/** The colours of the rating bands, as 0xAARRGGBB. */
export const ratingColors = {
  green: 0xff2ab241,
  amber: 0xffffba08,
  red: 0xffef4444,
} as const;

export type RatingLabel = 'Excellent' | 'Good' | 'Medium' | 'Bad';

export interface RatingModel {
  /** Asset path of the emoji picture. */
  emoji: string;
  /** The score it was made from, unchanged. */
  score: number;
  label: RatingLabel;
  /** 0xAARRGGBB. */
  color: number;
}

/** The verbal rating of an overall score, compared as the number it is (no rounding). */
export function getRatingData(score: number): RatingModel {
  if (score >= 80) return { emoji: 'assets/icon/happy_emoji_ic.svg', score, label: 'Excellent', color: ratingColors.green };
  if (score >= 60) return { emoji: 'assets/icon/happy_emoji_ic.svg', score, label: 'Good', color: ratingColors.green };
  if (score >= 40) return { emoji: 'assets/icon/no_emotion_emoji_ic.svg', score, label: 'Medium', color: ratingColors.amber };
  return { emoji: 'assets/icon/sad_emoji_ic.svg', score, label: 'Bad', color: ratingColors.red };
}

const DECIMAL = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Reads a decimal number from a text: optional blanks around, an optional sign, digits with an
 * optional fraction and exponent, or "NaN" / "Infinity". Returns null when the text is no number.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const unsigned = trimmed.replace(/^[+-]/, '');
  if (unsigned === 'NaN') return NaN;
  const sign = trimmed.startsWith('-') ? -1 : 1;
  if (unsigned === 'Infinity') return sign * Infinity;
  return Number(trimmed);
}

/** The text form of any stored value: texts unchanged, numbers in their shortest form, null as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

/** An integer value prints without a fraction; everything else as `realNumberText`. */
export function numberText(value: number): string {
  return Number.isInteger(value) && !Object.is(value, -0) ? String(value) : realNumberText(value);
}

/** A real number in its shortest form, ".0" kept for a whole number: 12 → "12.0", 12.5 → "12.5". */
export function realNumberText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Rounds to `digits` decimal places, halves away from zero (2.345 at 2 digits → 2.35, -0.5 at 0 → -1). */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** digits;
  const rounded = Math.round(Math.abs(value) * factor) / factor;
  return value < 0 ? -rounded : rounded;
}

/** Exactly `digits` fraction digits, rounded as the exact value of the number says (ties upwards in magnitude). */
export function toStringAsFixed(value: number, digits: number): string {
  if (Object.is(value, -0)) return `-${(0).toFixed(digits)}`;
  return value.toFixed(digits);
}

/**
 * A score written as text, read back as a number and truncated to an integer, as the product cards
 * and pages show it: 72.9 → 72, "81.5" → 81, -1 → -1. A value whose text is no finite number gives 0.
 */
export function scoreAsInteger(value: unknown): number {
  const parsed = parseDecimal(textForm(value));
  if (parsed === null || !Number.isFinite(parsed)) return 0;
  return Math.trunc(parsed) || 0;
}

/** The text of the score pill: the score truncated to an integer, then "/100" (79.9 → "79/100"). */
export function scorePillText(score: number): string {
  const whole = Number.isFinite(score) ? Math.trunc(score) || 0 : 0;
  return `${whole}/100`;
}
