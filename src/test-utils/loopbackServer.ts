// A throw-away HTTP server on 127.0.0.1 for tests of the back-end client: it records every
// request and answers what the test asks for.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query as they arrived, still encoded. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Reply =
  | { status?: number; contentType?: string | null; body?: string | Buffer; headers?: Record<string, string> }
  /** Accept the request and never answer. */
  | 'hang'
  /** Close the connection without an answer. */
  | 'drop'
  /** Send the status line, the headers and part of a body, then nothing more. */
  | 'stall';

export type LoopbackServer = {
  /** The client's base address for this server ("http://127.0.0.1:PORT/"). */
  base: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
};

export async function startLoopbackServer(
  answer: (request: RecordedRequest) => Reply | Promise<Reply>,
): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      requests.push(recorded);
      const reply = await answer(recorded);
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply === 'stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":');
        return;
      }
      const headers: Record<string, string> = {};
      const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
      if (contentType !== null) headers['Content-Type'] = contentType;
      Object.assign(headers, reply.headers);
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base address on which nothing listens, so connecting is refused. */
export async function refusedBase(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

type FetchHolder = { fetch: typeof fetch; originalfetch?: typeof fetch };

/**
 * Under jest-expo the global fetch is expo's stub, which opens no connection; Node's own fetch is
 * kept as `originalfetch`. Installs it for the calling test file and restores the stub afterwards.
 */
export function installNodeFetch(): void {
  const holder = globalThis as unknown as FetchHolder;
  const stub = holder.fetch;
  beforeAll(() => {
    if (!holder.originalfetch) throw new Error("Node's fetch is not available as globalThis.originalfetch");
    holder.fetch = holder.originalfetch;
  });
  afterAll(() => {
    holder.fetch = stub;
  });
}
