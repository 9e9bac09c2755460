/**
 * The backend double: a small HTTP server on 127.0.0.1 that answers the endpoints the app calls from
 * fixture data, with the backend's headers, status codes and error shapes. Tests switch faults per
 * endpoint (a delay, a forced status, a malformed body) and read what each endpoint received.
 *
 * Test and demo tooling only: nothing under src/ imports it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { routes as builtInRoutes } from './routes';
import type { DoubleState, Route, RouteRequest, RouteReply } from './types';
import { createState } from './state';

export type { Route, RouteRequest, RouteReply } from './types';

export interface Fault {
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Answer with this status (and the backend's error shape) instead of the route's reply. */
  status?: number;
  /** With `status`: answer this body in place of the error shape (some refusals carry no status). */
  body?: unknown;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Drop the connection without an answer. */
  disconnect?: boolean;
  /** How many requests the fault applies to; every request when absent. */
  times?: number;
}

export interface RecordedCall {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Header names in lower case, as Node gives them; `rawHeaders` keeps the order and spelling. */
  headers: http.IncomingHttpHeaders;
  rawHeaders: [string, string][];
  body: unknown;
  rawBody: string;
  /** True once the caller gave up on the request (closed the connection) before it was answered. */
  aborted: boolean;
}

export interface BackendDouble {
  readonly url: string;
  readonly port: number;
  readonly state: DoubleState;
  /** Sets a fault for one endpoint key ("GET /mobile/config/:uuid") or for every endpoint ("*"). */
  setFault(key: string, fault: Fault): void;
  clearFaults(): void;
  /** How many requests the endpoint has received. */
  callCount(key: string): number;
  calls(key: string): RecordedCall[];
  /** The paths of every request received, with or without a route, in arrival order. */
  readonly receivedPaths: readonly string[];
  /** Clears faults, calls and fixture state. */
  reset(): void;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  extraRoutes?: Route[];
  /** Prints one line per request. */
  verbose?: boolean;
}

function compile(pattern: string): RegExp {
  const source = pattern
    .split('/')
    .map((segment) =>
      segment.startsWith(':')
        ? `(?<${segment.slice(1)}>[^/]+)`
        : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}/?$`);
}

export function routeKey(route: Pick<Route, 'method' | 'path'>): string {
  return `${route.method} ${route.path}`;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

export async function startBackendDouble(options: StartOptions = {}): Promise<BackendDouble> {
  const host = options.host ?? '127.0.0.1';
  const table = [...(options.extraRoutes ?? []), ...builtInRoutes].map((route) => ({
    route,
    key: routeKey(route),
    regex: compile(route.path),
  }));
  let state = createState();
  const faults = new Map<string, Fault>();
  const received: string[] = [];
  const recorded = new Map<string, RecordedCall[]>();
  const sockets = new Set<import('node:net').Socket>();

  const takeFault = (key: string): Fault | undefined => {
    const fault = faults.get(key) ?? faults.get('*');
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(faults.has(key) ? key : '*');
    }
    return fault;
  };

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`);
    const method = (req.method ?? 'GET').toUpperCase();
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    received.push(`${method} ${url.pathname}`);
    const rawBody = await readBody(req);
    let body: unknown = undefined;
    if (rawBody !== '') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const match = table.find((entry) => entry.route.method === method && entry.regex.test(url.pathname));
    if (options.verbose) console.log(`[double] ${method} ${url.pathname}${match ? '' : ' (no route)'}`);
    if (!match) {
      send(res, { status: 404, body: { message: `No route for ${method} ${url.pathname}` } });
      return;
    }
    const call: RecordedCall = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      rawHeaders: pairs(req.rawHeaders),
      body,
      rawBody,
      aborted: false,
    };
    let droppedByDouble = false;
    res.on('close', () => {
      if (!res.writableFinished && !droppedByDouble) call.aborted = true;
    });
    const list = recorded.get(match.key) ?? [];
    list.push(call);
    recorded.set(match.key, list);

    const fault = takeFault(match.key);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.disconnect) {
      droppedByDouble = true;
      req.socket.destroy();
      return;
    }
    if (fault?.malformed) {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"this is": not json');
      return;
    }
    if (fault?.status !== undefined) {
      const body = 'body' in fault ? fault.body : { status: fault.status, message: 'Forced failure' };
      send(res, { status: fault.status, body });
      return;
    }
    const params = (match.regex.exec(url.pathname)?.groups ?? {}) as Record<string, string>;
    const request: RouteRequest = {
      ...call,
      params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, decodeURIComponent(v)])),
    };
    try {
      send(res, await match.route.handle(request, state));
    } catch (e) {
      send(res, { status: 500, body: { message: `Double failed: ${(e as Error).message}` } });
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    get state() {
      return state;
    },
    setFault: (key, fault) => faults.set(key, { ...fault }),
    clearFaults: () => faults.clear(),
    callCount: (key) => recorded.get(key)?.length ?? 0,
    calls: (key) => recorded.get(key) ?? [],
    receivedPaths: received,
    reset: () => {
      faults.clear();
      recorded.clear();
      received.length = 0;
      state = createState();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function send(res: http.ServerResponse, reply: RouteReply): void {
  if (res.headersSent || res.destroyed) return;
  const headers = { 'Content-Type': 'application/json', ...(reply.headers ?? {}) };
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
  res.writeHead(reply.status, headers).end(text);
}
