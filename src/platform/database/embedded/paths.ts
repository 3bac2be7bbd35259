// Document and collection paths, ids and field paths, checked as Firestore checks them.

import { DatabaseError } from '../types';

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id of letters and digits, as Firestore generates them. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (let i = 0; i < bytes.length && id.length < 20; i++) {
      // 62 * 4 = 248: drop the bytes above to keep the letters evenly likely.
      if (bytes[i] < 248) id += AUTO_ID_ALPHABET[bytes[i] % 62];
    }
  }
  return id;
}

const RESERVED_ID = /^__.*__$/;
const encoder = new TextEncoder();

/** Why a single path segment (a document or collection id) is refused, or null when it is valid. */
export function idProblem(id: unknown): string | null {
  if (typeof id !== 'string') return 'an id must be a text';
  if (id === '') return 'an id must not be empty';
  if (id.includes('/')) return `the id "${id}" contains "/"`;
  if (id === '.' || id === '..') return `the id "${id}" is not allowed`;
  if (RESERVED_ID.test(id)) return `the id "${id}" is reserved (ids of the form __...__ are not allowed)`;
  if (encoder.encode(id).length > 1500) return 'an id must be at most 1500 bytes';
  return null;
}

export function assertValidId(id: unknown, what = 'Document id'): asserts id is string {
  const problem = idProblem(id);
  if (problem) throw new DatabaseError('invalid-argument', `${what} refused: ${problem}`);
}

/** Splits "a/b/c" into its segments, checking each; kind tells whether a collection or a document is meant. */
export function parsePath(path: string, kind: 'collection' | 'document'): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new DatabaseError('invalid-argument', `A ${kind} path must be a non-empty text`);
  }
  const segments = path.replace(/^\/+|\/+$/g, '').split('/');
  for (const segment of segments) assertValidId(segment, kind === 'collection' ? 'Path segment' : 'Path segment');
  const even = segments.length % 2 === 0;
  if (kind === 'document' && !even) {
    throw new DatabaseError('invalid-argument', `"${path}" is not a document path (it needs an even number of segments)`);
  }
  if (kind === 'collection' && even) {
    throw new DatabaseError('invalid-argument', `"${path}" is not a collection path (it needs an odd number of segments)`);
  }
  return segments;
}

/** The special field path of the document id. */
export const DOCUMENT_ID_FIELD = '__name__';

/** Splits a dotted field path ("a.b.c") into segments, as the Firestore SDK does for text field paths. */
export function parseFieldPath(fieldPath: string): string[] {
  if (typeof fieldPath !== 'string' || fieldPath === '') {
    throw new DatabaseError('invalid-argument', 'A field path must be a non-empty text');
  }
  if (fieldPath === DOCUMENT_ID_FIELD) return [DOCUMENT_ID_FIELD];
  if (/[~*/[\]]/.test(fieldPath)) {
    throw new DatabaseError('invalid-argument', `Invalid field path (${fieldPath}): it must not contain "~", "*", "/", "[" or "]"`);
  }
  const segments = fieldPath.split('.');
  if (segments.some((s) => s === '')) {
    throw new DatabaseError('invalid-argument', `Invalid field path (${fieldPath}): empty segment`);
  }
  return segments;
}
