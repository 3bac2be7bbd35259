// Text casing helpers.

/** The text with its first letter upper-cased and the rest lower-cased ("CLASSIC chips" → "Classic chips"). */
export function capitalizeFirst(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Every blank-separated word with its first character upper-cased and the rest lower-cased; blanks stay as they are. */
export function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => capitalizeFirst(word))
    .join(' ');
}

/** The country that product lists show. */
export const PRODUCT_COUNTRY = toTitleCase('India');
