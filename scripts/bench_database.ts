// Database benchmark: the embedded database with catalogues of 20,000 and 100,000 products (BENCH_SIZES) and,
// when an emulator address is given (BENCH_FIRESTORE_HOST, BENCH_FIRESTORE_PORT), the first size against the
// Firestore emulator, with the emulator / embedded ratios. Bundled and run by scripts/bench.mjs
// (`npm run bench`); prints each median time beside its target. It reports; a missed target does not fail it.
// Writes its results as JSON to BENCH_RESULT_FILE when that is set.

import { writeFileSync } from 'node:fs';
import { createEmbeddedDatabase } from '../src/platform/database/embedded';
import type { Database, DocumentData } from '../src/platform/database/types';

/** Catalogue sizes to measure; the emulator is loaded with the first only (loading it takes minutes). */
const SIZES = (process.env.BENCH_SIZES ?? process.env.BENCH_PRODUCTS ?? '20000,100000')
  .split(',')
  .map((s) => Number(s.trim()))
  .filter((n) => Number.isInteger(n) && n >= 1000);
/**
 * Products draw their group evenly from these twenty, so 20,000 products put about 1,000 in a
 * group, well over the 100 that measure() demands of the groups it queries.
 */
const FOOD_GROUPS = [
  'Beverages', 'Snacks', 'Cereals', 'Dairy', 'Sweets', 'Sauces', 'Ready meals', 'Bakery', 'Fruits and vegetables',
  'Meat', 'Fish', 'Fats and oils', 'Legumes', 'Frozen foods', 'Baby food', 'Spices', 'Breakfast', 'Nuts', 'Soups', 'Other',
];

/** A small deterministic random generator, so both databases get the same catalogue. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, so the sequence depends on the seed alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and below 1, so Math.floor(rnd() * 20) gives
    // 0 to 19 and is a valid FOOD_GROUPS index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Derives the id from the index, so reads can name a loaded product without a list of ids: index 1
 * gives 8900000007919. The ids are distinct and exact, as the sums stay far below 2^53.
 */
function productId(i: number): string {
  return String(8_900_000_000_000 + i * 7919);
}

/** A product document shaped like the catalogue's (about forty fields). */
function makeProduct(i: number, rnd: () => number): DocumentData {
  // Products share one generator, so adding, removing or reordering an rnd() call here changes the
  // rest of this product and the ones after it.
  const group = FOOD_GROUPS[Math.floor(rnd() * FOOD_GROUPS.length)];
  // A figure from 0 to 100 with one decimal: a draw of 0.1234 becomes 123, then 12.3.
  const value = () => Math.round(rnd() * 1000) / 10;
  return {
    code: productId(i),
    product_name: `Product ${i}`,
    brands: `Brand ${Math.floor(rnd() * 500)}`,
    food_groups_en: group,
    food_beverage: group === 'Beverages' ? 'Beverage' : 'Food',
    countries_en: rnd() < 0.8 ? ['India'] : ['India', 'Nepal'],
    overall_score: Math.floor(rnd() * 101),
    nutri_score: Math.floor(rnd() * 40) - 15,
    additive_score: Math.floor(rnd() * 100),
    nutrient_score: Math.floor(rnd() * 100),
    energy_kcal_100g: value(),
    fat_100g: value(),
    saturated_fat_100g: value(),
    trans_fat_100g: value(),
    cholesterol_100g: value(),
    carbohydrates_100g: value(),
    sugars_100g: value(),
    added_sugars_100g: value(),
    fiber_100g: value(),
    proteins_100g: value(),
    salt_100g: value(),
    sodium_100g: value(),
    calcium_100g: value(),
    iron_100g: value(),
    vitamin_c_100g: value(),
    fruits_vegetables_nuts_100g: value(),
    quantity: `${Math.floor(rnd() * 1000)} g`,
    serving_size: '30 g',
    ingredients_text: 'Water, sugar, salt, flavouring, colour (E150d), preservative (E211)',
    allergens: rnd() < 0.3 ? ['milk', 'nuts'] : [],
    additives_tags: ['e150d', 'e211'],
    negatives: ['sugar', 'salt'],
    data_from: rnd() < 0.5 ? 'SC' : 'AI',
    is_product_completed: true,
    images_url: [
      `https://images.example/${i}/front.jpg`,
      `https://images.example/${i}/nutrition.jpg`,
      `https://images.example/${i}/ingredients.jpg`,
    ],
    buy_now_links: [{ name: 'Shop', url: `https://shop.example/${i}` }],
    nutrient_levels: { fat: 'low', salt: 'high', sugars: 'moderate', 'saturated-fat': 'low' },
  };
}

/**
 * The fixed seed makes a catalogue of a given size come out the same on each run, so figures of
 * separate runs compare like with like.
 */
function catalogue(size: number): Array<[string, DocumentData]> {
  const rnd = random(42);
  return Array.from({ length: size }, (_, i) => [productId(i), makeProduct(i, rnd)] as [string, DocumentData]);
}

/** Loads the catalogue in batches, `parallel` batches in flight at once. */
async function load(db: Database, docs: Array<[string, DocumentData]>, batchSize: number, parallel = 1): Promise<number> {
  const start = performance.now();
  // Shared by the workers. No await stands between taking a slice and advancing next, so two
  // workers can't take the same batch: with batches of 500 the first takes 0–499 and the second
  // 500–999.
  let next = 0;
  const worker = async () => {
    while (next < docs.length) {
      const slice = docs.slice(next, next + batchSize);
      next += batchSize;
      const batch = db.batch();
      for (const [id, data] of slice) batch.set(db.collection('products').doc(id), data);
      await batch.commit();
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return performance.now() - start;
}

/**
 * Sorts a copy, as sort() works in place, and compares as numbers, since the default order is that
 * of strings. An even count averages the middle two: 1, 2, 3, 10 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs fn one call at a time and returns the median in ms. The warm-up passes indexes 0 to 4 and
 * the timed runs start again at 0, so fn must bear seeing an index twice.
 */
async function time(runs: number, fn: (i: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < Math.min(5, runs); i++) await fn(i); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Wraps round the groups: run 20 queries the first group again, so 60 runs visit each group three
 * times and 15 runs visit the first fifteen once.
 */
const group = (i: number) => FOOD_GROUPS[i % FOOD_GROUPS.length];
const groupQuery = (db: Database, i: number) => db.collection('products').where('food_groups_en', '==', group(i)).orderBy('overall_score', 'desc');

/**
 * Takes the figures of one loaded database, keyed by the names main() reads. The size must be the
 * number of products loaded, or the point reads pick ids that don't exist and throw. The live part
 * comes last because it changes a product's group and score.
 */
async function measure(db: Database, size: number, runs: { point: number; query: number }): Promise<Record<string, number>> {
  const rnd = random(7);
  const products = db.collection('products');
  const result: Record<string, number> = {};
  const start = performance.now();
  // Timed before any other read in this function, so it carries the one-off cost that the later,
  // warmed-up queries no longer pay.
  await groupQuery(db, 0).limit(100).get();
  result.firstQuery = performance.now() - start;
  result.point = await time(runs.point, async () => {
    const snap = await products.doc(productId(Math.floor(rnd() * size))).get();
    if (!snap.exists) throw new Error('missing product');
    snap.data();
  });
  result.groupLimit = await time(runs.query, async (i) => {
    const snap = await groupQuery(db, i).limit(100).get();
    if (snap.size !== 100) throw new Error(`expected 100 products, got ${snap.size}`);
  });
  result.groupAll = await time(runs.query, async (i) => {
    const snap = await groupQuery(db, i).get();
    if (snap.size < 100) throw new Error('too few products');
  });
  result.count = await time(runs.query, async (i) => {
    const n = await products.where('food_groups_en', '==', group(i)).count();
    if (n < 100) throw new Error('too few products');
  });
  // A live limit-100 query: from a write of a product in its group to the snapshot that shows it.
  let resolveSeen: (() => void) | null = null;
  // Generated scores are never negative, so -1 matches no snapshot until the first write sets a
  // real value.
  let wanted = -1;
  // Snapshots also arrive for the initial result, so one counts only when its top product has the
  // score just written. The order is descending, so a score above the generated 0–100 puts the
  // target first.
  const unsubscribe = groupQuery(db, 0).limit(100).onSnapshot((snap) => {
    if (resolveSeen && snap.docs[0]?.get('overall_score') === wanted) resolveSeen();
  });
  // Index 60. Its generated group may be any, so the first write replaces the whole document,
  // moving it into group(0) with score 1000. That step is awaited but not timed.
  const target = productId(FOOD_GROUPS.length * 3);
  await new Promise<void>((resolve) => {
    resolveSeen = resolve;
    wanted = 1000;
    void products.doc(target).set({ ...makeProduct(0, random(1)), food_groups_en: group(0), overall_score: 1000 });
  });
  // A quarter of the query runs, but at least five: 60 gives 15, and 15 gives 5 rather than 3.
  // Scores are 1006 + i, so the warm-up ends on 1010 and the timed runs restart at 1006;
  // successive writes always differ and so change the document.
  result.liveUpdate = await time(Math.max(5, runs.query >> 2), async (i) => {
    await new Promise<void>((resolve) => {
      // The resolver and the wanted score are set before the write, since the snapshot may come at
      // once. The write's own promise isn't awaited: the time ends at the snapshot.
      resolveSeen = resolve;
      wanted = 1001 + i + 5;
      void products.doc(target).update({ overall_score: wanted });
    });
  });
  resolveSeen = null;
  unsubscribe();
  return result;
}

/**
 * Fewer decimals as the figure grows: 0.5 prints as 0.500, 12.5 as 12.50 and 250 as 250.0. A dash
 * stands for a figure that wasn't taken.
 */
function format(ms: number | undefined): string {
  if (ms === undefined) return '–';
  return ms < 10 ? ms.toFixed(3) : ms < 100 ? ms.toFixed(2) : ms.toFixed(1);
}

/**
 * One operation's row, times in ms. Without a target or ratioTarget the row is for information and
 * can't be missed.
 */
export interface Measurement {
  name: string;
  embedded: number;
  firestore?: number;
  /** The embedded database's target, ms (median). */
  target?: number;
  /** The least emulator / embedded ratio wanted. */
  ratioTarget?: number;
}

function printTable(title: string, rows: Measurement[], withFirestore: boolean): void {
  console.log(`\n${title}`);
  const header = ['operation', 'embedded ms', 'target', 'emulator ms', 'emulator / embedded', 'ratio target'];
  const table = rows.map((r) => {
    // How many times slower the emulator is: 250 ms against 2 ms gives 125×. Without an emulator
    // figure the ratio and its verdict stay blank.
    const ratio = r.firestore !== undefined ? r.firestore / r.embedded : undefined;
    return [
      r.name,
      format(r.embedded),
      r.target === undefined ? '' : `< ${r.target}${r.embedded < r.target ? ' ok' : ' MISSED'}`,
      withFirestore ? format(r.firestore) : 'not run',
      ratio === undefined ? '' : `${ratio.toFixed(0)}×`,
      r.ratioTarget === undefined || ratio === undefined ? '' : `≥ ${r.ratioTarget}×${ratio >= r.ratioTarget ? ' ok' : ' MISSED'}`,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of table) console.log(line(row));
}

/**
 * Loads and measures the emulator, or returns null when no address is given; a missing port
 * becomes NaN, which is falsy too.
 */
async function firestoreHalf(docs: Array<[string, DocumentData]>, size: number): Promise<{ result: Record<string, number>; load: number } | null> {
  const host = process.env.BENCH_FIRESTORE_HOST;
  const port = Number(process.env.BENCH_FIRESTORE_PORT);
  if (!host || !port) return null;
  const { setLogLevel } = await import('firebase/firestore');
  setLogLevel('silent');
  const { createFirestoreDatabase } = await import('../src/platform/database/firestore/firestore_database');
  const firestore = createFirestoreDatabase({
    firebaseOptions: { projectId: 'demo-plemo-bench', apiKey: 'bench-key', appId: 'bench' },
    appName: 'bench',
    emulator: { host, port },
  });
  process.stdout.write(`Loading the Firestore emulator with ${size} products in batches of 500, 8 at a time ...`);
  const loadMs = await load(firestore, docs, 500, 8);
  process.stdout.write(` ${(loadMs / 1000).toFixed(1)} s\n`);
  // Far fewer runs than the embedded database gets, which keeps the slower half short; medians are
  // still compared.
  const result = await measure(firestore, size, { point: 100, query: 15 });
  await firestore.terminate();
  return { result, load: loadMs };
}

/** The limit-100 query's target: 2 ms at 20,000 products, 5 ms at 100,000 (phone figures, CPU ×4). */
function queryTarget(size: number): number {
  // There is no scaling between the two figures: 50,000 products already get the 5 ms target.
  return size <= 20_000 ? 2 : 5;
}

async function main(): Promise<void> {
  console.log(`Database benchmark, median times in milliseconds (${SIZES.join(' and ')} products)`);
  const results: Array<{ products: number; rows: Measurement[] }> = [];
  for (const [n, size] of SIZES.entries()) {
    const docs = catalogue(size);
    const embedded = createEmbeddedDatabase({ persistence: 'memory' });
    const embeddedLoad = await load(embedded, docs, 500);
    const e = await measure(embedded, size, { point: 2000, query: 60 });
    await embedded.terminate();
    // The same docs array goes to both databases, so the ratios compare equal data. For later
    // sizes f is null and the optional chaining below leaves the emulator figures undefined.
    const f = n === 0 ? await firestoreHalf(docs, size) : null;
    const rows: Measurement[] = [
      { name: 'point read (doc get)', embedded: e.point, firestore: f?.result.point, target: 1, ratioTarget: 100 },
      { name: 'food group, order by overall_score desc, limit 100', embedded: e.groupLimit, firestore: f?.result.groupLimit, target: queryTarget(size), ratioTarget: 100 },
      { name: 'the same, first run (reads the collection, builds the index)', embedded: e.firstQuery, firestore: f?.result.firstQuery },
      { name: 'food group, order by overall_score desc, no limit', embedded: e.groupAll, firestore: f?.result.groupAll },
      { name: 'food group count()', embedded: e.count, firestore: f?.result.count },
      { name: 'live limit-100 query: write → snapshot', embedded: e.liveUpdate, firestore: f?.result.liveUpdate },
      { name: `bulk load (batches of 500; emulator 8 in flight), total`, embedded: embeddedLoad, firestore: f?.load },
    ];
    printTable(`${size} products`, rows, f !== null);
    if (n === 0 && !f) console.log('(The Firestore emulator half was not run.)');
    results.push({ products: size, rows });
  }
  console.log('Targets are those of a phone (CPU ×4); these figures are of this machine, unthrottled.');
  // Repeats the table's verdicts for the JSON file. A time equal to its target counts as missed,
  // and so does NaN, because the test is a negated "less than". Ratios count only where the
  // emulator ran: 150 ms against 2 ms is 75×, below 100.
  const missed = results.flatMap((r) =>
    r.rows
      .filter((row) => (row.target !== undefined && !(row.embedded < row.target)) ||
        (row.ratioTarget !== undefined && row.firestore !== undefined && row.firestore / row.embedded < row.ratioTarget))
      .map((row) => `${r.products}: ${row.name}`),
  );
  if (process.env.BENCH_RESULT_FILE) writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify({ results, missed }, null, 2));
}

// Reached on errors, such as a failed load or a query returning too few products, not on missed
// targets. The non-zero exit code is what scripts/bench.mjs records as a failure.
main().catch((error) => {
  console.error(error);
  process.exit(2);
});
