// Fills the embedded database with the demo catalogue, collection by collection. Each seed collection has a
// version; the versions written are kept in the database's metadata. A collection whose version is newer
// than the stored one gets the documents it lacks (one store transaction per collection), and a document
// that exists is never overwritten, so nothing a user wrote is lost. A collection's documents are built
// (and their module loaded) only when its version is newer.

import type { DocumentData } from '../types';
import type { EmbeddedDatabase } from './embedded_database';

export interface SeedCollection {
  /** The collection path, e.g. "products". */
  readonly path: string;
  /** Raise it when the collection's documents change; a newer build then adds the missing ones. */
  readonly version: number;
  /** The documents by id; may load their module on demand. */
  build(): Readonly<Record<string, DocumentData>> | Promise<Readonly<Record<string, DocumentData>>>;
}

/** A whole seed given at once: collection path → { document id → document data }. */
export type DatabaseSeed = Readonly<Record<string, Readonly<Record<string, DocumentData>>>>;

export const SEED_VERSIONS_KEY = 'seed_versions';
/** The marker of builds that seeded everything once, without versions. */
export const LEGACY_SEED_MARKER_KEY = 'seed';

export type SeedVersions = Readonly<Record<string, number>>;

async function storedVersions(db: EmbeddedDatabase): Promise<SeedVersions> {
  const value = await db.getMetadata(SEED_VERSIONS_KEY);
  if (value === null || typeof value !== 'object') return {};
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'number')) as SeedVersions;
}

/** The collections whose version is newer than the stored one (reads only the metadata). */
export async function pendingSeedCollections(db: EmbeddedDatabase, collections: readonly SeedCollection[]): Promise<SeedCollection[]> {
  const stored = await storedVersions(db);
  return collections.filter((c) => c.version > (stored[c.path] ?? 0));
}

/**
 * Adds the missing documents of one collection, then records its version. Callers that seed several
 * collections at once run these one after another, since the versions are one metadata value.
 */
export async function seedCollection(db: EmbeddedDatabase, collection: SeedCollection): Promise<number> {
  const created = await db.createMissing(collection.path, await collection.build());
  const versions = { ...(await storedVersions(db)), [collection.path]: collection.version };
  await db.setMetadata(SEED_VERSIONS_KEY, versions);
  return created;
}

/**
 * Adds the missing documents of every collection whose version is newer, then records its version.
 * Resolves to the number of documents created.
 */
export async function seedDatabase(db: EmbeddedDatabase, collections: readonly SeedCollection[]): Promise<number> {
  const pending = await pendingSeedCollections(db, collections);
  let created = 0;
  for (const collection of pending) created += await seedCollection(db, collection);
  return created;
}

/** A whole seed as collections of one version (tests and tools). */
export function seedCollectionsOf(seed: DatabaseSeed, version = 1): SeedCollection[] {
  return Object.entries(seed).map(([path, docs]) => ({ path, version, build: () => docs }));
}
