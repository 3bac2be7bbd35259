/*
 * Follows stored files from upload to lasting address, from address to object URL, and from there
 * back to the bytes, then checks the address encoding alone. Tests use separate database names so
 * that one test's objects don't show up in another. Opening a second instance under the same name
 * plays the part of a page reload.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbFileStorage } from './indexeddb_storage';
import { localStorageAddress, objectPathOf } from './local_address';
import { StorageError } from './types';

/**
 * The blob is given, so `bytesOf` returns it and never fetches the path, which need not exist.
 */
const photo = (bytes: number[], type = 'image/png') => ({ path: '/tmp/picked/photo.png', name: 'photo.png', blob: new Blob([new Uint8Array(bytes)], { type }) });

const REGISTRATION_PHOTO = 'product_registration/8901/u1/Timestamp(seconds=1, nanoseconds=2)photo.png';

/** The bytes behind an object URL of this process. */
async function bytesAt(url: string): Promise<number[]> {
  // Node's own lookup reads the blob behind the URL without a fetch; a revoked URL yields nothing
  // and fails below.
  const blob = resolveObjectURL(url);
  if (!blob) throw new Error(`No object behind ${url}`);
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('IndexedDbFileStorage', () => {
  const open: IndexedDbFileStorage[] = [];
  const storage = (name: string) => {
    const s = new IndexedDbFileStorage(name);
    open.push(s);
    return s;
  };
  // `splice(0)` empties the list as it hands out the instances, so none is carried over to the
  // next test. Closing one that a test already closed does no harm.
  afterEach(() => open.splice(0).forEach((s) => s.close()));

  it('hands out an address that shows the stored bytes after a restart, and one object URL per object in a session', async () => {
    const first = storage('files-round-trip');
    await first.upload(REGISTRATION_PHOTO, photo([1, 2, 3]), { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': '/tmp/picked/photo.png' } });
    const address = await first.getDownloadURL(REGISTRATION_PHOTO);
    // The "/" separators stay, while "=", "," and spaces inside a segment are escaped;
    // `encodeURIComponent` leaves the brackets alone.
    expect(address).toBe('local-storage://files/product_registration/8901/u1/Timestamp(seconds%3D1%2C%20nanoseconds%3D2)photo.png');
    const url = await first.loadableUrl(address);
    expect(url).toMatch(/^blob:/);
    expect(await first.loadableUrl(address)).toBe(url);
    first.close();

    // A new page: the object URLs of the last one are gone, the address still shows the photo.
    const next = storage('files-round-trip');
    expect(await next.getDownloadURL(REGISTRATION_PHOTO)).toBe(address);
    const again = await next.loadableUrl(address);
    expect(again).not.toBe(url);
    expect(await bytesAt(again)).toEqual([1, 2, 3]);
    const blob = await next.getBlob(REGISTRATION_PHOTO);
    // The blob was image/png, so this shows that the content type given with the upload wins.
    expect(blob.type).toBe('image/jpeg');
    expect(await next.getMetadata(REGISTRATION_PHOTO)).toMatchObject({
      fullPath: REGISTRATION_PHOTO,
      size: 3,
      contentType: 'image/jpeg',
      customMetadata: { 'picked-file-path': '/tmp/picked/photo.png' },
    });
  });

  it('a new upload to the same path keeps the address and shows the new bytes', async () => {
    const s = storage('files-replace');
    await s.upload('user_profile/u1/a.jpg', photo([1]), {});
    const address = await s.getDownloadURL('user_profile/u1/a.jpg');
    const before = await s.loadableUrl(address);
    await s.upload('user_profile/u1/a.jpg', photo([9, 9]), {});
    expect(await s.getDownloadURL('user_profile/u1/a.jpg')).toBe(address);
    const after = await s.loadableUrl(address);
    // The second upload revokes and forgets the old object URL; without that the page would go on
    // showing the first photo.
    expect(after).not.toBe(before);
    expect(await bytesAt(after)).toEqual([9, 9]);
    // No content type came with the upload, so the blob's own type is used.
    expect((await s.getMetadata('user_profile/u1/a.jpg')).contentType).toBe('image/png');
  });

  // The first path is well formed and fails at the key lookup; the other three are refused by
  // `checkObjectPath` before the database is opened.
  it.each([
    ['a missing object', () => 'reports/u1/none.jpg', 'object-not-found'],
    ['an empty segment', () => 'reports//x.jpg', 'invalid-argument'],
    ['a ".." segment', () => 'reports/../x.jpg', 'invalid-argument'],
    ['an empty path', () => '', 'invalid-argument'],
  ])('refuses the address of %s', async (_what, path, code) => {
    const s = storage('files-refuse');
    const error = await s.getDownloadURL(path()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).code).toBe(code);
  });

  it.each([
    ['a missing object', 'local-storage://files/reports/u1/none.jpg', 'object-not-found'],
    ['a web address', 'https://example.invalid/reports/u1/a.jpg', 'invalid-argument'],
    ['an object URL of an earlier page', 'blob:http://127.0.0.1/5df559f7', 'invalid-argument'],
    ['another store of the scheme', 'local-storage://other/reports/u1/a.jpg', 'invalid-argument'],
    ['an encoded "/" inside a segment', 'local-storage://files/reports%2Fu1/a.jpg', 'invalid-argument'],
    ['an encoded ".." segment', 'local-storage://files/reports/%2E%2E/a.jpg', 'invalid-argument'],
    ['a broken escape', 'local-storage://files/reports/%E0%A4/a.jpg', 'invalid-argument'],
  ])('does not resolve %s', async (_what, address, code) => {
    const s = storage('files-resolve-refuse');
    // With this object in place, 'reports%2Fu1/a.jpg' would find it if the encoded "/" were
    // accepted, so the expected code proves the refusal rather than a mere miss.
    await s.upload('reports/u1/a.jpg', photo([5]), {});
    const error = await s.loadableUrl(address).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).code).toBe(code);
  });
});

describe('local storage addresses', () => {
  it.each([
    ['plain segments', 'user_profile/u1/a.jpg'],
    ['spaces, commas, "=" and brackets', REGISTRATION_PHOTO],
    ['"%", "?" and "#"', 'reports/u1/100%?#1.jpg'],
    ['letters beyond ASCII', 'reports/u1/फोटो é.jpg'],
  ])('name the same path they were made from: %s', (_what, path) => {
    const address = localStorageAddress(path);
    expect(address.startsWith('local-storage://files/')).toBe(true);
    // A raw "?" or "#" would start a query or fragment and cut the path short.
    expect(address).not.toMatch(/[ ?#]/);
    expect(objectPathOf(address)).toBe(path);
  });
});
