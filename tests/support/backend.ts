/**
 * Backend double. The app's real clients (`supabase` and sandbox clients of
 * data/backend/client) send every request through the global fetch; importing this module
 * replaces it with a router that answers like the hosted backend and records each request.
 * The test build settings (tests/support/env, loaded by the jest setup) point the clients at
 * TEST_BACKEND_URL.
 *
 *   import { backend } from '../tests/support/backend';
 *   beforeEach(() => backend.reset());            // routes, tables, requests and session cleared
 *
 *   backend.table('items', [row1, row2]);         // REST table: GET/HEAD filter (eq, neq, gt, gte,
 *                                                 // lt, lte, in, is, like, ilike, not., or=(...)),
 *                                                 // order, limit/offset and Range; count=exact gives
 *                                                 // Content-Range; POST inserts (upsert merges on
 *                                                 // on_conflict), PATCH updates, DELETE removes;
 *                                                 // return=representation answers the rows; the
 *                                                 // object Accept header answers one row or PGRST116.
 *                                                 // Like the hosted backend, one answer holds at
 *                                                 // most MAX_ROWS (1000) rows.
 *                                                 // The select list is recorded, not applied: give
 *                                                 // rows with their embedded records (a filter like
 *                                                 // "items.class_id" reads row.items.class_id).
 *   backend.rows('items')                         // the table's current rows
 *   backend.rpc('join_class', { id: 'c1' });      // procedure answer, or (args, request) => answer;
 *                                                 // a list answer is filtered, ordered, ranged
 *                                                 // and capped like a table read
 *   backend.on('POST', '/functions/v1/redeem-code', { status: 400, body: { error: 'x' } });
 *   backend.on('GET', /^\/storage\/v1\//, (request) => ({ body: ... }));   // latest route wins
 *   backend.fail('GET', '/rest/v1/items', { message: 'boom', code: '42501' }, 403);
 *   backend.hang('GET', '/rest/v1/items');        // never answers (rejects only when aborted)
 *   const read = backend.holdAnswers('GET', '/rest/v1/items');
 *                                                 // each request is answered as the backend
 *                                                 // stood when it came in, handed back only on
 *                                                 // read.release() (all held so far, in order);
 *                                                 // a third argument holds only the requests
 *                                                 // it picks
 *   const write = backend.holdRequests('POST', '/rest/v1/item_completions');
 *                                                 // each request reaches the backend only on
 *                                                 // write.release(); write.held counts them;
 *                                                 // release('newest first') reverses the order;
 *                                                 // holdNoMore() lets later ones through;
 *                                                 // stop() releases and holds no more
 *   backend.hang('GET', '/auth/v1/user', { times: 1 });  // only the next request never answers
 *   backend.hang('POST', '/rest/v1/rpc/join_class', { landed: true });  // reaches the backend
 *                                                 // (a write is stored), its answer is lost
 *   backend.hang('GET', '/rest/v1/items', { stalled: true });  // the answer's headers come,
 *                                                 // its body never ends (until aborted)
 *   backend.offline('GET', '/rest/v1/items');     // network failure; offline() for every path
 *   backend.release();                            // the network is back: hang and offline
 *                                                 // routes are dropped
 *   backend.off('POST', '/auth/v1/signup');       // drop what was set there: the default answers again
 *   backend.latency(1000);                        // every answer waits that long on the test's
 *                                                 // timers, each request on its own clock
 *
 *   await backend.signIn('user-1');               // the app's client has that user's session
 *   await backend.signOut();
 *   Auth routes answer by default: anonymous sign-up, /user, token refresh, logout.
 *
 *   backend.requests                              // every request: method, path, params, headers, body
 *   backend.requestsTo('/rest/v1/items')          // those of one path (or RegExp)
 *   backend.lastRequest('/rest/v1/rpc/join_class')
 */
import { TEST_BACKEND_URL } from './env';
import { matches, ordered, type Row } from './postgrestQuery';

export type BackendRequest = {
  method: string;
  url: URL;
  path: string;
  /** The query string as sent; a filter is `params.get('class_id') === 'eq.c1'`. */
  params: URLSearchParams;
  headers: Headers;
  body: unknown;
  /** The table of a REST request, or the procedure of an rpc/ request. */
  table?: string;
  fn?: string;
};

export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };

type Responder = (request: BackendRequest) => Reply | Promise<Reply>;
type Route = {
  method: string;
  path: string | RegExp;
  respond: Responder | 'hang' | 'stall' | 'offline';
  /** Requests this route still takes; without it, every one. */
  times?: number;
  /** A hang that lets the request reach the routes below before losing the answer. */
  landed?: boolean;
};

export type HangOptions = { times?: number; landed?: boolean; stalled?: boolean };

export type PostgrestErrorBody = {
  message: string;
  code?: string;
  details?: string | null;
  hint?: string | null;
};

const REST = '/rest/v1/';
const RPC = '/rest/v1/rpc/';
const OBJECT_ACCEPT = 'application/vnd.pgrst.object+json';
/** The hosted backend caps one answer at this many rows, whatever the limit asked. */
export const MAX_ROWS = 1000;
const FAR_FUTURE = 4102444800; // 2100-01-01, so fake clocks never expire a test session

let routes: Route[] = [];
let tables = new Map<string, Row[]>();
let procedures = new Map<string, (args: unknown, request: BackendRequest) => unknown>();
let recorded: BackendRequest[] = [];
let refreshTokens = new Map<string, string>();
let sequence = 0;
let latencyMs = 0;

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned token the client library accepts: it decodes, it never verifies. */
export function fakeAccessToken(userId: string, exp = FAR_FUTURE): string {
  const payload = { sub: userId, role: 'authenticated', aud: 'authenticated', exp };
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.${base64url('signature')}`;
}

function userIdOfToken(token: string | undefined): string | null {
  const payload = token?.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { sub?: unknown };
    return typeof claims.sub === 'string' ? claims.sub : null;
  } catch {
    return null;
  }
}

/** The auth service's user record for that id, as its /user route answers it. */
export function userRecord(id: string) {
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    is_anonymous: true,
    app_metadata: {},
    user_metadata: {},
    created_at: '2026-01-01T00:00:00.000Z',
  };
}

/** A session answer of the auth service for that user. */
export function sessionFor(userId: string) {
  sequence += 1;
  const refresh = `refresh-${userId}-${sequence}`;
  refreshTokens.set(refresh, userId);
  return {
    access_token: fakeAccessToken(userId),
    refresh_token: refresh,
    token_type: 'bearer',
    expires_in: FAR_FUTURE - Math.floor(Date.now() / 1000),
    expires_at: FAR_FUTURE,
    user: userRecord(userId),
  };
}

function json(body: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, body, headers };
}

function authError(status: number, code: string, message: string): Reply {
  return json({ code: status, error_code: code, msg: message }, status);
}

const authRoutes: Record<string, Responder> = {
  'POST /auth/v1/signup': () => {
    sequence += 1;
    return json(sessionFor(`00000000-0000-4000-8000-${String(sequence).padStart(12, '0')}`));
  },
  'GET /auth/v1/user': (request) => {
    const userId = userIdOfToken(request.headers.get('authorization')?.replace(/^Bearer /, ''));
    return userId ? json(userRecord(userId)) : authError(401, 'no_authorization', 'invalid JWT');
  },
  'POST /auth/v1/token': (request) => {
    const token = (request.body as { refresh_token?: string } | null)?.refresh_token ?? '';
    const userId = refreshTokens.get(token);
    return userId
      ? json(sessionFor(userId))
      : authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  },
  'POST /auth/v1/logout': () => ({ status: 204 }),
};

function pageWindow(request: BackendRequest, total: number): { from: number; to: number } {
  const range = /^(\d+)-(\d*)$/.exec(request.headers.get('range') ?? '');
  let from = Number(request.params.get('offset') ?? range?.[1] ?? 0);
  let to = total - 1;
  const limit = request.params.get('limit');
  if (limit !== null) to = Math.min(to, from + Number(limit) - 1);
  else if (range?.[2]) to = Math.min(to, Number(range[2]));
  from = Math.min(from, total);
  return { from, to: Math.min(to, from + MAX_ROWS - 1) };
}

function prefers(request: BackendRequest, word: string): boolean {
  return (request.headers.get('prefer') ?? '').includes(word);
}

/** Rows as PostgREST answers them: one object for the object Accept header, counts in Content-Range. */
export function answerRows(request: BackendRequest, rows: Row[], total = rows.length): Reply {
  const headers: Record<string, string> = {};
  const from = Number(request.params.get('offset') ?? 0);
  const last = from + rows.length - 1;
  headers['content-range'] =
    `${rows.length ? `${from}-${last}` : '*'}/${prefers(request, 'count=exact') ? total : '*'}`;
  if ((request.headers.get('accept') ?? '').includes(OBJECT_ACCEPT)) {
    if (rows.length !== 1) {
      return json(
        {
          code: 'PGRST116',
          message: 'JSON object requested, multiple (or no) rows returned',
          details: `The result contains ${rows.length} rows`,
          hint: null,
        },
        406,
      );
    }
    return json(rows[0], 200, headers);
  }
  return json(rows, 200, headers);
}

function newRow(body: Row): Row {
  sequence += 1;
  return {
    id: `10000000-0000-4000-8000-${String(sequence).padStart(12, '0')}`,
    created_at: new Date().toISOString(),
    ...body,
  };
}

function tableResponder(name: string): Responder {
  return (request) => {
    const current = tables.get(name) ?? [];
    const matching = current.filter((row) => matches(row, request.params));
    const representation = prefers(request, 'return=representation');
    switch (request.method) {
      case 'GET':
      case 'HEAD': {
        const sorted = ordered(matching, request.params.get('order'));
        const { from, to } = pageWindow(request, sorted.length);
        const reply = answerRows(request, sorted.slice(from, to + 1), sorted.length);
        return request.method === 'HEAD' ? { ...reply, body: undefined } : reply;
      }
      case 'POST': {
        const bodies = (Array.isArray(request.body) ? request.body : [request.body]) as Row[];
        const conflict = prefers(request, 'merge-duplicates')
          ? (request.params.get('on_conflict') ?? 'id').split(',')
          : null;
        const stored = [...current];
        const written = bodies.map((body) => {
          const index = conflict
            ? stored.findIndex((row) => conflict.every((column) => row[column] === body[column]))
            : -1;
          const row = index >= 0 ? { ...stored[index], ...body } : newRow(body);
          if (index >= 0) stored[index] = row;
          else stored.push(row);
          return row;
        });
        tables.set(name, stored);
        return representation ? { ...answerRows(request, written), status: 201 } : { status: 201 };
      }
      case 'PATCH': {
        const patch = request.body as Row;
        const updated = matching.map((row) => ({ ...row, ...patch }));
        tables.set(
          name,
          current.map((row) => updated[matching.indexOf(row)] ?? row),
        );
        return representation ? answerRows(request, updated) : { status: 204 };
      }
      case 'DELETE':
        tables.set(
          name,
          current.filter((row) => !matching.includes(row)),
        );
        return representation ? answerRows(request, matching) : { status: 204 };
      default:
        return json({ message: `method ${request.method} not allowed` }, 405);
    }
  };
}

function procedureResponder(fn: string): Responder | null {
  const procedure = procedures.get(fn);
  if (!procedure) return null;
  return async (request) => {
    const answer = await procedure(request.body ?? {}, request);
    // A set of rows is filtered, ordered, ranged and capped like a table read.
    if (Array.isArray(answer)) {
      const rows = (answer as Row[]).filter((row) => matches(row, request.params));
      const sorted = ordered(rows, request.params.get('order'));
      const { from, to } = pageWindow(request, sorted.length);
      return answerRows(request, sorted.slice(from, to + 1), sorted.length);
    }
    if (answer === undefined || answer === null) return { status: 200, body: answer ?? null };
    return json(answer);
  };
}

function routeMatches(route: Route, request: BackendRequest): boolean {
  if (route.times === 0) return false;
  const pathMatches =
    typeof route.path === 'string' ? route.path === request.path : route.path.test(request.path);
  return pathMatches && (route.method === '*' || route.method === request.method);
}

// A landed hang: what the backend does with the request before its answer is lost.
type Resolved = Route['respond'] | { reach: Route['respond'] };

// The newest route that matches, looking only at the routes older than `below`, and never at
// `skip`.
function resolve(
  request: BackendRequest,
  below = routes.length,
  skip: Route | null = null,
): Resolved {
  for (let index = below - 1; index >= 0; index -= 1) {
    const route = routes[index];
    if (route === skip || !routeMatches(route, request)) continue;
    if (route.times !== undefined) route.times -= 1;
    if (!route.landed) return route.respond;
    const reach = resolve(request, index, skip);
    return { reach: typeof reach === 'object' ? reach.reach : reach };
  }
  if (request.fn !== undefined) {
    const procedure = procedureResponder(request.fn);
    if (procedure) return procedure;
  } else if (request.table !== undefined && tables.has(request.table)) {
    return tableResponder(request.table);
  }
  const auth = authRoutes[`${request.method} ${request.path}`];
  if (auth) return auth;
  return () =>
    json(
      {
        code: 'PGRST205',
        message: `backend double has no route for ${request.method} ${request.path}`,
        details: null,
        hint: null,
      },
      404,
    );
}

async function readBody(init: RequestInit | undefined): Promise<unknown> {
  const body = init?.body;
  if (body === undefined || body === null) return null;
  if (typeof body !== 'string') return body;
  if (body === '' || body === 'undefined') return null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

async function replyOf(
  respond: Resolved,
  request: BackendRequest,
  signal: AbortSignal | null | undefined,
): Promise<Reply> {
  if (typeof respond === 'object') {
    if (typeof respond.reach === 'function') await respond.reach(request);
    return replyOf('hang', request, signal);
  }
  if (respond === 'offline') return Promise.reject(new TypeError('Network request failed'));
  // A stalled body needs the answer itself; held behind another route it never answers.
  if (respond === 'hang' || respond === 'stall') {
    return new Promise<Reply>((_, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) abort();
      else signal?.addEventListener('abort', abort);
    });
  }
  return Promise.resolve(respond(request));
}

/** Requests of one route held back by a test; see `holdAnswers` and `holdRequests`. */
export type Held = {
  /** How many requests are held now. */
  readonly held: number;
  /** Lets every request held so far go on, in the order they came unless told otherwise. */
  release: (order?: 'oldest first' | 'newest first') => void;
  /** Keeps what is held, and lets later requests through at once. */
  holdNoMore: () => void;
  /** Releases what is held and lets later requests through at once. */
  stop: () => void;
};

// A route over the ones that answer it, holding each request at the given point.
function hold(
  method: string,
  path: string | RegExp,
  when: 'answer' | 'request',
  only: (request: BackendRequest) => boolean = () => true,
): Held {
  const waiting: (() => void)[] = [];
  let holding = true;
  const gate = () =>
    holding ? new Promise<void>((open) => waiting.push(open)) : Promise.resolve();
  const route: Route = {
    method,
    path,
    respond: async (request) => {
      if (!only(request)) return replyOf(resolve(request, routes.indexOf(route)), request, null);
      if (when === 'request') {
        // The backend as it stands on release, routes added meanwhile (a failure) included.
        await gate();
        return replyOf(resolve(request, routes.length, route), request, null);
      }
      const reply = replyOf(resolve(request, routes.indexOf(route)), request, null);
      // Settled later: a failure is the app's to read once the answer is let go.
      reply.catch(() => undefined);
      await gate();
      return reply;
    },
  };
  routes.push(route);
  return {
    get held() {
      return waiting.length;
    },
    release: (order = 'oldest first') => {
      const held = waiting.splice(0);
      for (const open of order === 'oldest first' ? held : held.reverse()) open();
    },
    holdNoMore: () => {
      holding = false;
    },
    stop: () => {
      holding = false;
      for (const open of waiting.splice(0)) open();
    },
  };
}

// The headers of an answer, then a body that never ends; an abort ends it, as on the device.
function stalledResponse(signal: AbortSignal | null | undefined): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      signal?.addEventListener('abort', () =>
        controller.error(new DOMException('The operation was aborted.', 'AbortError')),
      );
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

async function backendFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const path = url.pathname;
  const request: BackendRequest = {
    method: (init?.method ?? 'GET').toUpperCase(),
    url,
    path,
    params: url.searchParams,
    headers: new Headers(init?.headers),
    body: await readBody(init),
  };
  if (path.startsWith(RPC)) request.fn = decodeURIComponent(path.slice(RPC.length));
  else if (path.startsWith(REST)) request.table = decodeURIComponent(path.slice(REST.length));
  recorded.push(request);

  const respond = resolve(request);
  if (respond === 'stall') return stalledResponse(init?.signal);
  if (latencyMs > 0 && respond !== 'hang' && respond !== 'offline') {
    await new Promise((arrive) => setTimeout(arrive, latencyMs));
  }
  const reply = await replyOf(respond, request, init?.signal);
  const status = reply.status ?? 200;
  const text = reply.body === undefined ? null : JSON.stringify(reply.body);
  const nullBody = status === 204 || status === 205 || status === 304 || request.method === 'HEAD';
  return new Response(nullBody ? null : text, {
    status,
    headers: { 'content-type': 'application/json', ...reply.headers },
  });
}

globalThis.fetch = backendFetch as typeof fetch;

function appClient() {
  // Loaded on demand so the test build settings are in place before the client is built.
  return (require('../../data/backend/client') as typeof import('../../data/backend/client'))
    .supabase;
}

export const backend = {
  url: TEST_BACKEND_URL,

  /** Forget routes, tables, procedures and requests, and end the app client's session. */
  async reset(): Promise<void> {
    routes = [];
    tables = new Map();
    procedures = new Map();
    latencyMs = 0;
    await backend.signOut();
    recorded = [];
    refreshTokens = new Map();
  },

  on(method: string, path: string | RegExp, reply: Reply | Responder): void {
    routes.push({ method, path, respond: typeof reply === 'function' ? reply : () => reply });
  },

  table(name: string, rows: Row[] = []): void {
    tables.set(
      name,
      rows.map((row) => ({ ...row })),
    );
  },

  rows(name: string): Row[] {
    return tables.get(name) ?? [];
  },

  rpc(fn: string, answer: unknown): void {
    procedures.set(
      fn,
      typeof answer === 'function'
        ? (answer as (args: unknown, request: BackendRequest) => unknown)
        : () => answer,
    );
  },

  /** A PostgREST error answer with its HTTP status. */
  fail(method: string, path: string | RegExp, error: PostgrestErrorBody, status = 400): void {
    const body = { code: 'P0001', details: null, hint: null, ...error };
    backend.on(method, path, { status, body });
  },

  hang(method: string, path: string | RegExp, { times, landed, stalled }: HangOptions = {}): void {
    routes.push({ method, path, respond: stalled ? 'stall' : 'hang', times, landed });
  },

  /** The network is back: every hang and offline route is dropped. */
  release(): void {
    routes = routes.filter(
      (route) =>
        route.respond !== 'hang' &&
        route.respond !== 'stall' &&
        route.respond !== 'offline' &&
        !route.landed,
    );
  },

  /** Answers each request as the backend stood when it came in, but only on `release()`. */
  holdAnswers(
    method: string,
    path: string | RegExp,
    only?: (request: BackendRequest) => boolean,
  ): Held {
    return hold(method, path, 'answer', only);
  },

  /**
   * Lets each request reach the backend only on `release()`: a write not stored yet. It is then
   * answered by the routes standing at that moment, so a failure set up meanwhile applies.
   */
  holdRequests(method: string, path: string | RegExp): Held {
    return hold(method, path, 'request');
  },

  /** Network failure for that route; without arguments for every request. */
  offline(method = '*', path: string | RegExp = /.*/): void {
    routes.push({ method, path, respond: 'offline' });
  },

  /** Drop every route set for exactly that method and path, so the answer below it stands again. */
  off(method: string, path: string): void {
    routes = routes.filter((route) => route.method !== method || route.path !== path);
  },

  /** Each answer comes that many ms after its request; 0 (the default) answers at once. */
  latency(ms: number): void {
    latencyMs = ms;
  },

  get requests(): readonly BackendRequest[] {
    return recorded;
  },

  requestsTo(path: string | RegExp): BackendRequest[] {
    return recorded.filter((request) =>
      typeof path === 'string' ? request.path === path : path.test(request.path),
    );
  },

  lastRequest(path?: string | RegExp): BackendRequest | undefined {
    const list = path === undefined ? recorded : backend.requestsTo(path);
    return list[list.length - 1];
  },

  clearRequests(): void {
    recorded = [];
  },

  /**
   * Give the app's client a session for that user; the requests this takes are not recorded.
   * `expiresIn` (seconds from now) makes the client refresh it on its own before then.
   */
  async signIn(userId: string, { expiresIn }: { expiresIn?: number } = {}): Promise<void> {
    const before = recorded.length;
    const session = sessionFor(userId);
    const exp = expiresIn === undefined ? FAR_FUTURE : Math.floor(Date.now() / 1000) + expiresIn;
    const { error } = await appClient().auth.setSession({
      access_token: fakeAccessToken(userId, exp),
      refresh_token: session.refresh_token,
    });
    recorded = recorded.slice(0, before);
    if (error) throw error;
  },

  async signOut(): Promise<void> {
    const before = recorded.length;
    await appClient().auth.signOut({ scope: 'local' });
    recorded = recorded.slice(0, before);
  },
};
