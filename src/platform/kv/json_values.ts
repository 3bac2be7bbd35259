import { KeyValueStoreError } from './types';

/** Values are kept as JSON text so that a read hands back a fresh copy, never the stored object. */
export function encodeValue(key: string, value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    throw new KeyValueStoreError(`Value for "${key}" cannot be stored: ${(e as Error).message}`);
  }
  if (text === undefined) throw new KeyValueStoreError(`Value for "${key}" cannot be stored: ${typeof value}`);
  return text;
}

export function decodeValue<T>(text: string | undefined): T | null {
  return text === undefined ? null : (JSON.parse(text) as T);
}

export function checkKey(key: string): void {
  if (typeof key !== 'string' || key === '') throw new KeyValueStoreError('A key must be a non-empty text');
}
