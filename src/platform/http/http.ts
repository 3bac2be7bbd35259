/*
 * Fetches a URL as JSON under one time limit and turns each failure of the exchange into an
 * `HttpError` with a matching kind. The timer runs from before the request until the body has been
 * read and parsed, and it ends the request through an abort signal.
 */
import { clock } from '../clock';
import { HttpError, type GetJsonOptions } from './types';

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * GETs a JSON document. Fails with `HttpError` on a non-2xx status, a body that is not JSON,
 * a network failure or the time-out.
 */
export async function getJson<T = unknown>(url: string, options: GetJsonOptions = {}): Promise<T> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  // An abort rejects `fetch` and `text()` much as a broken connection does; this flag tells the
  // two apart.
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'GET',
        headers: { Accept: 'application/json', ...options.headers },
        signal: controller.signal,
      });
    } catch (e) {
      if (timedOut) throw new HttpError('timeout', url, `GET ${url} timed out after ${timeoutMs} ms`);
      throw new HttpError('network', url, `GET ${url} failed: ${(e as Error).message ?? String(e)}`);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (e) {
      if (timedOut) throw new HttpError('timeout', url, `GET ${url} timed out after ${timeoutMs} ms`, response.status);
      throw new HttpError('network', url, `GET ${url} failed while reading: ${(e as Error).message}`, response.status);
    }
    // Checked before parsing, so an error page in HTML is reported as `status`, not `bad-json`.
    if (!response.ok) {
      throw new HttpError('status', url, `GET ${url} answered ${response.status}`, response.status);
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new HttpError('bad-json', url, `GET ${url} answered with a body that is not JSON`, response.status);
    }
  } finally {
    // Runs on success and failure alike, so no timer outlives its call.
    timer.cancel();
  }
}
