export const NO_JSON_MESSAGE = 'No JSON code block found, and the input is not valid JSON.';

/** Raised when an AI answer holds no JSON. */
export class NoJsonFoundError extends Error {
  constructor() {
    super(NO_JSON_MESSAGE);
    this.name = 'NoJsonFoundError';
  }
}

// Three backticks, the lower-case word json, then the shortest body up to the next three backticks.
const FENCED_JSON = /```json\s*([\s\S]*?)\s*```/;

/**
 * The JSON text of an AI answer: the body of the first ```json fenced block, trimmed; otherwise the
 * whole answer re-encoded compactly when it is JSON as a whole. An upper-case or unnamed fence is
 * not recognised. Throws `NoJsonFoundError` for an empty answer and for one without JSON.
 */
export function extractJsonFromMarkdown(text: string): string {
  if (text === '') throw new NoJsonFoundError();
  const fenced = FENCED_JSON.exec(text);
  if (fenced) return fenced[1].trim();
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    throw new NoJsonFoundError();
  }
}
