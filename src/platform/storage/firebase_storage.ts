/*
 * Keeps files in a Cloud Storage bucket through an SDK that is loaded only when a storage is
 * created. The imports from firebase here are types and vanish at run time;
 * `createFirebaseFileStorage` imports the real module and hands it, with the client bound to the
 * app, to the class. The methods turn a checked object path into an SDK reference and run the
 * SDK's calls through `wrap`, which rethrows their failures as a `StorageError`.
 */
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage as FirebaseStorageClient } from 'firebase/storage';
import { config } from '../../config';
import { bytesOf, checkObjectPath } from './object_path';
import { StorageError, type FileStorage, type PickedFile, type StoredObjectMetadata, type UploadMetadata } from './types';

/** Cloud Storage for Firebase (hosted and emulator modes). */
export class FirebaseFileStorage implements FileStorage {
  constructor(
    private readonly client: FirebaseStorageClient,
    private readonly sdk: typeof import('firebase/storage'),
  ) {}

  async upload(objectPath: string, file: PickedFile, metadata: UploadMetadata): Promise<void> {
    // The path is checked outside `wrap`, so a bad one rejects with the check's own
    // 'invalid-argument' before any bytes are read.
    const ref = this.sdk.ref(this.client, checkObjectPath(objectPath));
    const blob = await bytesOf(file);
    await wrap(() =>
      this.sdk.uploadBytes(ref, blob, {
        ...(metadata.contentType ? { contentType: metadata.contentType } : {}),
        ...(metadata.customMetadata ? { customMetadata: metadata.customMetadata } : {}),
      }),
    );
  }

  getDownloadURL(objectPath: string): Promise<string> {
    return wrap(() => this.sdk.getDownloadURL(this.sdk.ref(this.client, checkObjectPath(objectPath))));
  }

  /** Download URLs are loaded as they are. */
  loadableUrl(address: string): Promise<string> {
    return Promise.resolve(address);
  }

  async getMetadata(objectPath: string): Promise<StoredObjectMetadata> {
    const m = await wrap(() => this.sdk.getMetadata(this.sdk.ref(this.client, checkObjectPath(objectPath))));
    // Spreading an absent `customMetadata` gives {}, so callers can read keys without a null
    // check.
    return { fullPath: m.fullPath, size: m.size, contentType: m.contentType, customMetadata: { ...m.customMetadata }, updated: m.updated };
  }

  /** Walks the folder and its sub-folders, deleting each object. */
  async deleteFolder(folder: string): Promise<number> {
    // Deletes one object at a time and adds up the counts: two files plus a sub-folder of three
    // give 5. If a deletion fails the whole call rejects, but what was already deleted stays
    // deleted.
    const walk = async (ref: ReturnType<typeof this.sdk.ref>): Promise<number> => {
      const listing = await wrap(() => this.sdk.listAll(ref));
      let count = 0;
      for (const item of listing.items) {
        await wrap(() => this.sdk.deleteObject(item));
        count += 1;
      }
      for (const prefix of listing.prefixes) count += await walk(prefix);
      return count;
    };
    return walk(this.sdk.ref(this.client, checkObjectPath(folder)));
  }
}

/** Maps the SDK's error codes ("storage/object-not-found", ...) onto ours. */
async function wrap<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection slip past this
    // catch.
    return await call();
  } catch (e) {
    const code = (e as { code?: string }).code ?? '';
    // A code not listed here, such as 'storage/quota-exceeded', becomes 'unknown'; the SDK's
    // message is kept.
    const mapped =
      code === 'storage/object-not-found' ? 'object-not-found' : code === 'storage/unauthorized' || code === 'storage/unauthenticated' ? 'unauthorized' : code === 'storage/invalid-argument' ? 'invalid-argument' : 'unknown';
    throw new StorageError(mapped, (e as Error).message ?? String(e));
  }
}

/** Loads the Storage SDK and binds it to the app's bucket (to the Storage emulator in the emulator mode). */
export async function createFirebaseFileStorage(app: FirebaseApp, mode: 'emulator' | 'firebase'): Promise<FirebaseFileStorage> {
  const sdk = await import('firebase/storage');
  const client = sdk.getStorage(app);
  if (mode === 'emulator') {
    try {
      sdk.connectStorageEmulator(client, config.emulator.host, config.emulator.storagePort);
    } catch {
      // Already connected (a hot reload of the same app).
    }
  }
  return new FirebaseFileStorage(client, sdk);
}
