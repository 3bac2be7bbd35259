// Behaviour of the embedded database that the contract suite does not reach.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseError, FieldValues, Timestamp, type Database, type DocumentSnapshot } from '../types';
import { createEmbeddedDatabase, type EmbeddedDatabase } from './index';
import { autoId } from './paths';

const opened: Database[] = [];
/**
 * Opens a memory database and remembers it for clean-up. Without a name it has a store of its own,
 * so tests cannot see each other's documents.
 */
function memory(clock?: () => number, name?: string): EmbeddedDatabase {
  const db = createEmbeddedDatabase({ persistence: 'memory', clock, name });
  opened.push(db);
  return db;
}

afterEach(async () => {
  // Real timers come back first, so that one test's fake timers affect neither the closing of the
  // databases nor the tests that follow.
  vi.useRealTimers();
  for (const db of opened.splice(0)) await db.terminate();
});

/**
 * Gives the error code of a rejected promise, or undefined when it resolves, so comparing the
 * result with a code also fails when no error came.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(DatabaseError);
    return (error as DatabaseError).code;
  }
}

describe('embedded database', () => {
  it('keeps all nine digits of nanoseconds and takes serverTimestamp from its clock', async () => {
    // The clock gives milliseconds: 1,700,000,000,123 splits into 1,700,000,000 seconds and 123
    // ms, which is 123,000,000 nanoseconds.
    const db = memory(() => 1_700_000_000_123);
    await db.doc('a/b').set({ exact: new Timestamp(5, 123_456_789), at: FieldValues.serverTimestamp() });
    const data = (await db.doc('a/b').get()).data()!;
    expect((data.exact as Timestamp).nanoseconds).toBe(123_456_789);
    expect((data.at as Timestamp).isEqual(new Timestamp(1_700_000_000, 123_000_000))).toBe(true);
  });

  it('generates 20-character ids of letters and digits', () => {
    const ids = new Set(Array.from({ length: 2000 }, () => autoId()));
    // A set drops duplicates, so a size of 2000 means that no id came twice.
    expect(ids.size).toBe(2000);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // The 2000 ids hold 40,000 characters, enough for each of the 62 allowed ones (26 capitals, 26
    // small letters, 10 digits) to turn up. A generator that leaves some out is caught here.
    const chars = new Set([...ids].join(''));
    expect(chars.size).toBe(62);
  });

  it('delivers the first snapshot in microtasks, without timers (fake timers never run)', async () => {
    // The timers are faked before the database is created, so anything in it that relied on a
    // timer would hang and leave the list empty.
    vi.useFakeTimers();
    const db = memory();
    await db.doc('a/b').set({ n: 1 });
    const seen: DocumentSnapshot[] = [];
    const unsubscribe = db.doc('a/b').onSnapshot((snap) => seen.push(snap));
    // The listener must not be called from within onSnapshot itself, since the caller does not
    // have its unsubscribe function yet.
    expect(seen).toHaveLength(0);
    // Each turn lets queued microtasks run. The bound of 50 makes a missing delivery fail the test
    // instead of looping forever.
    for (let i = 0; i < 50 && seen.length === 0; i++) await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(seen[0].get('n')).toBe(1);
    unsubscribe();
  });

  it('delivers one query snapshot for a whole batch, and none after unsubscribing', async () => {
    const db = memory();
    const sizes: number[] = [];
    const unsubscribe = db.collection('products').onSnapshot((snap) => sizes.push(snap.size));
    // A timer of 0 ms fires only after the queued microtasks have run, so a snapshot delivered
    // through them has arrived by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sizes).toEqual([0]);
    const batch = db.batch();
    for (let i = 0; i < 50; i++) batch.set(db.doc(`products/${1000 + i}`), { i });
    await batch.commit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sizes jump from 0 to 50: a listener sees no state between two writes of one batch.
    expect(sizes).toEqual([0, 50]);
    unsubscribe();
    await db.doc('products/9999').set({ i: 0 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sizes).toEqual([0, 50]);
  });

  it('does not call a document listener for writes that leave the document as it is', async () => {
    const db = memory();
    const seen: unknown[] = [];
    const unsubscribe = db.doc('a/b').onSnapshot((snap) => seen.push(snap.data()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await db.doc('a/b').delete(); // already missing
    await db.doc('a/c').set({ other: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The single entry is the first snapshot, whose data is undefined because the document does
    // not exist. Neither deleting it again nor writing its neighbour adds another.
    expect(seen).toEqual([undefined]);
    unsubscribe();
  });

  it('refuses invalid data with invalid-argument and writes nothing', async () => {
    const db = memory();
    // The refused values are, in turn, undefined, an array directly inside an array, a delete
    // marker in a plain set, a Map, and an array in place of the document itself.
    expect(await codeOf(db.doc('a/b').set({ x: undefined }))).toBe('invalid-argument');
    expect(await codeOf(db.doc('a/b').set({ x: [[1]] }))).toBe('invalid-argument');
    expect(await codeOf(db.doc('a/b').set({ x: FieldValues.delete() }))).toBe('invalid-argument');
    expect(await codeOf(db.doc('a/b').set({ x: new Map() }))).toBe('invalid-argument');
    expect(await codeOf(db.doc('a/b').set([] as never))).toBe('invalid-argument');
    await db.doc('a/b').set({ a: { b: 1 } });
    // Here one path is the parent of the other, so the result would depend on which was applied
    // first. The next two cases have an empty path segment and an increment by NaN.
    expect(await codeOf(db.doc('a/b').update({ a: 1, 'a.b': 2 }))).toBe('invalid-argument');
    expect(await codeOf(db.doc('a/b').update({ 'a..b': 2 }))).toBe('invalid-argument');
    expect(await codeOf(db.doc('a/b').update({ x: FieldValues.increment(Number.NaN) }))).toBe('invalid-argument');
    expect((await db.doc('a/b').get()).data()).toEqual({ a: { b: 1 } });
    // Queries are checked while they are built, so these errors are thrown at once and do not
    // arrive as rejections. The list of 31 values is one over the limit for 'in'.
    expect(() => db.collection('a').where('x', 'in', Array.from({ length: 31 }, (_, i) => i))).toThrow(DatabaseError);
    expect(() => db.collection('a').where('x', 'array-contains', [1])).toThrow(DatabaseError);
    expect(() => db.collection('a').where('x', 'like' as never, 1)).toThrow(DatabaseError);
    expect(() => db.collection('a').orderBy('x', 'up' as never)).toThrow(DatabaseError);
    expect(() => db.collection('a').orderBy('x').startAfter(1, 2)).toThrow(DatabaseError);
  });

  it('refuses a cursor from a missing document or one without the ordered field', async () => {
    const db = memory();
    await db.doc('p/a').set({ other: 1 });
    const missing = await db.doc('p/zz').get();
    const lacking = await db.doc('p/a').get();
    // The first snapshot has no document to start after. The second has one, but without the field
    // 's' it has no place in that order.
    expect(() => db.collection('p').orderBy('s').startAfter(missing)).toThrow(DatabaseError);
    expect(() => db.collection('p').orderBy('s').startAfter(lacking)).toThrow(/lacks the ordered field/);
  });

  it('applies the writes of a batch in order, each on the result of the one before', async () => {
    const db = memory();
    const batch = db.batch();
    const ref = db.doc('p/1');
    // The document does not exist yet, so the updates work only because they see the set before
    // them: n goes 1, 2, 3.
    batch.set(ref, { n: 1, list: ['a'] });
    batch.update(ref, { n: FieldValues.increment(1), list: FieldValues.arrayUnion('b') });
    batch.update(ref, { n: FieldValues.increment(1) });
    await batch.commit();
    expect((await ref.get()).data()).toEqual({ n: 3, list: ['a', 'b'] });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(() => batch.set(ref, {})).toThrow(DatabaseError);
    // The path is the same in both databases, so only the identity of the database can tell the
    // references apart.
    const other = memory();
    expect(() => db.batch().set(other.doc('p/1'), {})).toThrow(/another database/);
  });

  it('resolves field values inside maps given to update and set', async () => {
    const db = memory(() => 5000);
    await db.doc('p/1').set({ stats: { views: 1 }, log: { at: FieldValues.serverTimestamp() } });
    await db.doc('p/1').update({ stats: { views: FieldValues.increment(1), likes: 0 } });
    const data = (await db.doc('p/1').get()).data()!;
    expect(data.stats).toEqual({ views: 1, likes: 0 }); // the map replaces the field; increment of a missing field
    expect((data.log as { at: Timestamp }).at.toMillis()).toBe(5000);
    // With merge, the map is joined to the stored one: views becomes 1 + 2 = 3 and likes keeps its
    // 0, whereas the update above replaced the whole map.
    await db.doc('p/1').set({ stats: { views: FieldValues.increment(2) } }, { merge: true });
    expect((await db.doc('p/1').get()).get('stats')).toEqual({ views: 3, likes: 0 });
    // Dotted keys reach into maps: one removes a single nested field, the other creates the maps
    // 'deep' and 'new' on the way to its field.
    await db.doc('p/1').update({ 'stats.likes': FieldValues.delete(), 'deep.new.field': true });
    expect((await db.doc('p/1').get()).data()).toMatchObject({ stats: { views: 3 }, deep: { new: { field: true } } });
  });

  it('returns copies of bytes and of values read by get()', async () => {
    const db = memory();
    await db.doc('p/1').set({ bytes: new Uint8Array([1]), nested: { list: [1] } });
    const snap = await db.doc('p/1').get();
    // Both values handed out are changed in place. Reading the same snapshot again must still give
    // the stored content.
    (snap.get('bytes') as Uint8Array)[0] = 9;
    (snap.get('nested.list') as number[]).push(2);
    expect([...(snap.data()!.bytes as Uint8Array)]).toEqual([1]);
    expect(snap.get('nested')).toEqual({ list: [1] });
  });

  it('keeps unnamed memory databases apart and joins named ones', async () => {
    const a = memory();
    const b = memory();
    await a.doc('p/1').set({ n: 1 });
    expect((await b.doc('p/1').get()).exists).toBe(false);
    // The time in the name keeps this shared store apart from one that another test in the process
    // may have opened.
    const name = `shared-${Date.now()}`;
    const c = memory(undefined, name);
    await c.doc('p/1').set({ n: 2 });
    const d = memory(undefined, name); // opened later: loads what is stored
    expect((await d.doc('p/1').get()).get('n')).toBe(2);
  });

  it('fails every operation after terminate', async () => {
    const db = memory();
    await db.doc('p/1').set({ n: 1 });
    await db.terminate();
    expect(await codeOf(db.doc('p/1').get())).toBe('failed-precondition');
    expect(await codeOf(db.doc('p/1').set({}))).toBe('failed-precondition');
    expect(await codeOf(db.collection('p').get())).toBe('failed-precondition');
    const errors: Error[] = [];
    // A listener has no promise to reject, so the failure goes to its error callback, and exactly
    // once.
    db.collection('p').onSnapshot(() => undefined, (e) => errors.push(e));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveLength(1);
  });

  it('orders by the document id on request and filters on nested fields', async () => {
    const db = memory();
    await db.doc('p/b').set({ m: { score: 2 } });
    await db.doc('p/a').set({ m: { score: 1 } });
    await db.doc('p/c').set({ m: { score: 3 } });
    const ids = async (q: ReturnType<Database['collection']> | ReturnType<ReturnType<Database['collection']>['where']>) =>
      (await q.get()).docs.map((d) => d.id);
    expect(await ids(db.collection('p').orderBy('__name__', 'desc'))).toEqual(['c', 'b', 'a']);
    // No order is given here, and the two matches come back by rising score.
    expect(await ids(db.collection('p').where('m.score', '>=', 2))).toEqual(['b', 'c']);
    expect(await ids(db.collection('p').orderBy('m.score', 'desc').limit(2))).toEqual(['c', 'b']);
  });
});
