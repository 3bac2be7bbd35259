// A scripted stand-in for the Gemini REST API, for tests only. It listens on 127.0.0.1 on a free
// port, answers `POST /v1beta/models/{model}:generateContent` with the replies queued by the test,
// records every request, and answers the browser's CORS preflight so that a page under test can
// call it too. Test processes that cannot share memory with the server (a browser test runner
// that starts it separately) can script it over HTTP through the `/_control/...` endpoints.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One scripted reply. `delayMs` holds the reply back for that long. */
export type GeminiReply =
  /** A normal answer whose first candidate holds `text` (split over several parts when `parts` is given). */
  | { kind: 'text'; text: string; parts?: string[]; finishReason?: string; delayMs?: number }
  /** An HTTP error in the API's error format: {"error": {code, message, status}}. */
  | { kind: 'http-error'; status: number; message?: string; statusText?: string; delayMs?: number }
  /** A 200 reply without any candidate and without a block reason. */
  | { kind: 'no-candidates'; delayMs?: number }
  /** The prompt was blocked: no candidates, `promptFeedback.blockReason` set. */
  | { kind: 'blocked-prompt'; blockReason?: string; delayMs?: number }
  /** The candidate was stopped by the safety filter: `finishReason` "SAFETY" (or the one given), no text. */
  | { kind: 'blocked-candidate'; finishReason?: string; delayMs?: number }
  /** Any body, sent as is (a malformed body, for instance). */
  | { kind: 'raw'; status?: number; body: string; contentType?: string; delayMs?: number };

export interface RecordedGeminiRequest {
  method: string;
  path: string;
  /** The model name taken from the path, e.g. "gemini-2.0-flash-exp". */
  model: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body; the raw text when it was not JSON. */
  body: unknown;
}

export interface GeminiServerOptions {
  /** When set, requests whose x-goog-api-key differs are refused as the real service refuses a bad key. */
  apiKey?: string;
  /** Replies to send, in order; more can be queued later. */
  replies?: GeminiReply[];
  /** The reply used when the queue is empty; without it an empty queue answers 500. */
  fallback?: GeminiReply;
}

export interface GeminiServer {
  /** http://127.0.0.1:PORT, to pass as the SDK's `httpOptions.baseUrl`. */
  readonly url: string;
  readonly port: number;
  /** The generateContent requests received so far (preflights and control calls excluded). */
  readonly requests: RecordedGeminiRequest[];
  enqueue(...replies: GeminiReply[]): void;
  setFallback(reply: GeminiReply | undefined): void;
  /** Drops queued replies and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const GENERATE_PATH = /^\/v1beta\/models\/([^/:]+):generateContent$/;

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

const STATUS_TEXT: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
};

function errorBody(code: number, message: string, status?: string): string {
  return JSON.stringify({ error: { code, message, status: status ?? STATUS_TEXT[code] ?? 'UNKNOWN' } });
}

function replyBody(reply: GeminiReply, model: string): { status: number; body: string; contentType: string } {
  const json = 'application/json; charset=utf-8';
  switch (reply.kind) {
    case 'text': {
      const parts = (reply.parts ?? [reply.text]).map((text) => ({ text }));
      return {
        status: 200,
        contentType: json,
        body: JSON.stringify({
          candidates: [{ content: { role: 'model', parts }, finishReason: reply.finishReason ?? 'STOP', index: 0 }],
          usageMetadata: { promptTokenCount: 10, candidatesTokenCount: 10, totalTokenCount: 20 },
          modelVersion: model,
        }),
      };
    }
    case 'http-error':
      return {
        status: reply.status,
        contentType: json,
        body: errorBody(reply.status, reply.message ?? 'Scripted failure.', reply.statusText),
      };
    case 'no-candidates':
      return { status: 200, contentType: json, body: JSON.stringify({ modelVersion: model }) };
    case 'blocked-prompt':
      return {
        status: 200,
        contentType: json,
        body: JSON.stringify({ promptFeedback: { blockReason: reply.blockReason ?? 'SAFETY' }, modelVersion: model }),
      };
    case 'blocked-candidate':
      return {
        status: 200,
        contentType: json,
        body: JSON.stringify({
          candidates: [
            {
              finishReason: reply.finishReason ?? 'SAFETY',
              index: 0,
              safetyRatings: [{ category: 'HARM_CATEGORY_DANGEROUS_CONTENT', probability: 'HIGH', blocked: true }],
            },
          ],
          modelVersion: model,
        }),
      };
    case 'raw':
      return { status: reply.status ?? 200, contentType: reply.contentType ?? json, body: reply.body };
  }
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headerRecord(request: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export async function startGeminiServer(options: GeminiServerOptions = {}): Promise<GeminiServer> {
  const queue: GeminiReply[] = [...(options.replies ?? [])];
  const requests: RecordedGeminiRequest[] = [];
  let fallback = options.fallback;
  const timers = new Set<NodeJS.Timeout>();

  const send = (response: http.ServerResponse, status: number, body: string, contentType: string) => {
    if (response.destroyed || response.writableEnded) return;
    response.writeHead(status, { ...CORS_HEADERS, 'content-type': contentType });
    response.end(body);
  };

  const handle = async (request: http.IncomingMessage, response: http.ServerResponse) => {
    const path = (request.url ?? '/').split('?')[0];
    const method = request.method ?? 'GET';

    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }

    const text = await readBody(request);

    if (path === '/_control/replies' && method === 'POST') {
      const replies = decode(text);
      if (!Array.isArray(replies)) {
        send(response, 400, errorBody(400, 'Expected a JSON list of replies.'), 'application/json');
        return;
      }
      queue.push(...(replies as GeminiReply[]));
      send(response, 204, '', 'text/plain');
      return;
    }
    if (path === '/_control/requests' && method === 'GET') {
      send(response, 200, JSON.stringify(requests), 'application/json');
      return;
    }
    if (path === '/_control/reset' && method === 'POST') {
      queue.length = 0;
      requests.length = 0;
      send(response, 204, '', 'text/plain');
      return;
    }

    const match = GENERATE_PATH.exec(path);
    if (method !== 'POST' || !match) {
      send(response, 404, errorBody(404, `No route for ${method} ${path}.`), 'application/json');
      return;
    }

    const model = decodeURIComponent(match[1]);
    const headers = headerRecord(request);
    requests.push({ method, path, model, headers, body: decode(text) });

    if (options.apiKey !== undefined && headers['x-goog-api-key'] !== options.apiKey) {
      send(response, 400, errorBody(400, 'API key not valid. Please pass a valid API key.'), 'application/json');
      return;
    }

    const reply = queue.shift() ?? fallback;
    if (!reply) {
      send(response, 500, errorBody(500, 'The scripted Gemini server has no reply queued.'), 'application/json');
      return;
    }
    const { status, body, contentType } = replyBody(reply, model);
    const delay = reply.delayMs ?? 0;
    if (delay <= 0) {
      send(response, status, body, contentType);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      send(response, status, body, contentType);
    }, delay);
    timers.add(timer);
  };

  const server = http.createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      send(response, 500, errorBody(500, String(error)), 'application/json');
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    enqueue: (...replies) => {
      queue.push(...replies);
    },
    setFallback: (reply) => {
      fallback = reply;
    },
    reset: () => {
      queue.length = 0;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
