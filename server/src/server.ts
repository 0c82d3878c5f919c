import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import sjson from 'secure-json-parse';

import { LOCAL_ORIGIN, attachCable } from './cable';
import { parseChaos, type Chaos } from './chaos';
import type { AppContext } from './context';
import { openDatabase, q } from './db';
import { HttpError, baseUrlOf } from './http';
import { DEVICE_ID_PATTERN, guestForDevice, userForToken } from './identity';
import { pickLocale } from './locale';
import { accountRoutes } from './routes/account';
import { chatRoutes, UPLOAD_LIMIT } from './routes/chatRoutes';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { mediaRoutes } from './routes/media';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const ASSETS_DIR = path.join(REPO_ROOT, 'server', 'assets');

export interface StartOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  reset?: boolean;
  /** A chaos description such as "latency=300,error=0.2", or the parsed settings. */
  chaos?: string | Partial<Chaos>;
  /** false: silent; true: request log on stdout; a stream: the log lines go there. */
  log?: boolean | Writable;
  /** Development endpoints (/dev/…); on unless NODE_ENV is "production". */
  dev?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  context: AppContext;
  close(): Promise<void>;
}

const isLoopback = (ip: string) =>
  ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');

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
  const dataDir = path.resolve(
    options.dataDir ?? process.env.LUMO_DATA_DIR ?? path.join(REPO_ROOT, '.data'),
  );
  const db = openDatabase(dataDir, options.reset ?? false);
  const chaos: Chaos =
    typeof options.chaos === 'string' || options.chaos === undefined
      ? parseChaos(options.chaos ?? process.env.LUMO_CHAOS ?? '')
      : { ...parseChaos(''), ...options.chaos };
  const log = options.log ?? false;

  const app = Fastify({
    logger:
      log === false ? false : log === true ? { level: 'info' } : { level: 'info', stream: log },
    // Bodies and queries are checked as sent: "3" is not a number.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 200 },
  });

  const cable = attachCable(app.server, db, ASSETS_DIR, {
    dropRate: chaos.drop,
    log: (msg) => app.log.info(msg),
  });
  const context: AppContext = {
    db,
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    assetsDir: ASSETS_DIR,
    dev: options.dev ?? process.env.NODE_ENV !== 'production',
    cable,
  };

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, {
    // iOS sends the picked file as a part without a file name; it is still the file.
    isPartAFile: (fieldName, contentType, fileName) =>
      fieldName === 'upload' ||
      contentType === 'application/octet-stream' ||
      fileName !== undefined,
    limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10, fieldSize: 64 * 1024, parts: 12 },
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

  const isApi = (url: string) => url.startsWith('/api/v1/') && !url.startsWith('/api/v1/health');

  app.addHook('onRequest', async (request, reply) => {
    request.locale = pickLocale(request.headers['accept-language']);
    const url = request.url;
    // The trainer tools answer only on this machine, even when the API listens on the network.
    if (url.startsWith('/dev/') && (!context.dev || !isLoopback(request.ip))) {
      throw new HttpError(404, 'Not found');
    }
    if (!isApi(url) || request.method === 'OPTIONS') return;
    if (chaos.latency > 0) await new Promise((r) => setTimeout(r, chaos.latency));
    if (chaos.error > 0 && Math.random() < chaos.error) {
      throw new HttpError(500, 'Simulated failure');
    }
    const deviceId = request.headers['x-device-id'];
    // Android's file upload sends only the bearer token; a signed-in account stands for itself.
    const tokenOnly =
      deviceId === undefined && userForToken(db, request.headers.authorization) !== undefined;
    if (!tokenOnly && (typeof deviceId !== 'string' || !DEVICE_ID_PATTERN.test(deviceId))) {
      throw new HttpError(400, 'A valid X-Device-ID header is required');
    }
    request.deviceId = typeof deviceId === 'string' ? deviceId : '';
    void reply;
  });

  // Who is asking is settled after the input has been validated, so a rejected request stores nothing.
  app.addHook('preHandler', async (request) => {
    if (!isApi(request.url)) return;
    const account = userForToken(db, request.headers.authorization);
    const guest = request.deviceId
      ? guestForDevice(db, request.deviceId, request.locale)
      : undefined;
    let user = account ?? guest;
    if (!user) throw new HttpError(401, 'Please sign in again');
    // The language is remembered for live messages; requests without the header keep it.
    if (request.headers['accept-language'] !== undefined && user.locale !== request.locale) {
      q(db, 'UPDATE users SET locale = ? WHERE id = ?').run(request.locale, user.id);
      user = { ...user, locale: request.locale };
    }
    request.currentUser = user;
    request.view = {
      db,
      locale: request.locale,
      baseUrl: baseUrlOf(request),
      userId: user.id,
      assetsDir: ASSETS_DIR,
    };
  });

  if (chaos.malformed > 0) {
    app.addHook('onSend', async (request, reply, payload) => {
      if (isApi(request.url) && reply.statusCode < 300 && Math.random() < chaos.malformed) {
        reply.removeHeader('content-length');
        return '{"chaos": tru';
      }
      return payload;
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .send({ error: error.message, ...(error.errors ? { errors: error.errors } : {}) });
    }
    if ((error as FastifyError).validation) {
      return reply.code(400).send({ error: 'Invalid request', details: error.message });
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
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
  contentRoutes(app, context);
  chatRoutes(app, context);
  mediaRoutes(app, context);
  if (context.dev) devRoutes(app, context);

  const host = options.host ?? process.env.LUMO_API_HOST ?? '127.0.0.1';
  const port = options.port ?? Number(process.env.LUMO_API_PORT ?? 3000);
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    app,
    context,
    close: () =>
      (closing ??= (async () => {
        await cable.close();
        await app.close();
        db.close();
      })()),
  };
}
