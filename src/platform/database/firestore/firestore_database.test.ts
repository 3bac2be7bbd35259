// The parts of the Firestore adapter that need no emulator: error mapping, and that the SDK is only ever
// reached through a dynamic import (the emulator run of database.contract.test.ts covers the rest).

import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FirestoreError } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { DatabaseError } from '../types';
import { toDatabaseError } from './firestore_database';

// The table covers codes that pass through unchanged, codes folded into a near neighbour, and
// codes without a counterpart, which end as 'unknown'.
describe('toDatabaseError', () => {
  it.each([
    ['not-found', 'not-found'],
    ['invalid-argument', 'invalid-argument'],
    ['permission-denied', 'permission-denied'],
    ['unauthenticated', 'permission-denied'],
    ['unavailable', 'unavailable'],
    ['deadline-exceeded', 'unavailable'],
    ['resource-exhausted', 'unavailable'],
    ['failed-precondition', 'failed-precondition'],
    ['already-exists', 'failed-precondition'],
    ['aborted', 'failed-precondition'],
    ['internal', 'unknown'],
    ['cancelled', 'unknown'],
  ] as const)('maps the Firestore code %s to %s', (code, expected) => {
    // The SDK's constructor is internal in its types; the errors it throws are built the same way.
    const Ctor = FirestoreError as unknown as new (code: string, message: string) => FirestoreError;
    // Built as a real FirestoreError, so the result must come from the code: the message is only
    // examined for other kinds of errors.
    const mapped = toDatabaseError(new Ctor(code, `message of ${code}`));
    expect(mapped).toBeInstanceOf(DatabaseError);
    expect(mapped.code).toBe(expected);
    expect(mapped.message).toBe(`message of ${code}`);
  });

  it('keeps a DatabaseError and maps anything else to unknown', () => {
    const own = new DatabaseError('not-found', 'x');
    // toBe checks identity: an error that is already mapped must not be wrapped again.
    expect(toDatabaseError(own)).toBe(own);
    expect(toDatabaseError('boom').code).toBe('unknown');
    // A TypeError carries no code, so this one is recognised by the word "invalid" in its message.
    expect(toDatabaseError(new TypeError('Function setDoc() called with invalid data')).code).toBe('invalid-argument');
  });
});

describe('loading of the Firestore SDK', () => {
  it('is never imported statically by the app: only through loadFirestoreDatabase()', () => {
    // Three levels up from this folder is src, the root of the scan.
    const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
    const here = path.dirname(fileURLToPath(import.meta.url));
    const offenders: string[] = [];
    const walk = (dir: string) => {
      // Test files and this adapter's own folder are skipped below, as both may import the SDK
      // directly.
      for (const name of readdirSync(dir)) {
        const file = path.join(dir, name);
        if (statSync(file).isDirectory()) walk(file);
        else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !file.startsWith(here + path.sep)) {
          const text = readFileSync(file, 'utf8');
          // Matches import statements, also over several lines, whose source ends in
          // firebase/firestore or firestore/firestore_database. "import type" is let through
          // because it is erased at build time, and a dynamic import() does not fit the pattern.
          const statics = text.match(/^\s*import\s+(?!type\b)[^;]*?from\s*['"][^'"]*(firebase\/firestore|firestore\/firestore_database)['"]/gm);
          if (statics) offenders.push(`${path.relative(src, file)}: ${statics.join(' ')}`);
        }
      }
    };
    walk(src);
    // Comparing with an empty list makes a failure print the files and their import statements.
    expect(offenders).toEqual([]);
  });
});
