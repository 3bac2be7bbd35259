// How the stores of the embedded database key what they keep: documents by their full path, the sequence
// number beside the metadata.

/** The key under which a store keeps its sequence number, beside the metadata. */
export const SEQ_KEY = '#seq';

/** Whether a document path is directly inside the collection (not in a sub-collection of it). */
export function isInCollection(path: string, collectionPath: string): boolean {
  const n = collectionPath.length;
  return path.length > n + 1 && path.startsWith(collectionPath) && path[n] === '/' && path.indexOf('/', n + 1) < 0;
}

/** The first and the last possible key of the documents under a collection path (sub-collections included). */
export function collectionKeyRange(collectionPath: string): { lower: string; upper: string } {
  // Every key under "c/" sorts at or after "c/" and before "c0" ("0" follows "/").
  return { lower: `${collectionPath}/`, upper: `${collectionPath}0` };
}
