import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbFileStorage } from './indexeddb_storage';
import { StorageError } from './types';

const photo = (bytes: number[], type = 'image/png') => ({ path: '/tmp/picked/photo.png', name: 'photo.png', blob: new Blob([new Uint8Array(bytes)], { type }) });

describe('IndexedDbFileStorage', () => {
  const open: IndexedDbFileStorage[] = [];
  const storage = (name: string) => {
    const s = new IndexedDbFileStorage(name);
    open.push(s);
    return s;
  };
  afterEach(() => open.splice(0).forEach((s) => s.close()));

  it('keeps bytes and metadata across a restart and serves one object URL per object', async () => {
    const path = 'product_registration/8901/u1/Timestamp(seconds=1, nanoseconds=2)photo.png';
    const first = storage('files-round-trip');
    await first.upload(path, photo([1, 2, 3]), { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': '/tmp/picked/photo.png' } });
    const url = await first.getDownloadURL(path);
    expect(url).toMatch(/^blob:/);
    expect(await first.getDownloadURL(path)).toBe(url);

    const next = storage('files-round-trip');
    const blob = await next.getBlob(path);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(blob.type).toBe('image/jpeg');
    expect(await next.getMetadata(path)).toMatchObject({
      fullPath: path,
      size: 3,
      contentType: 'image/jpeg',
      customMetadata: { 'picked-file-path': '/tmp/picked/photo.png' },
    });
  });

  it('a new upload to the same path replaces the bytes and the address', async () => {
    const s = storage('files-replace');
    await s.upload('user_profile/u1/a.jpg', photo([1]), {});
    const before = await s.getDownloadURL('user_profile/u1/a.jpg');
    await s.upload('user_profile/u1/a.jpg', photo([9, 9]), {});
    expect(await s.getDownloadURL('user_profile/u1/a.jpg')).not.toBe(before);
    expect((await s.getMetadata('user_profile/u1/a.jpg')).size).toBe(2);
    expect((await s.getMetadata('user_profile/u1/a.jpg')).contentType).toBe('image/png');
  });

  it.each([
    ['a missing object', 'reports/u1/none.jpg', 'object-not-found'],
    ['an empty segment', 'reports//x.jpg', 'invalid-argument'],
    ['a ".." segment', 'reports/../x.jpg', 'invalid-argument'],
    ['an empty path', '', 'invalid-argument'],
  ])('refuses %s', async (_what, path, code) => {
    const s = storage('files-refuse');
    const error = await s.getDownloadURL(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).code).toBe(code);
  });
});
