// Checks a text that becomes a database document id. A typed or scanned value must name exactly one
// document: no path separator, not "." or "..", not of the reserved "__...__" form, not too long.

const MAX_ID_BYTES = 1500;

/** Thrown before anything is written when a value cannot be a document id; its message is for the user. */
export class InvalidDocumentIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDocumentIdError';
  }
}

/**
 * Why `id` cannot be a document id, as a sentence about "the {label}"; null when it can.
 * A text of blanks only counts as empty.
 */
export function documentIdProblem(id: unknown, label = 'id'): string | null {
  if (typeof id !== 'string' || id.trim() === '') return `Please enter a ${label}`;
  if (id.includes('/')) return `A ${label} cannot contain "/"`;
  if (id === '.' || id === '..') return `A ${label} cannot be "." or ".."`;
  if (/^__.*__$/s.test(id)) return `A ${label} cannot begin and end with "__"`;
  if (new TextEncoder().encode(id).length > MAX_ID_BYTES) return `This ${label} is too long`;
  return null;
}

/** Returns `id` when it is a valid document id, else throws `InvalidDocumentIdError`. */
export function requireDocumentId(id: unknown, label = 'id'): string {
  const problem = documentIdProblem(id, label);
  if (problem !== null) throw new InvalidDocumentIdError(problem);
  return id as string;
}
