// Text casing helpers.

/** Every blank-separated word with its first character upper-cased and the rest lower-cased; blanks stay as they are. */
export function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

/** The country that product lists show. */
export const PRODUCT_COUNTRY = toTitleCase('India');
