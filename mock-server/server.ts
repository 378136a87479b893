// The stand-in back end: one loopback port serves the built app, the API
// endpoints of the table, the crash sink and the remote configuration, and in
// test mode the control calls under /__control/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { BodyTooLargeError, parseBody, readRawBody, searchParamsToRecord } from './body.ts';
import type { Caseload } from './caseload.ts';
import { MockDb } from './db.ts';
import { endpoints as defaultEndpoints } from './endpoints/index.ts';
import { storedSessions } from './endpoints/session_store.ts';
import { applyFault, type Fault, FaultQueue, normalizeFaultPath, validateFault } from './faults.ts';
import { RequestLog } from './request_log.ts';
import { APP_SECURITY_HEADERS, COMMON_SECURITY_HEADERS } from './security_headers.ts';
import { serveStatic } from './static_files.ts';
import type { EndpointTable, MockRequest, Reply } from './types.ts';

export interface MockServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the /__control/ calls. */
  testMode?: boolean;
  /** The built app (dist/); without it only the API is served. */
  distDir?: string;
  /** The built component harness (dist-harness/), served under /__harness/ in test mode only. */
  harnessDir?: string;
  fixturesDir?: string;
  /** Gives one demo account a long list of generated clients (the bench's long lists). */
  caseload?: Caseload;
  /** Gives demo.hcbs sessions of the last three months too (the demo and the bench; tests keep the fixed history). */
  recentHistory?: boolean;
  /** Replaces or adds endpoints (tests of the stand-in itself). */
  endpoints?: EndpointTable;
}

export interface RunningMockServer {
  url: string;
  port: number;
  db: MockDb;
  log: RequestLog;
  close(): Promise<void>;
}

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  let body = '';
  if (reply.json !== undefined) {
    headers['content-type'] ??= 'application/json; charset=utf-8';
    body = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['content-type'] ??= reply.contentType ?? 'text/plain; charset=utf-8';
    body = reply.text;
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function bearerOf(authorization: string | undefined): string | undefined {
  const match = /^Bearer\s+(.+)$/i.exec(authorization?.trim() ?? '');
  return match?.[1];
}

export async function startMockServer(options: MockServerOptions = {}): Promise<RunningMockServer> {
  const { port = 8080, host = '127.0.0.1', testMode = false, distDir } = options;
  const table: EndpointTable = { ...defaultEndpoints, ...options.endpoints };
  const db = new MockDb(options.fixturesDir, options.caseload, options.recentHistory);
  const log = new RequestLog();
  const faults = new FaultQueue();
  // Calls held by a delay fault; released (abandoned) on reset and close.
  const held = new Set<() => void>();

  const hold = (ms: number | undefined, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const release = (goOn: boolean) => {
        if (timer) clearTimeout(timer);
        held.delete(abandon);
        res.off('close', abandon);
        resolve(goOn);
      };
      const abandon = () => release(false);
      held.add(abandon);
      res.on('close', abandon);
      if (ms !== undefined) timer = setTimeout(() => release(true), ms);
    });

  const releaseHeld = () => {
    for (const abandon of [...held]) abandon();
  };

  const control = (request: MockRequest): Reply => {
    const route = `${request.method} ${request.path.slice('/__control'.length)}`;
    switch (route) {
      case 'POST /reset':
        db.reset();
        log.clear();
        faults.clear();
        releaseHeld();
        return { json: { status: 'reset' } };
      case 'GET /requests': {
        const path = request.query.path;
        return { json: log.list(typeof path === 'string' ? normalizeFaultPath(path) : undefined) };
      }
      case 'GET /crashes':
        return { json: db.crashes };
      case 'GET /sessions':
        return { json: storedSessions(db) };
      case 'POST /fail-next': {
        const { path, fault } = request.body as { path?: unknown; fault?: unknown };
        if (typeof path !== 'string' || path === '') return { status: 400, json: { error: 'path must be a text' } };
        const problem = validateFault(fault);
        if (problem) return { status: 400, json: { error: problem } };
        faults.add(path, fault as Fault);
        // A browser silently resends a request whose reused connection closes
        // with no reply, which would hide a dropped connection. While a fault
        // is armed every call gets a connection of its own.
        closeUnusedConnections();
        return { json: { status: 'armed', path: normalizeFaultPath(path) } };
      }
      case 'POST /remote-config': {
        const values = request.json;
        if (values === null || typeof values !== 'object' || Array.isArray(values)) {
          return { status: 400, json: { error: 'send a JSON object of texts' } };
        }
        const wrong = Object.entries(values).find(([, value]) => typeof value !== 'string');
        if (wrong) return { status: 400, json: { error: `${wrong[0]} must be a text` } };
        Object.assign(db.remoteConfig, values);
        return { json: { ...db.remoteConfig } };
      }
      default:
        return { status: 404, json: { error: `No control call ${route}` } };
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const isControl = path.startsWith('/__control/');
    const isHarness = testMode && (path === '/__harness' || path.startsWith('/__harness/'));
    // The harness is a test page, not the app: it does without the app's policy.
    for (const [name, value] of Object.entries(isHarness ? COMMON_SECURITY_HEADERS : APP_SECURITY_HEADERS)) {
      res.setHeader(name, value);
    }
    if (isHarness) {
      serveStatic(
        req,
        res,
        options.harnessDir,
        path.slice('/__harness'.length) || '/',
        'The component harness is not built yet: run `npx vite build --config vite.harness.config.ts`.',
      );
      return;
    }
    const isService = isApiPath(path) || path.startsWith('/__') || path in table;
    if (faults.armed) res.setHeader('connection', 'close');

    if (!isService) {
      const fault = faults.take(path);
      if (fault) {
        const outcome = applyFault(res, fault, hold);
        if (outcome === 'answered' || !(await outcome)) return;
      }
      serveStatic(req, res, distDir, path);
      return;
    }

    let raw: Buffer;
    try {
      raw = await readRawBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) send(res, { status: 413, json: { error: error.message } });
      return;
    }
    const parsed = await parseBody(raw, req.headers['content-type']);
    const headers = headerRecord(req);
    const request: MockRequest = {
      method,
      path,
      query: searchParamsToRecord(url.searchParams),
      body: parsed.fields,
      bodyKind: parsed.kind,
      files: parsed.files,
      headers,
      ...(parsed.json !== undefined ? { json: parsed.json } : {}),
      ...(parsed.text !== undefined ? { text: parsed.text } : {}),
      ...(parsed.error !== undefined ? { bodyError: parsed.error } : {}),
      ...(bearerOf(headers.authorization) ? { bearerToken: bearerOf(headers.authorization) } : {}),
    };

    if (isControl) {
      const reply = testMode ? control(request) : { status: 404, json: { error: 'Control calls need test mode' } };
      if (faults.armed) res.setHeader('connection', 'close');
      send(res, reply);
      return;
    }

    log.record(request, headers.authorization);

    const fault = faults.take(path);
    if (fault) {
      const outcome = applyFault(res, fault, hold);
      if (outcome === 'answered' || !(await outcome)) return;
    }

    const endpoint = table[path];
    if (!endpoint) {
      send(res, { status: 404, json: { error: `No such endpoint: ${path}` } });
      return;
    }
    if (endpoint.method !== method) {
      send(res, { status: 405, headers: { allow: endpoint.method }, json: { error: `Use ${endpoint.method}` } });
      return;
    }
    if (request.bodyError && request.path.startsWith('/api/')) {
      send(res, { status: 400, json: { error: request.bodyError } });
      return;
    }
    send(res, await endpoint.handle(request, db));
  };

  // Every open connection, and those of them that carry a call now. A
  // connection a browser opened ahead of need is also resent on when it drops
  // unanswered, and Node counts such a connection as neither busy nor idle.
  const connections = new Set<Socket>();
  const busy = new WeakSet<Socket>();
  const closeUnusedConnections = () => {
    for (const socket of connections) if (!busy.has(socket)) socket.destroy();
  };

  const server = createServer((req, res) => {
    busy.add(req.socket);
    res.once('close', () => busy.delete(req.socket));
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in: handler failed', error);
      send(res, { status: 500, json: { error: 'The stand-in failed on this request' } });
    });
  });

  server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    db,
    log,
    close: () =>
      new Promise<void>((resolve, reject) => {
        releaseHeld();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
