// File storage as the app sees it. Adapters: Cloud Storage for Firebase, and IndexedDB in the
// embedded mode, whose lasting "local-storage://" addresses are resolved to the stored bytes.

/** A file the user picked (camera or gallery), known by its local path and its name. */
export interface PickedFile {
  /** Local path or object URL of the file's bytes. */
  readonly path: string;
  readonly name: string;
  /** The bytes, when the platform holds them in memory (the web). */
  readonly blob?: Blob;
}

export interface UploadMetadata {
  contentType?: string;
  customMetadata?: Record<string, string>;
}

/** What the store keeps about an object besides its bytes. */
export interface StoredObjectMetadata {
  readonly fullPath: string;
  readonly size: number;
  readonly contentType: string | undefined;
  readonly customMetadata: Record<string, string>;
  /** When the object was last written, ISO 8601. */
  readonly updated: string;
}

export type StorageErrorCode = 'object-not-found' | 'invalid-argument' | 'unauthorized' | 'unknown';

export class StorageError extends Error {
  readonly code: StorageErrorCode;
  constructor(code: StorageErrorCode, message: string) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
  }
}

export interface FileStorage {
  /** Uploads the file's bytes to the object path and resolves when the upload has finished. */
  upload(objectPath: string, file: PickedFile, metadata: UploadMetadata): Promise<void>;
  /** The download address of a stored object: it lasts, so it may be stored and shown on a later start. */
  getDownloadURL(objectPath: string): Promise<string>;
  /**
   * A URL the page can load for a download address of this storage. Cloud Storage's addresses are
   * web addresses already; the embedded storage's become object URLs of the stored bytes.
   */
  loadableUrl(address: string): Promise<string>;
  /** The stored metadata of an object. */
  getMetadata(objectPath: string): Promise<StoredObjectMetadata>;
  /** Deletes every object whose path starts with `folder` + "/"; resolves with how many were deleted. */
  deleteFolder(folder: string): Promise<number>;
}
