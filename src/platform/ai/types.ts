// The generative-AI port: one non-streamed request of inline images followed by a text, answered
// with the first candidate's text.

export interface AiImage {
  /** e.g. "image/jpeg". */
  mimeType: string;
  /** The file's bytes, base64-encoded. */
  data: string;
}

export interface AiRequest {
  model: string;
  temperature: number;
  /** Sent first, in this order. */
  images: readonly AiImage[];
  /** Sent after the images. */
  text: string;
}

export interface AiClient {
  /**
   * Sends one request. Resolves with the first candidate's text (its text parts joined), or null
   * when the reply holds no candidate or the candidate holds no text. Rejects with an `AiError`.
   */
  generate(request: AiRequest): Promise<string | null>;
}

export type AiErrorKind =
  /** No API key is set in this build. */
  | 'not-configured'
  /** The call did not succeed: network failure, refused key, HTTP error. */
  | 'request-failed'
  /** The service answered, but its reply could not be decoded. */
  | 'unreadable-reply'
  /** The service refused to answer (prompt blocked, or the answer stopped by a safety filter). */
  | 'blocked'
  /** The service answered without any candidate text where an answer was required. */
  | 'no-candidates';

export class AiError extends Error {
  readonly kind: AiErrorKind;
  /** The HTTP status, when the service answered with one. */
  readonly status?: number;

  constructor(kind: AiErrorKind, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'AiError';
    this.kind = kind;
    if (options.status !== undefined) this.status = options.status;
  }
}

export function isAiError(error: unknown): error is AiError {
  return error instanceof AiError;
}

export const AI_NOT_CONFIGURED_MESSAGE = 'AI analysis is not configured';
