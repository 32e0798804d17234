import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';

/** One request as the backend saw it, kept in the request log. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON body when the body was JSON, else the raw text (undefined when empty). */
  body: unknown;
  rawBody: string;
}

export interface HandlerRequest extends LoggedRequest {
  /** Values of the `:name` segments of the matched route pattern. */
  params: Record<string, string>;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text body; wins over `body`. */
  text?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

/**
 * A route's answer. `null` passes the request on to the next router with a route for it, so two
 * route modules can each answer the same path for their own sample records.
 */
export type Handler = (
  req: HandlerRequest,
  backend: LocalBackendState,
) => Reply | null | Promise<Reply | null>;

/** A per-test answer set through the control path. */
export interface CannedAnswer {
  method: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  body?: unknown;
  text?: string;
  /** Headers of the answer (a gateway's page: `{"Content-Type": "text/html"}`). */
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers before it is dropped (default: 1). 0 means forever. */
  times?: number;
  /**
   * Answers only requests whose Authorization header contains this text (a test's own session
   * mark), so tests running side by side never take each other's answers.
   */
  authorization?: string;
  /**
   * The request is first handled by its real route, which books as usual; then the canned status,
   * body or text (after `delayMs`) is sent instead of the route's answer, or the route's own answer
   * when none is given (a read answered late). With `delayMs` past the client's time-out, or
   * `text: "OK"`, a booking lands while its answer is lost or unreadable.
   */
  apply?: boolean;
  /**
   * The connection is lost while the answer comes in (after `apply` and `delayMs`, when given): the
   * status and the first bytes of the body are sent, then the connection is closed. (A browser
   * sends a request again by itself when a reused connection closes before any answer came.)
   */
  drop?: boolean;
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Mutable state shared by the handlers of one backend instance. */
export class LocalBackendState {
  readonly requests: LoggedRequest[] = [];
  canned: CannedAnswer[] = [];
  /** Free-form store for route modules (sample data that flows change). */
  readonly store = new Map<string, unknown>();
  remoteConfig: Record<string, unknown>;

  constructor(remoteConfig: Record<string, unknown>) {
    this.remoteConfig = remoteConfig;
  }
}

export const CONTROL_PREFIX = '/__control';

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchParts(route.parts, parts);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') return params; // rest of the path
    if (i >= parts.length) return null;
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(parts[i]);
    else if (p !== parts[i]) return null;
  }
  return pattern.length === parts.length ? params : null;
}

export interface LocalBackend {
  url: string;
  port: number;
  state: LocalBackendState;
  server: Server;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  routers?: Router[];
  remoteConfig?: Record<string, unknown>;
  /** Called with the HTTP server once it listens (for WebSocket upgrades and the like). */
  onServer?: (server: Server, state: LocalBackendState) => void;
}

function defaultRemoteConfig(): Record<string, unknown> {
  return JSON.parse(
    readFileSync(new URL('./data/remote-config.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>;
}

/**
 * The backend answers data, never a page: a browser that renders one of its answers runs
 * nothing, loads nothing and shows it in no frame.
 */
export const backendPolicy = "default-src 'none'; frame-ancestors 'none'";

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Content-Security-Policy': backendPolicy,
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, cors: Record<string, string>, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  let payload = '';
  if (reply.text !== undefined) {
    payload = reply.text;
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts a 200 answer and closes the connection before its body is complete. */
function dropAnswer(res: ServerResponse, cors: Record<string, string>): void {
  res.writeHead(200, { ...cors, 'Content-Type': 'application/json', 'Content-Length': '64' });
  res.write('{"value', () => setTimeout(() => res.socket?.destroy(), 20));
}

/**
 * The control path: the request log, per-test canned answers, the remote-configuration document and
 * a reset. The app never calls it; tests and developers do.
 */
async function control(
  req: HandlerRequest,
  state: LocalBackendState,
  initialRemoteConfig: Record<string, unknown>,
): Promise<Reply> {
  const sub = req.path.slice(CONTROL_PREFIX.length);
  if (sub === '/requests' && req.method === 'GET') {
    const since = Number(req.query.since ?? '0');
    const prefix = req.query.path ?? '';
    return {
      body: state.requests.filter((r) => r.seq > since && r.path.startsWith(prefix)),
    };
  }
  if (sub === '/answers' && req.method === 'POST') {
    const list = (Array.isArray(req.body) ? req.body : [req.body]) as CannedAnswer[];
    for (const a of list) state.canned.push({ ...a, method: a.method.toUpperCase() });
    return { status: 204 };
  }
  if (sub === '/answers' && req.method === 'DELETE') {
    state.canned = [];
    return { status: 204 };
  }
  if (sub === '/remote-config' && req.method === 'POST') {
    state.remoteConfig = { ...state.remoteConfig, ...(req.body as Record<string, unknown>) };
    return { status: 204 };
  }
  if (sub === '/reset' && req.method === 'POST') {
    state.requests.length = 0;
    state.canned = [];
    state.store.clear();
    state.remoteConfig = structuredClone(initialRemoteConfig);
    return { status: 204 };
  }
  await Promise.resolve();
  return { status: 404, body: { message: `unknown control call ${req.method} ${sub}` } };
}

export async function startLocalBackend(options: StartOptions = {}): Promise<LocalBackend> {
  const initialRemoteConfig = options.remoteConfig ?? defaultRemoteConfig();
  const state = new LocalBackendState(structuredClone(initialRemoteConfig));
  const routers = options.routers ?? [];
  let seq = 0;

  /** The answer of the first route that takes the request, or null when none does. */
  const routed = async (hreq: HandlerRequest): Promise<Reply | null> => {
    for (const router of routers) {
      const m = router.match(hreq.method, hreq.path);
      if (!m) continue;
      hreq.params = m.params;
      const reply = await m.handler(hreq, state);
      if (reply !== null) return reply;
    }
    return null;
  };

  const server = createServer((req, res) => {
    void (async () => {
      const cors = corsHeaders(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://local');
      const rawBody = await readBody(req);
      let body: unknown = undefined;
      if (rawBody.length > 0) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          body = rawBody;
        }
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) {
        if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
      }
      const logged: LoggedRequest = {
        seq: 0,
        at: new Date().toISOString(),
        method: (req.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        headers,
        body,
        rawBody,
      };
      const hreq: HandlerRequest = { ...logged, params: {} };

      try {
        if (url.pathname.startsWith(CONTROL_PREFIX)) {
          send(res, cors, await control(hreq, state, initialRemoteConfig));
          return;
        }
        logged.seq = ++seq;
        hreq.seq = logged.seq;
        state.requests.push(logged);

        const canned = state.canned.find(
          (a) =>
            a.method === logged.method &&
            (a.path.endsWith('*')
              ? logged.path.startsWith(a.path.slice(0, -1))
              : a.path === logged.path) &&
            (a.authorization === undefined ||
              (headers.authorization ?? '').includes(a.authorization)),
        );
        if (canned) {
          const times = canned.times ?? 1;
          if (times === 1) state.canned.splice(state.canned.indexOf(canned), 1);
          else if (times > 1) canned.times = times - 1;
          const own = canned.apply ? await routed(hreq) : null;
          if (canned.delayMs) await sleep(canned.delayMs);
          if (canned.drop) {
            dropAnswer(res, cors);
            return;
          }
          const given = [canned.status, canned.body, canned.text].some((v) => v !== undefined);
          send(
            res,
            cors,
            own && !given
              ? own
              : {
                  status: canned.status,
                  body: canned.body,
                  text: canned.text,
                  headers: canned.headers,
                },
          );
          return;
        }

        if (logged.method === 'GET' && url.pathname === '/remote-config.json') {
          send(res, { ...cors, 'Cache-Control': 'no-store' }, { body: state.remoteConfig });
          return;
        }

        const reply = await routed(hreq);
        if (reply) {
          if (reply.delayMs) await sleep(reply.delayMs);
          send(res, cors, reply);
          return;
        }
        send(res, cors, {
          status: 404,
          body: {
            code: 'LOCAL_NOT_FOUND',
            message: `No route for ${logged.method} ${logged.path}`,
          },
        });
      } catch (err) {
        send(res, cors, { status: 500, body: { message: String(err) } });
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  options.onServer?.(server, state);
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
