// Queries read through the ordered indexes give what a full scan, filter and sort gives, read no further
// than their limit, and stay right while documents change (live queries too).

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Query, WhereOp } from '../types';
import { createEmbeddedDatabase, type EmbeddedDatabase } from './index';
import { CompiledQuery } from './query';

/**
 * Databases opened by the running test; `splice(0)` empties the list while handing them over, so
 * none is terminated a second time after a later test.
 */
const opened: EmbeddedDatabase[] = [];
afterEach(async () => {
  // The spy below sits on a prototype shared by all compiled queries, so it must be removed before
  // the next test.
  vi.restoreAllMocks();
  for (const db of opened.splice(0)) await db.terminate();
});

/**
 * A repeatable generator: the same seed gives the same documents and changes, so a failure can be
 * replayed. `>>> 0` keeps the state within 32 bits, and the product stays below 2^53, so no digits
 * are lost. Seed 11 first gives 1032213998 / 4294967296, about 0.24; the result is never 1, so
 * `Math.floor(rnd() * n)` stays below n.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const GROUPS = ['Snacks', 'Dairy', 'Cereals'];
/** Scores of mixed types, and some documents without one, so type order and missing fields count. */
function product(rnd: () => number): Record<string, unknown> {
  // Some documents list 'India' twice, and an array-contains query must still return such a
  // document once.
  const doc: Record<string, unknown> = {
    group: GROUPS[Math.floor(rnd() * GROUPS.length)],
    countries: rnd() < 0.5 ? ['India'] : rnd() < 0.5 ? ['India', 'Nepal', 'India'] : [],
    kind: rnd() < 0.7 ? 'Food' : 'Beverage',
  };
  // One draw decides the kind of score: below 0.8 a whole number from 0 to 19, below 0.9 a text
  // from s0 to s4, otherwise no score at all.
  const r = rnd();
  if (r < 0.8) doc.score = Math.floor(rnd() * 20);
  else if (r < 0.9) doc.score = `s${Math.floor(rnd() * 5)}`;
  if (rnd() < 0.5) doc.nested = { level: Math.floor(rnd() * 3) };
  return doc;
}

type Shape = (q: Query) => Query;
const where = (field: string, op: WhereOp, value: unknown): Shape => (q) => q.where(field, op, value);

/**
 * Steps are applied from left to right, so a `startAfter` value always comes after the `orderBy`
 * it refers to.
 */
const SHAPES: Array<[string, Shape[]]> = [
  ['equality, order desc, limit', [where('group', '==', 'Dairy'), (q) => q.orderBy('score', 'desc'), (q) => q.limit(7)]],
  ['equality, order asc', [where('kind', '==', 'Food'), (q) => q.orderBy('score', 'asc')]],
  ['equality + array-contains, order desc', [where('group', '==', 'Snacks'), where('countries', 'array-contains', 'India'), (q) => q.orderBy('score', 'desc')]],
  ['two equalities, limit', [where('group', '==', 'Cereals'), where('kind', '==', 'Beverage'), (q) => q.limit(3)]],
  ['range on the ordered field', [where('score', '>=', 5), where('score', '<', 12), (q) => q.orderBy('score')]],
  ['order only, limit', [(q) => q.orderBy('score', 'desc'), (q) => q.limit(10)]],
  ['nested equality, order by id desc', [where('nested.level', '==', 1), (q) => q.orderBy('__name__', 'desc')]],
  ['equality with a residual in filter', [where('group', '==', 'Dairy'), where('kind', 'in', ['Beverage']), (q) => q.orderBy('score')]],
  ['no filter, limit', [(q) => q.limit(5)]],
  ['paged: start after values', [where('group', '==', 'Dairy'), (q) => q.orderBy('score', 'desc'), (q) => q.startAfter(10), (q) => q.limit(4)]],
  ['the rest after a cursor', [where('kind', '==', 'Food'), (q) => q.orderBy('score'), (q) => q.startAfter(8)]],
];

function build(db: EmbeddedDatabase, shape: Shape[]): Query {
  return shape.reduce((q, step) => step(q), db.collection('products') as Query);
}

/** The reference: every document of the collection checked, sorted and cut, with no index. */
async function reference(db: EmbeddedDatabase, query: Query): Promise<string[]> {
  // Filter, cursor and order come from the query's own compiled form, so a difference points to
  // how documents were found and kept in order, not to how a condition is understood.
  const compiled = (query as unknown as { compiled(): CompiledQuery }).compiled();
  const all = await db.collection('products').get();
  const docs = all.docs
    .map((snap) => (snap as unknown as { stored: Parameters<CompiledQuery['matches']>[0] }).stored)
    .filter((doc) => compiled.matches(doc) && compiled.isAfterCursor(doc))
    .sort((x, y) => compiled.compareDocs(x, y));
  // The cut comes last, since a limit counts documents in sorted order; without a limit,
  // `Infinity` keeps them all.
  return docs.slice(0, compiled.shape.limit ?? Infinity).map((d) => d.id);
}

async function seeded(n: number, seed: number): Promise<EmbeddedDatabase> {
  const db = createEmbeddedDatabase({ persistence: 'memory' });
  // Registered before anything is written, so the database is terminated even when seeding fails.
  opened.push(db);
  const rnd = random(seed);
  const batch = db.batch();
  // Padding the number makes the text order of ids match their numeric order: p0002 comes before
  // p0010, where p2 would come after p10.
  for (let i = 0; i < n; i++) batch.set(db.collection('products').doc(`p${String(i).padStart(4, '0')}`), product(rnd));
  await batch.commit();
  return db;
}

describe('indexed queries', () => {
  it.each(SHAPES)('%s: same result as a full scan, also after changes', async (_, shape) => {
    const db = await seeded(300, 11);
    const query = build(db, shape);
    const ids = async () => (await query.get()).docs.map((d) => d.id);
    expect(await ids()).toEqual(await reference(db, query));
    // Two empty lists would also be equal, so this makes sure the shape really selects something.
    expect((await ids()).length).toBeGreaterThan(0);

    // Changes after the index was built: updates moving documents, deletes, new documents.
    const rnd = random(5);
    // Ids run up to p0339 while p0000 to p0299 were seeded, so a write may replace a document,
    // bring back a deleted one or add a new one. `set` replaces the whole document, which can move
    // it to another group or take its score away.
    for (let i = 0; i < 60; i++) {
      const ref = db.collection('products').doc(`p${String(Math.floor(rnd() * 340)).padStart(4, '0')}`);
      if (rnd() < 0.25) await ref.delete();
      else await ref.set(product(rnd));
    }
    expect(await ids()).toEqual(await reference(db, query));
  });

  it('reads no more documents than an equality + order query with a limit returns', async () => {
    const db = await seeded(2000, 3);
    const query = db.collection('products').where('group', '==', 'Dairy').orderBy('score', 'desc').limit(10);
    await query.get(); // builds the index
    // The spy is placed after the first read, so the work of building the index is not counted. It
    // still calls the real method.
    const matches = vi.spyOn(CompiledQuery.prototype, 'matches');
    expect((await query.get()).size).toBe(10);
    // One check for each returned document: an eleventh call would mean that reading went on past
    // the limit.
    expect(matches.mock.calls.length).toBe(10);
  });

  it.each(SHAPES)('%s: a live query follows every change', async (_, shape) => {
    const db = await seeded(200, 23);
    const query = build(db, shape);
    // Null differs from every expected list, even an empty one, so `settled` cannot pass before
    // the first snapshot arrives.
    let last: string[] | null = null;
    const unsubscribe = query.onSnapshot((snap) => {
      last = snap.docs.map((d) => d.id);
    });
    const settled = async () => {
      // Computed once per call, which is enough because the test awaits `settled` before it writes
      // again.
      const expected = await reference(db, query);
      const deadline = Date.now() + 5000;
      // Snapshots may arrive after the write has resolved, so this polls every 2 ms for up to 5
      // seconds; the `expect` that follows then reports any remaining difference.
      while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 2));
      expect(last).toEqual(expected);
    };
    await settled();
    const rnd = random(9);
    for (let i = 0; i < 40; i++) {
      const ref = db.collection('products').doc(`p${String(Math.floor(rnd() * 220)).padStart(4, '0')}`);
      if (rnd() < 0.3) await ref.delete();
      else await ref.set(product(rnd));
      // Checked after writes 0, 8, 16, 24 and 32 only, so the listener also has to cope with
      // several changes in a row.
      if (i % 8 === 0) await settled();
    }
    // Covers the last seven writes, which come after the final check inside the loop.
    await settled();
    unsubscribe();
  });
});
