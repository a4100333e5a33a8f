import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { registerCors } from './cors';
import { applyFaults, HTML_ERROR_PAGE, isLoopback, NO_FAULTS, type Faults } from './faults';
import { login } from './login';
import { API_PATH, pathOf, refusal, SANDBOX_PATH, send } from './reply';
import { registerListRoutes } from './routes-lists';
import { rawBodies, registerSaleRoute } from './routes-sale';
import { isSeeded, openDatabase, seededScale, upgradeSchema, type Db } from './schema';
import { seedDatabase } from './seed';
import { saveTillRecord } from './tills';

export { DEMO_USERS, type DemoUser } from './demo-users';
export { countSales, itemQty, serialSold, specBySerial } from './queries';
export { JSON_TYPE } from './reply';
export type { Db } from './schema';

export interface SandboxOptions {
  /** SQLite file, created and seeded when new; ':memory:' for a throw-away one. */
  dbPath: string;
  port?: number;
  host?: string;
  /** Directory of the exported web app, served at "/". */
  staticDir?: string;
  /** Seed afresh even when the file holds a seeded shop. */
  reset?: boolean;
  /** 'YYYY-MM-DD' (or a Date) that the seeded activity leads up to; today by default. */
  seedDate?: string | Date;
  /**
   * Seed the demo cashier's company with about this many units for sale, catalog items,
   * item specs and past sales; a file seeded at another scale is seeded afresh.
   */
  scale?: number;
}

export interface Sandbox {
  url: string;
  port: number;
  db: Db;
  app: FastifyInstance;
  faults: Faults;
  close(): Promise<void>;
}

export function openSandboxDb(
  options: Pick<SandboxOptions, 'dbPath' | 'reset' | 'seedDate' | 'scale'>,
): Db {
  if (options.dbPath !== ':memory:')
    mkdirSync(dirname(resolve(options.dbPath)), { recursive: true });
  const db = openDatabase(options.dbPath);
  const rescale = options.scale !== undefined && seededScale(db) !== options.scale;
  if (options.reset || !isSeeded(db) || rescale) {
    seedDatabase(db, options.seedDate, { scale: options.scale });
  } else {
    upgradeSchema(db);
  }
  return db;
}

/** JSON bodies, the raw text kept for the sale's key check; an empty body reads as no body. */
function addJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    rawBodies.set(req.raw, text);
    try {
      done(null, JSON.parse(text));
    } catch (err) {
      const error = new Error(`The body is not valid JSON: ${(err as Error).message}`);
      (error as Error & { statusCode: number }).statusCode = 400;
      done(error, undefined);
    }
  });
}

/** The switches that spoil or hold back answers. */
function addFaultHooks(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !API_PATH.test(pathOf(request.url))) return;
    if (faults.htmlNext) {
      faults.htmlNext = false;
      reply.code(502).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
      return reply;
    }
    if (faults.status500Next) {
      faults.status500Next = false;
      send(reply, { success: 'false', message: 'Internal Server Error', status: 500 }, 500);
      return reply;
    }
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (faults.delayMs > 0 && !SANDBOX_PATH.test(pathOf(request.url))) {
      await new Promise((r) => setTimeout(r, faults.delayMs));
    }
    return payload;
  });
}

function addFaultRoutes(app: FastifyInstance, faults: Faults): void {
  const guard = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (isLoopback(request.socket.remoteAddress)) return true;
    send(reply, refusal('Fault switches answer loopback callers only'), 403);
    return false;
  };
  app.get('/__sandbox/faults', (request, reply) => {
    if (guard(request, reply)) send(reply, { success: 'true', faults });
  });
  app.post('/__sandbox/faults', (request, reply) => {
    if (!guard(request, reply)) return;
    const error = applyFaults(faults, request.body);
    if (error) send(reply, refusal(error), 400);
    else send(reply, { success: 'true', faults });
  });
  app.post('/__sandbox/faults/reset', (request, reply) => {
    if (!guard(request, reply)) return;
    Object.assign(faults, NO_FAULTS);
    send(reply, { success: 'true', faults });
  });
}

/** The exported web app at "/", and index.html for any other page path. */
async function addStaticApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  if (staticDir) {
    // Loaded only when needed: it pulls in ES modules that plain require cannot load everywhere.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: resolve(staticDir),
      prefix: '/',
      // The export's own .br and .gz beside each file, where it has them (scripts/export-web)
      preCompressed: true,
      // Bundles and assets carry a content hash in their names: keep them. The service worker
      // and the page are checked at each visit.
      setHeaders(reply, filePath) {
        if (/[\\/](_expo|assets)[\\/]/.test(filePath)) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        } else if (/[\\/]sw\.js(\.br|\.gz)?$/.test(filePath)) {
          // Asked afresh at every check, so that a new export is found at once.
          reply.header('Cache-Control', 'no-cache');
        } else if (/\.webmanifest(\.br|\.gz)?$/.test(filePath)) {
          reply.header('Content-Type', 'application/manifest+json; charset=utf-8');
        }
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && page && !API_PATH.test(path) && !SANDBOX_PATH.test(path)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return send(reply, refusal(`No such path: ${request.method} ${path}`), 404);
  });
}

/** The HTTP application over an open database, for `inject` in tests or `listen`. */
export async function buildApp(
  db: Db,
  options: { staticDir?: string; faults?: Faults } = {},
): Promise<FastifyInstance> {
  const faults = options.faults ?? { ...NO_FAULTS };
  const app = Fastify({
    logger: false,
    // A browser's idle keep-alive connections must not hold up close().
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });
  addJsonParser(app);
  // Answers go compressed to a client that asks. gzip first where the client cares not which:
  // on JSON it is as small as br's quick levels at half the time, and a big list is sent
  // sooner. The web app's own files are compressed ahead (br first) by the export.
  await app.register(compress, { global: true, encodings: ['gzip', 'br'], threshold: 1024 });
  await registerCors(app);
  addFaultHooks(app, faults);
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    send(reply, refusal(error.message), status);
  });
  await addStaticApp(app, options.staticDir);

  app.post('/api/auth/login', async (request, reply) => send(reply, await login(db, request.body)));
  app.post('/live/api/auth/login', async (request, reply) =>
    send(reply, await login(db, request.body)),
  );
  registerListRoutes(app, db);
  for (const p of ['/live/api/retailshoptill/save', '/api/retailshoptill/save']) {
    app.post(p, (request, reply) => send(reply, saveTillRecord(db, request.body)));
  }
  registerSaleRoute(app, db, faults);
  addFaultRoutes(app, faults);
  return app;
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const db = openSandboxDb(options);
  const faults: Faults = { ...NO_FAULTS };
  let app: FastifyInstance;
  try {
    app = await buildApp(db, { staticDir: options.staticDir, faults });
    await app.listen({ port: options.port ?? 0, host });
  } catch (err) {
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    db,
    app,
    faults,
    close: async () => {
      await app.close();
      if (db.open) db.close();
    },
  };
}
