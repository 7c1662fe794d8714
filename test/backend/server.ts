/**
 * A small stand-in for the ZorvekBet backend, served over real HTTP on a loopback port.
 *
 * Route handlers are plain functions (no Jest inside), so the same server can back the
 * browser preview. Tests add or override routes with `backend.on(...)` and inspect
 * `backend.requests`; `reset()` drops per-test routes, the request log and the state.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';

// Captured before any test installs fake timers, so reply delays use the wall clock.
const realSetTimeout = globalThis.setTimeout;

/**
 * The header a test device stamps every request with: the test run that sent it. A stamped
 * request from a run that has ended is neither logged nor answered, so a test's leftovers never
 * reach the next test; an unstamped one (the browser preview's) is served as always.
 */
export const TEST_RUN_HEADER = 'x-zb-test-run';

/**
 * Idle keep-alive connections are left for the client to close. A server that closes them
 * first races the client's next request on the same connection, which then fails with
 * "fetch failed" when the machine is busy.
 */
const KEEP_ALIVE_MS = 10 * 60 * 1000;

/** The largest request body the backend reads; a larger one gets 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

function refuse(res: http.ServerResponse, status: number, message: string) {
  res.writeHead(status, {
    'Content-Type': 'application/json',
    Connection: 'close',
  });
  res.end(JSON.stringify({message}));
}

/** Reads the body up to the cap; past it, the rest is drained without being kept. */
function readBody(
  req: http.IncomingMessage,
): Promise<{rawBody: Buffer; tooLarge: boolean}> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
      } else if (!tooLarge) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve({rawBody: Buffer.concat(chunks), tooLarge}));
    req.on('error', reject);
  });
}

export type FakeRequest = {
  method: string;
  /** Path without the query string, e.g. "/api/user". */
  path: string;
  /** Path with the query string, as sent. */
  url: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  cookies: Record<string, string>;
  /** Parsed JSON when the body is JSON, else the text; undefined when there is no body. */
  body: unknown;
  rawBody: Buffer;
  params: Record<string, string>;
};

export type FakeReply = {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string | string[]>;
  /** Set-Cookie header texts, sent as separate headers. */
  setCookies?: string[];
  /** Wait this long (real milliseconds) before replying. */
  delayMs?: number;
};

export type FakeHandler = (
  req: FakeRequest,
  ctx: {
    backend: FakeBackend;
    raw: http.ServerResponse;
    rawRequest: http.IncomingMessage;
  },
) => FakeReply | void | Promise<FakeReply | void>;

type Route = {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: FakeHandler;
  permanent: boolean;
};

/** Turns "/api/games/:id" into a matcher with named params; "*" matches the rest. */
function compile(path: string): {pattern: RegExp; keys: string[]} {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map(seg => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1));
        return '([^/]+)';
      }
      if (seg === '*') {
        keys.push('rest');
        return '(.*)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return {pattern: new RegExp(`^${source}$`), keys};
}

export function parseCookieHeader(
  header: string | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) {
      out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
    }
  }
  return out;
}

export class FakeBackend {
  private server: http.Server | null = null;
  private routes: Route[] = [];
  private sockets = new Set<import('node:net').Socket>();
  /** Every request received, oldest first. */
  readonly requests: FakeRequest[] = [];
  /** Free-form in-memory state shared by route handlers (users, sessions, ...). */
  state: Record<string, any> = {};
  private seed: () => Record<string, any>;
  port = 0;
  /** The test run now going on; `reset()` starts the next one. */
  run = 1;
  /** The runs of the requests whose handlers have not answered yet. */
  private holding: number[] = [];

  constructor(seed: () => Record<string, any> = () => ({})) {
    this.seed = seed;
    this.state = seed();
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Adds a route. Later routes win over earlier ones for the same request. */
  on(
    method: string,
    path: string,
    handler: FakeHandler,
    options: {permanent?: boolean} = {},
  ): this {
    const {pattern, keys} = compile(path);
    this.routes.unshift({
      method: method.toUpperCase(),
      pattern,
      keys,
      handler,
      permanent: !!options.permanent,
    });
    return this;
  }

  /** Requests received for one method and path (query ignored). */
  requestsTo(method: string, path: string): FakeRequest[] {
    return this.requests.filter(
      r => r.method === method.toUpperCase() && r.path === path,
    );
  }

  /** How many requests of the run now going on wait for their replies here. */
  heldRequests(): number {
    return this.holding.filter(run => run === this.run).length;
  }

  /** Whether a request belongs to the run now going on (an unstamped one always does). */
  isCurrent(req: http.IncomingMessage): boolean {
    const stamp = req.headers[TEST_RUN_HEADER];
    return stamp === undefined || stamp === String(this.run);
  }

  /**
   * Drops per-test routes, the request log and goes back to the seeded state; starts the next
   * run, so that requests of the ended one are neither logged nor answered.
   */
  reset(): void {
    this.run += 1;
    this.routes = this.routes.filter(r => r.permanent);
    this.requests.length = 0;
    this.state = this.seed();
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<void> {
    if (this.server) {
      return;
    }
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch(err => {
        if (!res.headersSent) {
          res.writeHead(500, {'Content-Type': 'application/json'});
        }
        res.end(JSON.stringify({message: String(err?.message ?? err)}));
      });
    });
    this.server.keepAliveTimeout = KEEP_ALIVE_MS;
    this.server.on('connection', socket => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, host, () => resolve());
    });
    this.port = (this.server.address() as AddressInfo).port;
  }

  /** Ends open connections (event streams included) without stopping the server. */
  dropConnections(): void {
    for (const socket of this.sockets) {
      socket.destroy();
    }
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) {
      return;
    }
    this.dropConnections();
    await new Promise<void>(resolve => server.close(() => resolve()));
  }

  private async handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      // Refused before it is read: a body past the cap never reaches memory.
      refuse(res, 413, `Request body over ${MAX_BODY_BYTES} bytes`);
      req.resume();
      return;
    }
    const {rawBody, tooLarge} = await readBody(req);
    if (!this.isCurrent(req)) {
      res.destroy();
      return;
    }
    if (tooLarge) {
      refuse(res, 413, `Request body over ${MAX_BODY_BYTES} bytes`);
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake.local');
    const text = rawBody.toString('utf8');
    let body: unknown;
    if (rawBody.length > 0) {
      const type = String(req.headers['content-type'] ?? '');
      if (type.includes('json')) {
        try {
          body = JSON.parse(text);
        } catch {
          // A client bug shows as the backend's refusal, not as an empty body.
          refuse(res, 400, 'Malformed JSON body');
          return;
        }
      } else {
        body = text;
      }
    }
    const fake: FakeRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: decodeURIComponent(url.pathname),
      url: req.url ?? '/',
      query: url.searchParams,
      headers: req.headers,
      cookies: parseCookieHeader(req.headers.cookie),
      body,
      rawBody,
      params: {},
    };
    this.requests.push(fake);

    const rawPath = url.pathname;
    const route = this.routes.find(r => {
      if (r.method !== fake.method && r.method !== '*') {
        return false;
      }
      const m = r.pattern.exec(rawPath);
      if (!m) {
        return false;
      }
      fake.params = Object.fromEntries(
        r.keys.map((k, i) => [k, decodeURIComponent(m[i + 1])]),
      );
      return true;
    });
    if (!route) {
      res.writeHead(404, {'Content-Type': 'application/json'});
      res.end(
        JSON.stringify({message: `No route for ${fake.method} ${fake.path}`}),
      );
      return;
    }
    // A handler that has not answered yet holds the request (a test releasing it later).
    const run = this.run;
    this.holding.push(run);
    let reply: FakeReply | void;
    try {
      reply = await route.handler(fake, {
        backend: this,
        raw: res,
        rawRequest: req,
      });
    } finally {
      this.holding.splice(this.holding.indexOf(run), 1);
    }
    if (!reply || res.writableEnded || res.headersSent) {
      return; // the handler wrote the response itself (e.g. an event stream)
    }
    if (reply.delayMs) {
      // A slow reply is on its way, not held.
      await new Promise(resolve => realSetTimeout(resolve, reply!.delayMs));
      if (res.destroyed) {
        return;
      }
    }
    if (!this.isCurrent(req)) {
      // The run that asked ended while the reply was held.
      res.destroy();
      return;
    }
    const headers: Record<string, string | string[]> = {
      ...(reply.headers ?? {}),
    };
    if (reply.setCookies?.length) {
      headers['Set-Cookie'] = reply.setCookies;
    }
    let payload = '';
    if (reply.json !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      payload = JSON.stringify(reply.json);
    } else if (reply.text !== undefined) {
      headers['Content-Type'] ??= 'text/plain';
      payload = reply.text;
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  }
}
