// Bounds of the free texts that users type and the app stores. The security rules (firestore.rules)
// hold the same numbers; the rules tests on the emulator check both edges of each against them.
//
//   const checked = checkText(field.text, { max: TextLimits.review, required: 'Please enter a small review for us' });
//   if (checked.error) { show checked.error at the field; return; }
//   store checked.text;

/** Longest stored text of each kind, in characters. */
export const TextLimits = {
  /** The user's full name (sign-up, profile). */
  name: 100,
  /** The written review of a low app rating. */
  review: 1000,
  /** The answer to a profile question of the registration flow. */
  insightAnswer: 500,
  /** The description of an error report. */
  reportDescription: 2000,
  /** The comment of a feedback. */
  feedbackComment: 2000,
} as const;

/** The number of characters as the rules count them (code points; an emoji is one). */
export function textLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

export function tooLongMessage(max: number): string {
  return `Please use at most ${max} characters`;
}

export interface TextCheck {
  /** The text without surrounding white space: what is to be stored. */
  readonly text: string;
  /** What the user is told at the field, or null when the text can be stored. */
  readonly error: string | null;
}

/**
 * Trims `value` and checks it against `max`. With `required` (the message for an empty field) an
 * empty or blank text is refused; without it, the empty text is accepted.
 */
export function checkText(value: string, options: { max: number; required?: string }): TextCheck {
  const text = value.trim();
  if (text === '' && options.required !== undefined) return { text, error: options.required };
  if (textLength(text) > options.max) return { text, error: tooLongMessage(options.max) };
  return { text, error: null };
}
