// Database benchmark: the embedded database with a catalogue of products and, when an emulator address is
// given (BENCH_FIRESTORE_HOST, BENCH_FIRESTORE_PORT), the same against the Firestore emulator.
// Bundled and run by scripts/bench.mjs (`npm run bench`); prints a table of median times.
// Writes its results as JSON to BENCH_RESULT_FILE when that is set.

import { writeFileSync } from 'node:fs';
import { createEmbeddedDatabase } from '../src/platform/database/embedded';
import type { Database, DocumentData } from '../src/platform/database/types';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const FOOD_GROUPS = [
  'Beverages', 'Snacks', 'Cereals', 'Dairy', 'Sweets', 'Sauces', 'Ready meals', 'Bakery', 'Fruits and vegetables',
  'Meat', 'Fish', 'Fats and oils', 'Legumes', 'Frozen foods', 'Baby food', 'Spices', 'Breakfast', 'Nuts', 'Soups', 'Other',
];

/** A small deterministic random generator, so both databases get the same catalogue. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function productId(i: number): string {
  return String(8_900_000_000_000 + i * 7919);
}

/** A product document shaped like the catalogue's (about forty fields). */
function makeProduct(i: number, rnd: () => number): DocumentData {
  const group = FOOD_GROUPS[Math.floor(rnd() * FOOD_GROUPS.length)];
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

function catalogue(): Array<[string, DocumentData]> {
  const rnd = random(42);
  return Array.from({ length: PRODUCTS }, (_, i) => [productId(i), makeProduct(i, rnd)] as [string, DocumentData]);
}

/** Loads the catalogue in batches, `parallel` batches in flight at once. */
async function load(db: Database, docs: Array<[string, DocumentData]>, batchSize: number, parallel = 1): Promise<number> {
  const start = performance.now();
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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

export interface Measurement {
  name: string;
  embedded: number;
  firestore?: number;
  /** The embedded database's target, ms (median). */
  target?: number;
}

async function measure(db: Database, runs: { point: number; query: number }): Promise<Record<string, number>> {
  const rnd = random(7);
  const products = db.collection('products');
  const result: Record<string, number> = {};
  result.point = await time(runs.point, async () => {
    const snap = await products.doc(productId(Math.floor(rnd() * PRODUCTS))).get();
    if (!snap.exists) throw new Error('missing product');
    snap.data();
  });
  const group = (i: number) => FOOD_GROUPS[i % FOOD_GROUPS.length];
  result.groupLimit = await time(runs.query, async (i) => {
    const snap = await products.where('food_groups_en', '==', group(i)).orderBy('overall_score', 'desc').limit(100).get();
    if (snap.size !== 100) throw new Error(`expected 100 products, got ${snap.size}`);
  });
  result.groupAll = await time(runs.query, async (i) => {
    const snap = await products.where('food_groups_en', '==', group(i)).orderBy('overall_score', 'desc').get();
    if (snap.size < 100) throw new Error('too few products');
  });
  result.count = await time(runs.query, async (i) => {
    const n = await products.where('food_groups_en', '==', group(i)).count();
    if (n < 100) throw new Error('too few products');
  });
  return result;
}

function format(ms: number | undefined): string {
  if (ms === undefined) return '–';
  return ms < 10 ? ms.toFixed(3) : ms < 100 ? ms.toFixed(2) : ms.toFixed(1);
}

async function main(): Promise<void> {
  const docs = catalogue();
  console.log(`Database benchmark: ${PRODUCTS} products, median times in milliseconds`);

  const embedded = createEmbeddedDatabase({ persistence: 'memory' });
  const embeddedLoad = await load(embedded, docs, 500);
  const e = await measure(embedded, { point: 2000, query: 60 });
  await embedded.terminate();

  let f: Record<string, number> | null = null;
  let firestoreLoad: number | undefined;
  const host = process.env.BENCH_FIRESTORE_HOST;
  const port = Number(process.env.BENCH_FIRESTORE_PORT);
  if (host && port) {
    const { setLogLevel } = await import('firebase/firestore');
    setLogLevel('silent');
    const { createFirestoreDatabase } = await import('../src/platform/database/firestore/firestore_database');
    const firestore = createFirestoreDatabase({
      firebaseOptions: { projectId: 'demo-plemo-bench', apiKey: 'bench-key', appId: 'bench' },
      appName: 'bench',
      emulator: { host, port },
    });
    process.stdout.write('Loading the Firestore emulator in batches of 500, 8 at a time ...');
    firestoreLoad = await load(firestore, docs, 500, 8);
    process.stdout.write(` ${(firestoreLoad / 1000).toFixed(1)} s\n`);
    f = await measure(firestore, { point: 100, query: 15 });
    await firestore.terminate();
  }

  const rows: Measurement[] = [
    { name: 'point read (doc get)', embedded: e.point, firestore: f?.point, target: 1 },
    { name: 'food group, order by overall_score desc, limit 100', embedded: e.groupLimit, firestore: f?.groupLimit, target: 20 },
    { name: 'food group, order by overall_score desc, no limit', embedded: e.groupAll, firestore: f?.groupAll },
    { name: 'food group count()', embedded: e.count, firestore: f?.count },
    { name: `bulk load of ${PRODUCTS} (batches of 500; emulator 8 in flight), total`, embedded: embeddedLoad, firestore: firestoreLoad },
  ];

  const header = ['operation', 'embedded', 'target', 'firestore emulator', 'ratio (firestore / embedded)'];
  const table = rows.map((r) => [
    r.name,
    format(r.embedded),
    r.target === undefined ? '' : `< ${r.target}${r.embedded < r.target ? ' ok' : ' MISSED'}`,
    f ? format(r.firestore) : 'not run',
    f && r.firestore !== undefined ? `${(r.firestore / r.embedded).toFixed(1)}×` : '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of table) console.log(line(row));
  if (!f) console.log('(The Firestore emulator half was not run.)');

  const missed = rows.filter((r) => r.target !== undefined && !(r.embedded < r.target));
  if (process.env.BENCH_RESULT_FILE) {
    writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify({ products: PRODUCTS, rows, missed: missed.map((r) => r.name) }, null, 2));
  }
  if (missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
