// A stand-in for the app's server behind the platform's fetch: the request pipeline, the cache and
// the resource modules run for real, only the transfer is faked. Answers are written in the app's
// camelCase and sent in the server's snake_case, as the real server does.
import { camelizeKeys, snakeKeys } from '../api/keys';

export interface FakeRequest {
  method: string;
  /** The path below "/api/v1", query included, as the app asked for it. */
  path: string;
  headers: Record<string, string>;
  /** The JSON body with camelCase keys, the raw text for other bodies, undefined without body. */
  body: unknown;
}

/** What a route answers: a body for a 200 answer, or one of `reply`, `offline`, `pending`. */
export type FakeAnswer = unknown;
type Route = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
class Offline {}
class Pending {}

/** An answer with another status than 200, for example `reply(422, { errors: ['taken'] })`. */
export const reply = (status: number, body: unknown = {}) => new Reply(status, body);
/** The transfer fails as it does without network. */
export const offline = () => new Offline();
/** The answer never comes while the test runs (it fails once the test is over). */
export const pending = () => new Pending();

const OFFLINE_MESSAGE = 'Network request failed';

function headerRecord(headers: unknown): Record<string, string> {
  if (!headers || typeof headers !== 'object') return {};
  return { ...(headers as Record<string, string>) };
}

function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return camelizeKeys(JSON.parse(body));
  } catch {
    return body;
  }
}

function response(status: number, body: unknown) {
  const text = JSON.stringify(snakeKeys(body));
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
    },
    json: async () => JSON.parse(text),
    text: async () => text,
  };
}

function createFakeServer() {
  const routes = new Map<string, Route>();
  const held: (() => void)[] = [];
  const requests: FakeRequest[] = [];

  const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  async function handle(url: string, init: { method?: string; headers?: unknown; body?: unknown }) {
    const marker = url.indexOf('/api/v1');
    const request: FakeRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: marker >= 0 ? url.slice(marker + '/api/v1'.length) : url,
      headers: headerRecord(init.headers),
      body: readBody(init.body),
    };
    requests.push(request);
    const route = routes.get(routeKey(request.method, request.path));
    const answer = route
      ? await route(request)
      : reply(404, { errors: [`${request.method} ${request.path} not found`] });
    if (answer instanceof Pending) {
      await new Promise<void>((resolve) => held.push(resolve));
      throw new TypeError(OFFLINE_MESSAGE);
    }
    if (answer instanceof Offline) throw new TypeError(OFFLINE_MESSAGE);
    if (answer instanceof Reply) return response(answer.status, answer.body);
    return response(200, answer);
  }

  const server = {
    /** Every request in the order sent. */
    requests,
    /** Answers a method and path (query included) with a body, an answer helper or a function of the request. */
    on(method: string, path: string, answer: FakeAnswer | Route) {
      routes.set(
        routeKey(method, path),
        typeof answer === 'function' ? (answer as Route) : () => answer,
      );
      return server;
    },
    has: (method: string, path: string) => routes.has(routeKey(method, path)),
    get(path: string, answer: FakeAnswer | Route) {
      return server.on('GET', path, answer);
    },
    /** How many times the path was read. */
    reads: (path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).length,
    /** The requests that change something, as method and path with their bodies. */
    writes: () =>
      requests
        .filter((r) => r.method !== 'GET')
        .map(({ path, method, body }) => ({ path, method, body })),
    /** Lets held answers fail now, so nothing waits beyond the test. */
    releaseHeld() {
      held.splice(0).forEach((release) => release());
    },
    reset() {
      server.releaseHeld();
      routes.clear();
      requests.length = 0;
    },
    /** The platform fetch the app sees while the server is installed. */
    fetch: (url: string, init: { method?: string; headers?: unknown; body?: unknown } = {}) =>
      handle(String(url), init),
  };
  return server;
}

export type FakeServer = ReturnType<typeof createFakeServer>;

/** The one fake server of a test file; `renderScreen` installs it and it is emptied before each test. */
export const fakeServer = createFakeServer();

/** Puts the fake server in place of the platform's fetch. */
export function installFakeServer(): FakeServer {
  global.fetch = jest.fn(fakeServer.fetch) as unknown as typeof fetch;
  return fakeServer;
}
