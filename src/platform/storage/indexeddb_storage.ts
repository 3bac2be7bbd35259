import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { localStorageAddress, objectPathOf } from './local_address';
import { bytesOf, checkObjectPath } from './object_path';
import { StorageError, type FileStorage, type PickedFile, type StoredObjectMetadata, type UploadMetadata } from './types';

interface StoredObject {
  path: string;
  bytes: ArrayBuffer;
  contentType: string | undefined;
  customMetadata: Record<string, string>;
  updated: string;
}

interface FilesSchema extends DBSchema {
  objects: { key: string; value: StoredObject };
}

export const DEFAULT_FILES_DB = 'plemo_files';

/**
 * The embedded mode's file storage: each object's bytes and metadata in IndexedDB. A download
 * address is the object's lasting "local-storage://" address; the page loads it through an object
 * URL of the stored bytes, the same one for an object throughout a session until the object is
 * written again.
 */
export class IndexedDbFileStorage implements FileStorage {
  private db: Promise<IDBPDatabase<FilesSchema>> | null = null;
  private readonly urls = new Map<string, string>();

  constructor(private readonly name: string = DEFAULT_FILES_DB) {}

  async upload(objectPath: string, file: PickedFile, metadata: UploadMetadata): Promise<void> {
    const path = checkObjectPath(objectPath);
    const blob = await bytesOf(file);
    const record: StoredObject = {
      path,
      // Bytes rather than the Blob itself: every IndexedDB implementation can keep an ArrayBuffer.
      bytes: await blob.arrayBuffer(),
      contentType: metadata.contentType ?? (blob.type || undefined),
      customMetadata: { ...metadata.customMetadata },
      updated: new Date().toISOString(),
    };
    await (await this.open()).put('objects', record, path);
    this.forgetUrl(path);
  }

  /** The object's lasting address; refused for a missing object, as Cloud Storage refuses it. */
  async getDownloadURL(objectPath: string): Promise<string> {
    const path = checkObjectPath(objectPath);
    if ((await (await this.open()).getKey('objects', path)) === undefined) throw new StorageError('object-not-found', `No object at "${path}"`);
    return localStorageAddress(path);
  }

  /** An object URL of the stored bytes that the address names. */
  async loadableUrl(address: string): Promise<string> {
    const path = objectPathOf(address);
    const known = this.urls.get(path);
    if (known) return known;
    const blob = await this.getBlob(path);
    // A second caller may have made one while the bytes were read.
    const raced = this.urls.get(path);
    if (raced) return raced;
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }

  async getMetadata(objectPath: string): Promise<StoredObjectMetadata> {
    const record = await this.record(checkObjectPath(objectPath));
    return {
      fullPath: record.path,
      size: record.bytes.byteLength,
      contentType: record.contentType,
      customMetadata: { ...record.customMetadata },
      updated: record.updated,
    };
  }

  /** The stored bytes of an object, typed with its content type. */
  async getBlob(objectPath: string): Promise<Blob> {
    const record = await this.record(checkObjectPath(objectPath));
    return new Blob([record.bytes], record.contentType ? { type: record.contentType } : {});
  }

  async delete(objectPath: string): Promise<void> {
    const path = checkObjectPath(objectPath);
    await (await this.open()).delete('objects', path);
    this.forgetUrl(path);
  }

  async deleteFolder(folder: string): Promise<number> {
    const prefix = `${checkObjectPath(folder)}/`;
    const db = await this.open();
    const keys = (await db.getAllKeys('objects', IDBKeyRange.bound(prefix, `${prefix}\uffff`))) as string[];
    const tx = db.transaction('objects', 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
    for (const key of keys) this.forgetUrl(key);
    return keys.length;
  }

  /** Releases the object URLs and the database handle. */
  close(): void {
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
    void this.db?.then((db) => db.close());
    this.db = null;
  }

  private async record(path: string): Promise<StoredObject> {
    const record = await (await this.open()).get('objects', path);
    if (!record) throw new StorageError('object-not-found', `No object at "${path}"`);
    return record;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }

  private open(): Promise<IDBPDatabase<FilesSchema>> {
    this.db ??= openDB<FilesSchema>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('objects');
      },
    });
    return this.db;
  }
}

export function createIndexedDbFileStorage(name?: string): IndexedDbFileStorage {
  return new IndexedDbFileStorage(name);
}
