// The web's local files: an in-memory directory tree of Blobs keyed by path. Each file can be shown
// through an object URL, which is revoked when the file is replaced or deleted.
import type { PickedFile } from '../storage/types';
import type { LocalFileStore } from './types';

interface Entry {
  blob: Blob;
  url: string | null;
}

export class MemoryFileStore implements LocalFileStore {
  readonly temporaryDirectory: string;
  private readonly files = new Map<string, Entry>();

  constructor(temporaryDirectory = 'tmp') {
    this.temporaryDirectory = temporaryDirectory;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.release(path);
    this.files.set(path, { blob: data, url: null });
  }

  read(path: string): PickedFile | null {
    const entry = this.files.get(path);
    return entry ? { path, name: baseName(path), blob: entry.blob } : null;
  }

  objectUrl(path: string): string | null {
    const entry = this.files.get(path);
    if (!entry) return null;
    return (entry.url ??= URL.createObjectURL(entry.blob));
  }

  delete(path: string): void {
    this.release(path);
    this.files.delete(path);
  }

  private release(path: string): void {
    const url = this.files.get(path)?.url;
    if (url) URL.revokeObjectURL(url);
  }
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const FALLBACK_NAME = 'image.jpg';

/**
 * A picked file's name made safe as the last segment of a local path: only the part after the
 * last "/" or "\\", without control characters, never "", "." or "..", at most 255 characters.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (clean === '' || clean === '.' || clean === '..') return FALLBACK_NAME;
  return clean.length > 255 ? clean.slice(clean.length - 255) : clean;
}
