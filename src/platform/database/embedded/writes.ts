// Turns set / set-with-merge / update data into the new stored document, with the field values
// (serverTimestamp, delete, increment, arrayUnion, arrayRemove) resolved as Firestore resolves them.
// Nothing here mutates the old document: changed maps are copied along the written paths.

import { DatabaseError, isFieldValue, type FieldValue, type Timestamp } from '../types';
import { parseFieldPath } from './paths';
import {
  getField,
  isMapValue,
  isPlainObject,
  setKey,
  toInternal,
  valuesEqual,
  type InternalMap,
  type InternalValue,
} from './values';

/**
 * A field value that can be resolved only when the write is applied, held with the full path of
 * its field. delete() never becomes one: it turns into a delete op or is rejected while parsing.
 */
type Transform = { path: string[]; fieldValue: FieldValue };

/**
 * Paths are lists of segments, not dotted strings. A merge key such as "a.b" therefore stays the
 * single segment "a.b", while update keys go through parseFieldPath first.
 */
type FieldOp =
  | { kind: 'set'; path: string[]; value: InternalValue }
  | { kind: 'delete'; path: string[] };

/** A parsed write, checked and ready to apply to any base document. */
export interface ParsedWrite {
  readonly mode: 'set' | 'merge' | 'update';
  /**
   * Empty in 'set' mode, where base already holds the plain values.
   */
  readonly ops: readonly FieldOp[];
  /**
   * Applied after the ops, so a transform sees what the ops left at its path and not always the
   * old field.
   */
  readonly transforms: readonly Transform[];
  /** For 'set': the whole new document without the transformed fields. */
  readonly base?: InternalMap;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/**
 * Checks the arguments while parsing, so that a bad one fails before anything is applied. The
 * converted array items are thrown away here; applyTransform converts them again.
 */
function checkFieldValue(fv: FieldValue, where: string): void {
  if (fv.__fieldValue === 'increment' && (typeof fv.by !== 'number' || Number.isNaN(fv.by))) {
    throw invalid(`increment() needs a number (found in field ${where})`);
  }
  if (fv.__fieldValue === 'arrayUnion' || fv.__fieldValue === 'arrayRemove') {
    if (!Array.isArray(fv.values)) throw invalid(`${fv.__fieldValue}() needs values (found in field ${where})`);
    // Passing true for inArray makes toInternal reject an array inside arrayUnion() or
    // arrayRemove().
    fv.values.forEach((v, i) => toInternal(v, `${where}[${i}]`, true));
  }
}

/** Converts a value while pulling its field values out as transforms at their full paths. */
function materialize(value: unknown, path: string[], transforms: Transform[], allowDelete: boolean): InternalValue | undefined {
  if (isFieldValue(value)) {
    const where = path.join('.');
    if (value.__fieldValue === 'delete') {
      if (!allowDelete) {
        throw invalid(`delete() can only be used with update() and set() with merge, at the top level (found in field ${where})`);
      }
      return undefined;
    }
    checkFieldValue(value, where);
    transforms.push({ path, fieldValue: value });
    // undefined tells the caller to leave the key out; the transform just recorded fills it in
    // later.
    return undefined;
  }
  if (isPlainObject(value)) {
    const out: InternalMap = {};
    for (const key of Object.keys(value)) {
      if (key === '') throw invalid(`Field names must not be empty (found in field ${path.join('.')})`);
      // A delete() inside a nested map is always rejected, because allowDelete is false from here
      // down.
      const child = materialize(value[key], [...path, key], transforms, false);
      // The surrounding map is kept even when its fields were all transforms: { n: increment(1) }
      // gives {} and one transform at n.
      if (child !== undefined) setKey(out, key, child);
    }
    return out;
  }
  // Arrays are not searched for field values; toInternal throws when it meets one inside an array.
  return toInternal(value, path.join('.'));
}

export function parseWrite(data: unknown, mode: 'set' | 'merge' | 'update'): ParsedWrite {
  if (!isPlainObject(data)) {
    throw invalid(`Data must be an object, not ${data === null ? 'null' : Array.isArray(data) ? 'an array' : typeof data}`);
  }
  const transforms: Transform[] = [];
  if (mode === 'set') {
    const base = materialize(data, [], transforms, false) as InternalMap;
    return { mode, ops: [], transforms, base };
  }
  const ops: FieldOp[] = [];
  if (mode === 'merge') {
    // Breaks nested maps down to their leaves so that sibling fields survive: { a: { b: 1 } }
    // becomes one set op at [a, b] and leaves a stored a.c alone. An empty map has no leaves, so
    // it is itself a leaf and replaces the field.
    const walk = (obj: Record<string, unknown>, prefix: string[]) => {
      for (const key of Object.keys(obj)) {
        if (key === '') throw invalid(`Field names must not be empty (found in field ${prefix.join('.')})`);
        const value = obj[key];
        const path = [...prefix, key];
        if (isFieldValue(value)) {
          if (value.__fieldValue === 'delete') ops.push({ kind: 'delete', path });
          else {
            checkFieldValue(value, path.join('.'));
            transforms.push({ path, fieldValue: value });
          }
        } else if (isPlainObject(value) && Object.keys(value).length > 0) {
          walk(value, path);
        } else {
          ops.push({ kind: 'set', path, value: toInternal(value, path.join('.')) });
        }
      }
    };
    walk(data, []);
    return { mode, ops, transforms };
  }
  // update: the keys are field paths; each value replaces the field.
  const paths: string[][] = [];
  for (const key of Object.keys(data)) {
    const path = parseFieldPath(key);
    paths.push(path);
    const value = data[key];
    // Handled before materialize, which would reject a delete() because allowDelete is false.
    if (isFieldValue(value) && value.__fieldValue === 'delete') {
      ops.push({ kind: 'delete', path });
      continue;
    }
    const materialized = materialize(value, path, transforms, false);
    if (materialized !== undefined) ops.push({ kind: 'set', path, value: materialized });
  }
  // Rejects a path that equals or is a prefix of another, such as a and a.b, since the result
  // would depend on the order in which they are applied. Sibling paths like a.b and a.c pass.
  for (let i = 0; i < paths.length; i++) {
    for (let j = 0; j < paths.length; j++) {
      if (i !== j && paths[i].length <= paths[j].length && paths[i].every((s, k) => s === paths[j][k])) {
        throw invalid(`Field paths conflict: ${paths[i].join('.')} and ${paths[j].join('.')}`);
      }
    }
  }
  return { mode, ops, transforms };
}

/** Sets (or deletes, with undefined) the field at path, copying the maps along the way. */
function withField(root: InternalMap, path: readonly string[], value: InternalValue | undefined): InternalMap {
  // Only the maps along the path are copied. For the path a.b, the root and a are new objects,
  // while a sibling c is shared with the old document.
  const out: InternalMap = { ...root };
  let current = out;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i];
    // The own-property check keeps an inherited name such as "constructor" from being taken for a
    // stored field.
    const child = Object.prototype.hasOwnProperty.call(current, key) ? current[key] : undefined;
    if (!isMapValue(child)) {
      if (value === undefined) return out; // deleting below a missing map: nothing to do
      const fresh: InternalMap = {};
      // A value that is not a map gives way to a new one: setting a.b where a is 5 yields a = { b:
      // ... }.
      setKey(current, key, fresh);
      current = fresh;
    } else {
      const copy: InternalMap = { ...child };
      setKey(current, key, copy);
      current = copy;
    }
  }
  const last = path[path.length - 1];
  if (value === undefined) delete current[last];
  else setKey(current, last, value);
  return out;
}

function applyTransform(old: InternalValue | undefined, fv: FieldValue, now: Timestamp): InternalValue {
  switch (fv.__fieldValue) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      // A missing or non-numeric field counts as absent, so the result is the operand itself.
      return typeof old === 'number' ? old + fv.by : fv.by;
    case 'arrayUnion': {
      const result: InternalValue[] = Array.isArray(old) ? [...old] : [];
      for (const v of fv.values) {
        const iv = toInternal(v, '', true);
        // Compares with the growing result, so repeated arguments are also added once: [1, 2] with
        // arrayUnion(2, 3, 3) gives [1, 2, 3].
        if (!result.some((existing) => valuesEqual(existing, iv))) result.push(iv);
      }
      return result;
    }
    case 'arrayRemove': {
      // A field that is missing or not an array becomes an empty array.
      if (!Array.isArray(old)) return [];
      const remove = fv.values.map((v) => toInternal(v, '', true));
      return old.filter((existing) => !remove.some((r) => valuesEqual(existing, r)));
    }
    default:
      throw invalid('delete() is not a transform');
  }
}

/** The new document after the write; old is null when the document does not exist. */
export function applyWrite(old: InternalMap | null, write: ParsedWrite, now: Timestamp): InternalMap {
  // A 'set' ignores the old document, so its transforms start from missing fields. The other modes
  // start from old, or from an empty map when old is null; whether an update needs an existing
  // document is not decided here.
  let data: InternalMap = write.mode === 'set' ? (write.base as InternalMap) : (old ?? {});
  for (const op of write.ops) {
    data = withField(data, op.path, op.kind === 'set' ? op.value : undefined);
  }
  // Must follow the ops. With a stored a.n of 5, update({ a: { n: increment(1) } }) first sets a
  // to {} and ends with 1, while the same data as a merge has no op for a and ends with 6.
  for (const t of write.transforms) {
    const previous = getField(data, t.path);
    data = withField(data, t.path, applyTransform(previous, t.fieldValue, now));
  }
  return data;
}
