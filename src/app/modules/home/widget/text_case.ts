/** The text with its first letter upper-cased and the rest lower-cased ("CLASSIC chips" → "Classic chips"). */
export function capitalizeFirst(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Every space-separated word with an upper-case first letter and the rest lower-cased ("oat MILK" → "Oat Milk"). */
export function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => capitalizeFirst(word))
    .join(' ');
}
