// Loads the demo catalogue into a new embedded database, once.

import type { Database, DocumentData } from '../types';
import { isEmbeddedDatabase } from './embedded_database';

/** A seed: collection path → { document id → document data }. */
export type DatabaseSeed = Readonly<Record<string, Readonly<Record<string, DocumentData>>>>;

export const SEED_MARKER_KEY = 'seed';
/** Where the marker lives on a database that keeps no metadata of its own (not the embedded one). */
export const SEED_MARKER_DOC = 'app_meta/seed';

export interface SeedMarker {
  seededAt: number;
  documents: number;
}

const BATCH_SIZE = 400;

/**
 * Writes the seed the first time it is called for a database, and never again: a marker is recorded
 * (in the embedded database's metadata, beside the documents), so later starts leave user data alone even
 * when the user deleted seed documents. A document that already exists is never overwritten.
 * Resolves to true when the seed was written by this call.
 */
export async function seedIfEmpty(db: Database, seed: DatabaseSeed): Promise<boolean> {
  const readMarker = async (): Promise<unknown> =>
    isEmbeddedDatabase(db) ? db.getMetadata(SEED_MARKER_KEY) : (await db.doc(SEED_MARKER_DOC).get()).data();
  if ((await readMarker()) !== undefined) return false;

  let written = 0;
  let batch = db.batch();
  let inBatch = 0;
  for (const [collectionPath, docs] of Object.entries(seed)) {
    const collection = db.collection(collectionPath);
    for (const [id, data] of Object.entries(docs)) {
      const ref = collection.doc(id);
      if ((await ref.get()).exists) continue;
      batch.set(ref, data);
      written++;
      if (++inBatch >= BATCH_SIZE) {
        await batch.commit();
        batch = db.batch();
        inBatch = 0;
      }
    }
  }
  if (inBatch > 0) await batch.commit();

  const marker: SeedMarker = { seededAt: Date.now(), documents: written };
  if (isEmbeddedDatabase(db)) await db.setMetadata(SEED_MARKER_KEY, marker);
  else await db.doc(SEED_MARKER_DOC).set({ ...marker });
  return true;
}
