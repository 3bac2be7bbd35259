// A small HTTP server on 127.0.0.1 for tests that need a real protocol peer. Answers the
// browser's CORS preflight, records every request and answers with the given handler.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export interface TestReply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export interface TestServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

export async function startTestServer(handler: (request: RecordedRequest) => TestReply): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Preflights are answered before the recording step, so `requests` holds only the calls the
      // test's client made itself.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      // Recorded before the handler runs, so a request shows up even while its reply is still
      // delayed.
      requests.push(request);
      const reply = handler(request);
      const send = () => {
        // During a delay the client may have given up and dropped the connection; there is then
        // nobody to answer.
        if (res.destroyed) return;
        // Later spreads win, so a handler can replace the JSON content type or a CORS header by
        // using the same key.
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...CORS, ...reply.headers });
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  // Port 0 lets the system choose a free port, which is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections could otherwise hold up the `close` callback, and with it the end
        // of the suite.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
