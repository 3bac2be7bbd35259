import { StorageError } from './types';

/** An object path is "/"-separated non-empty segments, without "." or ".." segments. */
export function checkObjectPath(objectPath: string): string {
  const segments = typeof objectPath === 'string' ? objectPath.split('/') : [];
  if (!segments.length || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new StorageError('invalid-argument', `Invalid object path "${objectPath}"`);
  }
  return segments.join('/');
}

/** The bytes of a picked file: held in memory, or read from its local address. */
export async function bytesOf(file: { path: string; blob?: Blob }): Promise<Blob> {
  if (file.blob) return file.blob;
  try {
    const response = await fetch(file.path);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return await response.blob();
  } catch (e) {
    throw new StorageError('invalid-argument', `Cannot read the file at ${file.path}: ${(e as Error).message}`);
  }
}
