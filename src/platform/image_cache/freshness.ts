// How long a downloaded body stays fresh, read from the answer's Cache-Control header.

export const DEFAULT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export interface Freshness {
  /** The body is fresh until this time (milliseconds since the epoch). */
  readonly validTill: number;
  /** The server asked that the body is not stored. */
  readonly noStore: boolean;
}

/**
 * `max-age=N` keeps the body N seconds; `no-cache` keeps it but revalidates it on its next use;
 * `no-store` keeps nothing; without any of these the body stays `defaultMaxAgeMs`.
 */
export function freshnessOf(cacheControl: string | null, now: number, defaultMaxAgeMs = DEFAULT_MAX_AGE_MS): Freshness {
  const directives = new Map<string, string>();
  for (const part of (cacheControl ?? '').split(',')) {
    const [name, ...rest] = part.split('=');
    const key = name.trim().toLowerCase();
    if (key) directives.set(key, rest.join('=').trim().replace(/^"|"$/g, ''));
  }
  if (directives.has('no-store')) return { validTill: now, noStore: true };
  if (directives.has('no-cache')) return { validTill: now, noStore: false };
  const maxAge = directives.get('max-age');
  if (maxAge !== undefined && /^\d+$/.test(maxAge)) return { validTill: now + Number(maxAge) * 1000, noStore: false };
  return { validTill: now + defaultMaxAgeMs, noStore: false };
}

/**
 * What a revalidation's answer means for the stored copy: "unchanged" on 304, or on a full answer
 * that carries the stored copy's validation tag; otherwise the answer is a new file.
 */
export function revalidationOutcome(storedETag: string | null, status: number, answerETag: string | null): 'unchanged' | 'changed' {
  if (status === 304) return 'unchanged';
  return storedETag !== null && answerETag !== null && answerETag === storedETag ? 'unchanged' : 'changed';
}
