/*
 * Exercises photo uploads against the test backend's storage: object paths, metadata, distinct
 * names, and the rule that a failure comes back as '' plus one error line. Before each test a
 * wrapper is registered in the locator that notes each upload path and passes the call on, and a
 * log sink collects error messages. The provider looks storage up at upload time, so it gets the
 * wrapper, and the tests use the noted path to fetch what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogPort } from '../../../platform/log';
import { sl, ServiceKeys } from '../../../platform/locator';
import { localStorageAddress } from '../../../platform/storage/local_address';
import type { FileStorage, PickedFile } from '../../../platform/storage/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { FirebaseStorageProvider } from './firebase_storage_provider';

let backend: TestBackend;
let errors: string[];
let removeSink: () => void;
let uploads: string[];
let lastPath: string;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-1' });
  errors = [];
  // The sink reads the shared `errors` variable when it is called, so one left over from an
  // earlier test would add each message twice and break the checks for exactly one line.
  removeSink = LogPort.addSink((level, message) => level === 'error' && errors.push(message));
  // The local storage keeps no listing, so note the object paths on their way to it.
  uploads = [];
  lastPath = '';
  const storage = backend.storage;
  sl.registerLazySingleton<FileStorage>(ServiceKeys.FirebaseStorage, () => ({
    upload: (path, file, metadata) => {
      // Noted before forwarding, so attempts that fail later are listed too; an empty list
      // therefore proves that storage was never asked to upload.
      uploads.push(path);
      lastPath = path;
      return storage.upload(path, file, metadata);
    },
    getDownloadURL: (path) => storage.getDownloadURL(path),
    getMetadata: (path) => storage.getMetadata(path),
    loadableUrl: (address) => storage.loadableUrl(address),
    deleteFolder: (folder) => storage.deleteFolder(folder),
  }));
});
afterEach(async () => {
  removeSink();
  await tearDownTestBackend();
});

function picked(name: string, type = 'image/jpeg'): PickedFile {
  // Three bytes, the size checked after the double upload. The name becomes part of the object
  // path, while the local path ends up only in the metadata.
  return { path: `/local/${name}`, name, blob: new Blob([new Uint8Array([1, 2, 3])], { type }) };
}

/**
 * The groups are seconds, nanoseconds and the picked file's name, which follows the closing
 * bracket without a separator.
 */
const OBJECT_NAME = /^Timestamp\(seconds=(\d+), nanoseconds=(\d+)\)(.*)$/;

describe('FirebaseStorageProvider', () => {
  it('stores a registration photo under product_registration/{barcode}/{uid} as JPEG, named by the time stamp and file name', async () => {
    const started = Date.now();
    // A PNG is picked on purpose: the content type is set to JPEG whatever the file says, while
    // its name keeps '.png'.
    const url = await new FirebaseStorageProvider().uploadImage(picked('label.png', 'image/png'), '2001000010073', 'user-1');
    expect(url).toBe(localStorageAddress(lastPath));
    expect(errors).toEqual([]);

    const uploaded = await backend.storage.getBlob(lastPath);
    expect(uploaded.type).toBe('image/jpeg');
    const meta = await backend.storage.getMetadata(lastPath);
    expect(meta.contentType).toBe('image/jpeg');
    expect(meta.customMetadata).toEqual({ 'picked-file-path': '/local/label.png' });

    const segments = lastPath.split('/');
    expect(segments.slice(0, 3)).toEqual(['product_registration', '2001000010073', 'user-1']);
    const [, seconds, nanoseconds, fileName] = OBJECT_NAME.exec(segments[3]) ?? [];
    expect(fileName).toBe('label.png');
    // One second of slack, because the provider may take its time from `performance`, which can
    // differ slightly from `Date.now()`.
    expect(Number(seconds)).toBeGreaterThanOrEqual(Math.floor(started / 1000) - 1);
    // Whole microseconds times 1,000 leave no remainder, and a full second must have been carried
    // into the seconds.
    expect(Number(nanoseconds) % 1000).toBe(0);
    expect(Number(nanoseconds)).toBeLessThan(1_000_000_000);
  });

  it('gives two uploads of the same file within one second different names', async () => {
    const provider = new FirebaseStorageProvider();
    const paths: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Awaited one at a time, so `lastPath` belongs to the upload that has just finished.
      await provider.uploadProfileImage('user_profile', picked('me.jpg'), 'user-1');
      paths.push(lastPath);
    }
    // Profile paths have three segments, so the object name is at index 2, not 3 as for
    // registration photos.
    const [a, b] = paths.map((p) => OBJECT_NAME.exec(p.split('/')[2]) ?? []);
    expect(paths[0].startsWith('user_profile/user-1/Timestamp(')).toBe(true);
    expect(paths[0]).not.toBe(paths[1]);
    // Joined into one number so that crossing a second boundary still compares correctly. Values
    // near 1.7e18 are not exact, but doubles there lie 256 apart, so the smallest step of 1,000
    // nanoseconds still shows.
    expect(Number(b[1]) * 1e9 + Number(b[2])).toBeGreaterThan(Number(a[1]) * 1e9 + Number(a[2]));
    for (const path of paths) expect((await backend.storage.getMetadata(path)).size).toBe(3);
  });

  // The rows hold functions, not promises, so each upload starts inside its own test, after the
  // setup. The first two stop at the barcode check, the rest at the path segment check.
  it.each([
    ['a barcode with a slash', () => new FirebaseStorageProvider().uploadImage(picked('a.jpg'), '123/456', 'user-1')],
    ['a barcode that is not digits', () => new FirebaseStorageProvider().uploadImage(picked('a.jpg'), '..', 'user-1')],
    ['an empty uid', () => new FirebaseStorageProvider().uploadImage(picked('a.jpg'), '2001000010073', '')],
    ['a uid with a slash', () => new FirebaseStorageProvider().uploadImage(picked('a.jpg'), '2001000010073', 'u/../x')],
    ['a folder with a slash', () => new FirebaseStorageProvider().uploadProfileImage('user_profile/x', picked('a.jpg'), 'user-1')],
    ['an empty id', () => new FirebaseStorageProvider().uploadProfileImage('reports', picked('a.jpg'), '')],
    ['a file name with a slash', () => new FirebaseStorageProvider().uploadProfileImage('reports', picked('x/a.jpg'), 'user-1')],
  ])('refuses %s: empty text and one error line, nothing stored', async (_, upload) => {
    expect(await upload()).toBe('');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/Upload refused/);
    expect(uploads).toEqual([]);
  });

  it('answers the empty text with one error line when the upload fails', async () => {
    // A photo whose bytes can no longer be read (removed from the device after picking).
    const gone = { arrayBuffer: () => Promise.reject(new Error('file removed')), type: 'image/jpeg' } as unknown as Blob;
    // Name and path are valid, so the failure comes from the storage call and not from the checks
    // before it.
    const unreadable: PickedFile = { path: '/local/missing.jpg', name: 'missing.jpg', blob: gone };
    expect(await new FirebaseStorageProvider().uploadImage(unreadable, '2001000010073', 'user-1')).toBe('');
    expect(errors).toHaveLength(1);
  });

  it('answers the empty text with one error line when no storage is registered', async () => {
    // With an empty locator the lookup throws inside the upload's `try`, so missing storage is
    // answered like a failed upload.
    sl.reset();
    expect(await new FirebaseStorageProvider().uploadImage(picked('a.jpg'), '2001000010073', 'user-1')).toBe('');
    expect(errors).toHaveLength(1);
    expect(sl.isRegistered(ServiceKeys.FirebaseStorage)).toBe(false);
  });
});
