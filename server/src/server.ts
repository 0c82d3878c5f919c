import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type HookHandlerDoneFunction,
} from 'fastify';
import cors from '@fastify/cors';
import http from 'node:http';
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import sjson from 'secure-json-parse';

import { attachCable } from './cable';
import { parseChaos, type Chaos } from './chaos';
import { capConnections, type ConnectionCaps } from './connectionCaps';
import type { AppContext } from './context';
import { HashQueueFull, setConcurrentHashes } from './crypto';
import { openDatabase } from './db';
import { watchChatWrites } from './pageCache';
import { stopWatching, watchWrites } from './writeWatch';
import { HttpError, hostNameOf, isLoopbackAddress, isLoopbackName } from './http';
import {
  DEVICE_ID_PATTERN,
  dropExpiredSessions,
  guestForDevice,
  sessionForToken,
  setLocale,
  type UserRow,
} from './identity';
import { addressKey } from './limiter';
import { makeLimits, tooMany } from './limits';
import { LOCAL_ORIGIN } from './origin';
import { pickLocale, type Locale } from './locale';
import { accountRoutes } from './routes/account';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { chatRoutes } from './routes/chatRoutes';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { devStoreRoutes } from './routes/devStores';
import { mediaRoutes } from './routes/media';
import { readSettings, type Settings } from './settings';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const ASSETS_DIR = path.join(REPO_ROOT, 'server', 'assets');

export interface StartOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  reset?: boolean;
  /** A chaos description such as "latency=300,error=0.2", or the parsed settings. */
  chaos?: string | Partial<Chaos>;
  /** One line per request: false (none), true (stdout) or a stream. Failures go there too, else stderr. */
  log?: boolean | Writable;
  /** Development endpoints (/dev/…); on unless NODE_ENV is "production". */
  dev?: boolean;
  /** Overrides of the settings read from the environment. */
  settings?: Partial<Settings>;
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  context: AppContext;
  close(): Promise<void>;
}

type Area = 'api' | 'dev' | 'open';

// Decided on the matched route, never on the raw address: "/%61pi/…" routes like "/api/…".
function areaOf(route: string): Area {
  if (route.startsWith('/dev/')) return 'dev';
  if (route.startsWith('/api/v1/') && !route.startsWith('/api/v1/health')) return 'api';
  return 'open';
}

const asList = <T>(hooks: T | T[] | undefined): T[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];

// The app sends the same few Accept-Language values over and over; what short ones pick is kept.
const pickedLocales = new Map<string, Locale>();
function localeOf(header: string | string[] | undefined): Locale {
  if (typeof header !== 'string' || header.length > 200) return pickLocale(header);
  let locale = pickedLocales.get(header);
  if (locale === undefined) {
    locale = pickLocale(header);
    if (pickedLocales.size >= 500) pickedLocales.clear();
    pickedLocales.set(header, locale);
  }
  return locale;
}

const SWEEP_MS = 60_000;

const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Authorization',
  'Content-Type',
  'X-Build-Number',
  'X-Device-ID',
  'X-Platform',
];

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = readSettings(process.env, options.settings);
  setConcurrentHashes(settings.concurrentHashes);
  const dataDir = path.resolve(
    options.dataDir ?? process.env.LUMO_DATA_DIR ?? path.join(REPO_ROOT, '.data'),
  );
  const db = openDatabase(dataDir, options.reset ?? false);
  watchChatWrites(db);
  watchWrites(db);
  const chaos: Chaos =
    typeof options.chaos === 'string' || options.chaos === undefined
      ? parseChaos(options.chaos ?? process.env.LUMO_CHAOS ?? '')
      : { ...parseChaos(''), ...options.chaos };
  const log: Writable | undefined =
    options.log === true ? process.stdout : options.log === false ? undefined : options.log;
  const failures: Writable = log ?? process.stderr;

  let caps: ConnectionCaps | undefined;
  const app = Fastify({
    logger: false,
    // Bodies and queries are checked as sent: "3" is not a number.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 200 },
    // Closing ends every connection at once, also one a browser opened ahead and has not used yet:
    // such a socket would otherwise hold the close (and a restart on the same port) until it times out.
    forceCloseConnections: true,
    // A client that stops sending mid-request loses its connection instead of holding it.
    serverFactory: (handler) => {
      const server = http.createServer(
        {
          requestTimeout: settings.requestTimeoutMs,
          headersTimeout: Math.min(settings.idleTimeoutMs, settings.requestTimeoutMs),
          connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
          keepAliveTimeout: 72_000,
        },
        // A connection over a cap is answered 503 before any routing.
        (request, response) => {
          if (!caps?.answerRefused(request, response)) handler(request, response);
        },
      );
      server.setTimeout(settings.idleTimeoutMs);
      caps = capConnections(server, settings);
      return server;
    },
  });

  // Absolute addresses never come from the Host header, which a rebinding page controls.
  let publicUrl = settings.publicUrl ?? '';
  const publicName = settings.publicUrl ? hostNameOf(new URL(settings.publicUrl).host) : undefined;

  const cable = attachCable(app.server, db, ASSETS_DIR, {
    dropRate: chaos.drop,
    log: (msg) => failures.write(`${msg}\n`),
    baseUrl: () => publicUrl,
    publicName,
    refused: (socket) => caps?.refused(socket) ?? false,
    settings,
  });
  const context: AppContext = {
    db,
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    assetsDir: ASSETS_DIR,
    dev: options.dev ?? process.env.NODE_ENV !== 'production',
    cable,
    settings,
    baseUrl: () => publicUrl,
    limits: makeLimits(settings),
  };

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  // An empty JSON body (the app posts some actions without one) reads as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        sjson.parse(text, undefined, { protoAction: 'remove', constructorAction: 'remove' }),
      );
    } catch {
      done(new HttpError(400, 'Malformed JSON body'), undefined);
    }
  });

  app.decorateRequest('locale', 'en');
  app.decorateRequest('deviceId', '');
  app.decorateRequest('session', undefined);
  // Set on every API request: declared up front, a request object keeps one shape.
  app.decorateRequest('currentUser');
  app.decorateRequest('view');

  // The trainer tools answer only on this machine, and only to pages that name it.
  const devAllowed = (request: FastifyRequest) => {
    if (!context.dev || !isLoopbackAddress(request.ip)) return false;
    const name = hostNameOf(request.headers.host);
    return name !== undefined && (isLoopbackName(name) || name === publicName);
  };

  // The hooks are plain callbacks (no promise per hook) and sit only on the routes of their area.
  app.addHook('onRequest', (request, _reply, done) => {
    request.locale = localeOf(request.headers['accept-language']);
    done();
  });

  const checkDev = (request: FastifyRequest, _reply: unknown, done: HookHandlerDoneFunction) =>
    done(devAllowed(request) ? undefined : new HttpError(404, 'Not found'));

  const identify = (request: FastifyRequest): Error | undefined => {
    if (chaos.error > 0 && Math.random() < chaos.error) {
      return new HttpError(500, 'Simulated failure');
    }
    request.session = sessionForToken(db, request.headers.authorization, settings.tokenLifetimeMs);
    const deviceId = request.headers['x-device-id'];
    // Android's file upload sends only the bearer token; a signed-in account stands for itself.
    const tokenOnly = deviceId === undefined && request.session !== undefined;
    if (!tokenOnly && (typeof deviceId !== 'string' || !DEVICE_ID_PATTERN.test(deviceId))) {
      return new HttpError(400, 'A valid X-Device-ID header is required');
    }
    request.deviceId = typeof deviceId === 'string' ? deviceId : '';
    return undefined;
  };
  const checkApi = (request: FastifyRequest, _reply: unknown, done: HookHandlerDoneFunction) => {
    if (request.method === 'OPTIONS') return done();
    if (chaos.latency > 0) {
      setTimeout(() => {
        try {
          done(identify(request));
        } catch (error) {
          done(error as Error);
        }
      }, chaos.latency);
      return;
    }
    done(identify(request));
  };

  // Who is asking is settled after the input has been validated, so a rejected request stores nothing.
  // A new device makes a guest with a chat room full of rows: new ones are counted per address.
  const admitGuest = (request: FastifyRequest) => () => {
    const wait = context.limits.newGuests.take(addressKey(request.ip));
    if (wait > 0) throw tooMany('tooManyNewDevices', request.locale, wait);
  };
  const settleUser = (request: FastifyRequest, _reply: unknown, done: HookHandlerDoneFunction) => {
    const account = request.session?.user;
    // A signed-in request stands for its account; the device's guest is made when it is needed.
    let guest: UserRow | undefined;
    try {
      guest =
        account || !request.deviceId
          ? undefined
          : guestForDevice(db, request.deviceId, request.locale, admitGuest(request));
    } catch (error) {
      return done(error as Error);
    }
    let user = account ?? guest;
    if (!user) return done(new HttpError(401, 'Please sign in again'));
    // The language is remembered for live messages; requests without the header keep it.
    if (request.headers['accept-language'] !== undefined && user.locale !== request.locale) {
      setLocale(db, user.id, request.locale);
      user = { ...user, locale: request.locale };
    }
    request.currentUser = user;
    request.view = {
      db,
      locale: request.locale,
      baseUrl: publicUrl,
      userId: user.id,
      assetsDir: ASSETS_DIR,
    };
    done();
  };

  app.addHook('onRoute', (route) => {
    const area = areaOf(route.url);
    if (area === 'dev') route.onRequest = [checkDev, ...asList(route.onRequest)];
    if (area === 'api') {
      route.onRequest = [checkApi, ...asList(route.onRequest)];
      route.preHandler = [settleUser, ...asList(route.preHandler)];
    }
  });

  if (chaos.malformed > 0) {
    app.addHook('onSend', async (request, reply, payload) => {
      if (
        areaOf(request.routeOptions.url ?? '') === 'api' &&
        reply.statusCode < 300 &&
        Math.random() < chaos.malformed
      ) {
        reply.removeHeader('content-length');
        return '{"chaos": tru';
      }
      return payload;
    });
  }

  if (log) {
    // One line per request; the path only (no query), and upload names stay out of it.
    app.addHook('onResponse', async (request, reply) => {
      const route = request.routeOptions.url;
      const shown =
        route === '/media/uploads/:name' ? route : (request.url.split('?')[0] ?? '').slice(0, 200);
      log.write(
        `${request.method} ${shown} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms\n`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.headers) reply.headers(error.headers);
      return reply
        .code(error.statusCode)
        .send({ error: error.message, ...(error.errors ? { errors: error.errors } : {}) });
    }
    if (error instanceof HashQueueFull) {
      return reply.code(503).header('Retry-After', '5').send({ error: 'Busy, try again soon' });
    }
    if ((error as FastifyError).validation) {
      return reply.code(400).send({ error: 'Invalid request', details: error.message });
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    failures.write(
      `${request.method} ${request.routeOptions.url ?? '-'} failed: ${error.stack ?? error.message}\n`,
    );
    return reply.code(500).send({ error: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  app.get('/', async () => ({
    name: 'Lumo development server',
    api: '/api/v1',
    channel: '/cable',
    ...(context.dev ? { console: '/dev/console' } : {}),
  }));
  app.get('/api/v1/health', async () => ({}));
  app.get('/api/v1/health.json', async () => ({}));
  accountRoutes(app, context);
  accountDeletionRoutes(app, context);
  contentRoutes(app, context);
  chatRoutes(app, context);
  mediaRoutes(app, context);
  if (context.dev) {
    devRoutes(app, context);
    devStoreRoutes(app, context);
  }

  const host = options.host ?? process.env.LUMO_API_HOST ?? '127.0.0.1';
  const port = options.port ?? Number(process.env.LUMO_API_PORT ?? 3000);
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${address.port}`;
  if (!settings.publicUrl) {
    // The listening address, or loopback when listening on every address.
    publicUrl = host === '::' ? `http://127.0.0.1:${address.port}` : url;
  }

  // Sessions past their lifetime lose their live channel too.
  const sweeper = setInterval(() => {
    try {
      cable.endRoomTokens(dropExpiredSessions(db, settings.tokenLifetimeMs));
    } catch (error) {
      failures.write(`session sweep failed: ${(error as Error).message}\n`);
    }
  }, SWEEP_MS);
  sweeper.unref();

  let closing: Promise<void> | undefined;
  return {
    url,
    port: address.port,
    app,
    context,
    close: () =>
      (closing ??= (async () => {
        clearInterval(sweeper);
        await cable.close();
        await app.close();
        db.close();
        stopWatching(db);
      })()),
  };
}
