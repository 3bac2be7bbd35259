/** The text with its first letter upper-cased and the rest lower-cased ("CLASSIC chips" → "Classic chips"). */
export function capitalizeFirst(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
