import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { MAX_PLACE_ID_LENGTH } from '../src/contract/restBodies';
import { ContactCipher } from './cipher';
import { type ServerSettings, settingsFromEnv } from './config';
import { Repo } from './db/repo';
import { openDatabase } from './db/open';
import { recreateTables } from './db/schema';
import { seedDemoWorld } from './db/seed';
import type { AppContext } from './http/context';
import { HttpError } from './http/errors';
import { parseJsonBody } from './http/json';
import { router } from './http/routing';
import { authRoutes } from './routes/auth';
import { devRoutes } from './routes/dev';
import { googleRoutes } from './routes/google';
import { placeRoutes } from './routes/places';
import { profileRoutes } from './routes/profile';
import { socialRoutes } from './routes/social';
import { tipRoutes } from './routes/tips';
import { createLimits, type LimitName, type LimitRule } from './limits';
import { setUpPush, type DevPush } from './push/setup';

export interface ServerOptions {
  /** SQLite file, or ":memory:" for a fresh database (the default). */
  db?: string;
  /** Settings; by default read from the environment with the shared dev defaults. */
  settings?: Partial<ServerSettings>;
  /** Enables POST /dev/reset. */
  allowReset?: boolean;
  /** Where log lines go (OTPs, requests); silent by default. */
  log?: (line: string) => void;
  /** Log one line per request (method, path without query, status, time). */
  logRequests?: boolean;
  /** Clock in milliseconds, for tests. */
  now?: () => number;
  /** Fixed origin for absolute picture addresses; by default the address the server listens on. */
  publicOrigin?: string;
  /** Other budgets for some of the rate limits (benchmarks that write a lot from one address). */
  limits?: Partial<Record<LimitName, LimitRule>>;
}

/** Largest request body; a contacts upload of 5,000 enciphered numbers is about a quarter of it. */
export const BODY_LIMIT = 1024 * 1024;

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Authorization',
  'access-control-max-age': '600',
};

/**
 * CORS headers for a request's Origin: only the app's own web origins are let in. Every reply
 * varies by Origin, so that a cache never hands one origin's answer to another.
 */
function corsHeaders(origin: string | string[] | undefined, allowed: ReadonlySet<string>) {
  return typeof origin === 'string' && allowed.has(origin)
    ? { ...CORS_HEADERS, 'access-control-allow-origin': origin, vary: 'Origin' }
    : { vary: 'Origin' };
}

/** A request from a web page of another origin; requests without Origin (tools, tests) are not. */
function foreignOrigin(origin: string | string[] | undefined, allowed: ReadonlySet<string>): boolean {
  return origin !== undefined && !(typeof origin === 'string' && allowed.has(origin));
}

/** Where the server listens, once it does ("http://127.0.0.1:PORT"). */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  return typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : 'http://127.0.0.1';
}

// The store behind each server, so the command line can describe the data as it is now.
const repos = new WeakMap<FastifyInstance, Repo>();

/** The store behind a server made by createServer. */
export function repoOf(app: FastifyInstance): Repo {
  return repos.get(app)!;
}

/** Builds the dev backend: REST API under /api/, Google Places stand-in under /google/, dev services under /dev/. */
export function createServer(options: ServerOptions = {}): FastifyInstance {
  const settings: ServerSettings = { ...settingsFromEnv(), ...options.settings };
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => {});
  const allowedOrigins = new Set(settings.allowedOrigins);
  const database = openDatabase(options.db ?? ':memory:', log);
  const { db } = database;
  const repo = new Repo(db, now);
  const limits = createLimits(now, options.limits);
  try {
    if (database.fresh) seedDemoWorld(repo, now());
  } catch (error) {
    database.close();
    throw error;
  }

  let push: DevPush;
  try {
    push = setUpPush(repo, settings, log);
  } catch (error) {
    database.close();
    throw error;
  }

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    requestTimeout: 30_000,
    connectionTimeout: 60_000,
    return503OnClosing: true,
    forceCloseConnections: true,
    // A place id in a path may be percent-encoded to up to 12 characters a code point.
    routerOptions: { maxParamLength: MAX_PLACE_ID_LENGTH * 12 },
    // Malformed URLs and the like, answered before any route is found.
    frameworkErrors: (error, request, reply) => {
      (reply as unknown as FastifyReply)
        .code(400)
        .headers(corsHeaders(request.headers.origin, allowedOrigins))
        .send({ error: error.message || 'Bad request.' });
    },
  });

  repos.set(app, repo);
  const ctx: AppContext = {
    repo,
    settings,
    cipher: new ContactCipher(settings.contactsSecretKey),
    now,
    log,
    limits,
    origin: () => options.publicOrigin ?? listeningOrigin(app),
    allowReset: options.allowReset ?? false,
    pushStreams: push.streams,
    reset: () => {
      recreateTables(db);
      repo.q.clear();
      repo.forgetCaches();
      for (const limit of Object.values(limits)) limit.clear();
      seedDemoWorld(repo, now());
      log('Database reset and seeded again.');
    },
  };

  // Only JSON bodies are accepted; anything else is answered 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const parsed = parseJsonBody(body as string);
    if (parsed.ok) done(null, parsed.value);
    else done(new HttpError(400, parsed.message), undefined);
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.headers(corsHeaders(origin, allowedOrigins));
    // The dev services hand out sign-ins and reset the data: never to another site's page.
    const path = request.routeOptions.url ?? request.url;
    if (foreignOrigin(origin, allowedOrigins) && path.startsWith('/dev/')) {
      return reply.code(403).send({ error: "The dev services answer only the app's own web origins." });
    }
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The path alone: query strings carry the Google key.
      const path = request.url.split('?')[0];
      log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    log(`Unexpected error: ${error.stack ?? error.message}`);
    return reply.code(500).send({ error: 'Internal server error.' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));

  const r = router(app, ctx);
  app.get('/api/', async () => ({ name: 'Orvanta dev backend' }));
  authRoutes(r, ctx);
  profileRoutes(r, ctx);
  placeRoutes(r, ctx);
  socialRoutes(r, ctx);
  tipRoutes(r, ctx);
  googleRoutes(app, ctx);
  devRoutes(app, ctx);

  app.addHook('onClose', async () => {
    push.close();
    database.close();
  });
  return app;
}

export interface StartedServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  repo: Repo;
  port: number;
  close: () => Promise<void>;
}

/** Creates the server and listens on 127.0.0.1 (port 0 picks a free port). */
export async function startServer(options: ServerOptions & { port?: number } = {}): Promise<StartedServer> {
  const app = createServer(options);
  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return { app, origin: `http://127.0.0.1:${port}`, port, repo: repoOf(app), close: () => app.close() };
}
