// A loopback HTTP server for client tests: real fetch behaviour (redirects,
// time-outs, refused connections) without a network.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Route = (req: RecordedRequest, res: ServerResponse) => void;

/**
 * The caller has to await close() when done, or the listening socket stays open and can keep the
 * process alive.
 */
export interface TestHttpServer {
  /** http://127.0.0.1:port */
  origin: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export const ENVELOPE = { ResponseCode: '1', ResponseMsg: 'Done', Result: 'True', TimeZone: 'America/New_York' };

export function replyJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/** Routes by the address without its query; anything unrouted is a 404. */
export async function startTestServer(routes: Record<string, Route>): Promise<TestHttpServer> {
  // Shared with the returned object, so a test sees new entries appear without asking again.
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Routes run only once the body has ended. Joining the chunks before decoding keeps a
    // multi-byte character intact when it is split between two of them.
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before routing, so a request that gets a 404 or that its route leaves unanswered
      // is still listed.
      requests.push(recorded);
      // "/a?x=1" finds the route "/a", while the recorded url keeps its query.
      const route = routes[recorded.url.split('?')[0]];
      if (route) route(recorded, res);
      else replyJson(res, 404, { ResponseCode: '0', ResponseMsg: 'Not found' });
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, close() would wait for a connection whose route never replied.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: a port that was just freed. */
export async function refusedOrigin(): Promise<string> {
  const server = await startTestServer({});
  await server.close();
  return server.origin;
}
