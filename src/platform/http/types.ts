// GET requests of JSON endpoints.

export interface GetJsonOptions {
  /** The request is abandoned after this many milliseconds. */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

export type HttpErrorKind = 'status' | 'bad-json' | 'timeout' | 'network';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The response status, when a response arrived. */
  readonly status: number | null;
  readonly url: string;
  constructor(kind: HttpErrorKind, url: string, message: string, status: number | null = null) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.url = url;
    this.status = status;
  }
}
