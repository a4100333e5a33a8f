import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { applyFaults, HTML_ERROR_PAGE, isLoopback, NO_FAULTS, type Faults } from './faults';
import { encodeJson } from './json';
import * as records from './records';
import { parseSale, SaleRefused, storeSale } from './sale';
import { isSeeded, openDatabase, seededScale, type Db } from './schema';
import { seedDatabase } from './seed';
import { saveTillRecord } from './tills';
import { verifyPassword } from './users';

export { DEMO_USERS, type DemoUser } from './demo-users';
export { countSales, itemQty, serialSold, specBySerial } from './queries';
export type { Db } from './schema';

export const JSON_TYPE = 'application/json; charset=utf-8';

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

type Query = Record<string, string | string[] | undefined>;

const API_PATH = /^\/+(live\/+)?api\//;
const SANDBOX_PATH = /^\/+__sandbox(\/|$)/;

const pathOf = (url: string) => url.split('?')[0];

function send(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(encodeJson(value));
}

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

const NO_USER_HASH = '00'.repeat(32);

const listAnswer = (list: unknown[]) => ({ success: 'true', message: 'OK', list });

export function openSandboxDb(
  options: Pick<SandboxOptions, 'dbPath' | 'reset' | 'seedDate' | 'scale'>,
): Db {
  if (options.dbPath !== ':memory:')
    mkdirSync(dirname(resolve(options.dbPath)), { recursive: true });
  const db = openDatabase(options.dbPath);
  const rescale = options.scale !== undefined && seededScale(db) !== options.scale;
  if (options.reset || !isSeeded(db) || rescale) {
    seedDatabase(db, options.seedDate, { scale: options.scale });
  }
  return db;
}

async function login(db: Db, body: unknown): Promise<Record<string, unknown>> {
  const refused = { success: 'false', message: 'Invalid username or password' };
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b.username !== 'string' || typeof b.password !== 'string') return refused;
  const user = db
    .prepare('SELECT * FROM users WHERE username = ? COLLATE NOCASE')
    .get(b.username.trim()) as
    | {
        id: number;
        username: string;
        name: string;
        salt: string;
        password_hash: string;
        retail_shop_id: number | null;
        retail_till_id: number | null;
      }
    | undefined;
  // An unknown name costs a hash as well, so that timing does not tell names apart.
  const ok = await verifyPassword(
    b.password,
    user?.salt ?? 'no-user',
    user?.password_hash ?? NO_USER_HASH,
  );
  if (!user || !ok) return refused;
  const companies = db
    .prepare(
      `SELECT c.* FROM user_companies uc JOIN companies c ON c.id = uc.company_id
       WHERE uc.user_id = ? ORDER BY uc.position`,
    )
    .all(user.id) as Record<string, unknown>[];
  const answer: Record<string, unknown> = {
    success: 'true',
    message: 'Login successful',
    userId: user.id,
    username: user.username,
    name: user.name,
    companyId: companies[0]?.id ?? null,
    companyName: companies[0]?.name ?? null,
    allowedCompanies: companies.map(records.companyEntry),
  };
  if (user.retail_shop_id !== null) {
    const shop = db.prepare('SELECT name FROM shops WHERE id = ?').get(user.retail_shop_id) as
      { name: string } | undefined;
    answer.retailShopId = user.retail_shop_id;
    answer.retailShopName = shop?.name;
  }
  if (user.retail_till_id !== null) {
    const till = db.prepare('SELECT name FROM tills WHERE id = ?').get(user.retail_till_id) as
      { name: string } | undefined;
    answer.retailTillid = String(user.retail_till_id);
    answer.retailTillId = user.retail_till_id;
    answer.retailTillName = till?.name;
  }
  return answer;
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

  // An empty body with a JSON content type reads as no body rather than an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (err) {
      const error = new Error(`The body is not valid JSON: ${(err as Error).message}`);
      (error as Error & { statusCode: number }).statusCode = 400;
      done(error, undefined);
    }
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });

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

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    send(reply, { success: 'false', message: error.message }, status);
  });

  if (options.staticDir) {
    // Loaded only when needed: it pulls in ES modules that plain require cannot load everywhere.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      // Bundles and assets carry a content hash in their names: keep them.
      setHeaders(reply, filePath) {
        if (/[\\/](_expo|assets)[\\/]/.test(filePath)) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (
      options.staticDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PATH.test(path) &&
      !SANDBOX_PATH.test(path)
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return send(
      reply,
      { success: 'false', message: `No such path: ${request.method} ${path}` },
      404,
    );
  });

  const get = (path: string, answer: (q: Query) => unknown) => {
    for (const p of [`/live${path}`, path]) {
      app.get(p, (request, reply) => send(reply, answer(request.query as Query)));
    }
  };
  const post = (path: string, handler: (req: FastifyRequest, reply: FastifyReply) => unknown) => {
    for (const p of [`/live${path}`, path]) app.post(p, handler);
  };
  const company = (q: Query) => records.parseId(first(q.companyId));
  const companyList =
    (list: (db: Db, companyId: number) => unknown[], bare = false) =>
    (q: Query) => {
      const id = company(q);
      const rows = id === null ? [] : list(db, id);
      return bare ? rows : listAnswer(rows);
    };

  post('/api/auth/login', async (request, reply) => send(reply, await login(db, request.body)));

  get('/api/retailshop/list', companyList(records.listShops));
  get('/api/itemcatalogspecs/list_for_receipt', companyList(records.listItemsForSale, true));
  get('/api/retailshoptill/list', (q) => {
    const id = company(q);
    const shopText = first(q.shopId);
    if (id === null) return listAnswer([]);
    if (shopText === undefined) return listAnswer(records.listTills(db, id));
    const shopId = records.parseId(shopText);
    return listAnswer(shopId === null ? [] : records.listTills(db, id, shopId));
  });
  // With a till: that till's payment channels; with a company: all its till channels.
  get('/api/retailshoptillchannel/list', (q) => {
    const tillText = first(q.tillId);
    if (tillText !== undefined) {
      const tillId = records.parseId(tillText);
      return listAnswer(tillId === null ? [] : records.listChannelsOfTill(db, tillId));
    }
    return companyList(records.listChannelsOfCompany)(q);
  });
  get('/api/inventorycashsale/list', companyList(records.listSales));
  get('/api/inventorycashsale/list_sale_items', companyList(records.listSaleItems));
  get(
    '/api/clients/customers',
    companyList((d, id) => records.listClients(d, id, 'CUSTOMER')),
  );
  get(
    '/api/clients/vendors',
    companyList((d, id) => records.listClients(d, id, 'VENDOR')),
  );
  get('/api/invoices/list', (q) =>
    companyList((d, id) => records.listInvoices(d, id, first(q.invoiceVoucher) ?? ''))(q),
  );
  get('/api/payments/list', (q) =>
    companyList((d, id) => records.listPayments(d, id, first(q.paymentCat) ?? ''))(q),
  );
  get('/api/itemcatalog/list', companyList(records.listCatalog));
  get('/api/itemcatalog/list_item_batch', companyList(records.listBatches));
  get('/api/itemcatalogspecs/list', companyList(records.listSerials));
  get('/api/invitemgroup/list', companyList(records.listCategories));
  get('/api/accounts/cashbooks', companyList(records.listCashbooks, true));

  post('/api/retailshoptill/save', (request, reply) =>
    send(reply, saveTillRecord(db, request.body)),
  );

  post('/api/inventorycashsale/save', (request, reply) => {
    const header = request.headers['idempotency-key'];
    const key = (Array.isArray(header) ? header[0] : header)?.trim() || null;
    const replayed = db.prepare('SELECT answer FROM idempotency WHERE key = ?');
    let answerText: string | null;
    try {
      answerText = db.transaction(() => {
        if (key) {
          const earlier = replayed.get(key) as { answer: string } | undefined;
          if (earlier) return earlier.answer;
        }
        const stored = storeSale(db, parseSale(request.body));
        const text = encodeJson({
          success: 'true',
          message: 'Sale saved successfully',
          receiptNo: stored.receiptNo,
          saleId: stored.saleId,
          companyId: stored.companyId,
          issueDate: stored.issueDate,
        });
        if (key) {
          db.prepare('INSERT INTO idempotency (key, sale_id, answer) VALUES (?, ?, ?)').run(
            key,
            stored.saleId,
            text,
          );
        }
        if (faults.dropNextSale) {
          faults.dropNextSale = false;
          return null;
        }
        return text;
      })() as string | null;
    } catch (err) {
      if (err instanceof SaleRefused)
        return send(reply, { success: 'false', message: err.message });
      throw err;
    }
    if (answerText === null) {
      // Stored, but the caller never hears of it.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    return reply.code(200).type(JSON_TYPE).send(answerText);
  });

  const guard = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (isLoopback(request.socket.remoteAddress)) return true;
    send(reply, { success: 'false', message: 'Fault switches answer loopback callers only' }, 403);
    return false;
  };
  app.get('/__sandbox/faults', (request, reply) => {
    if (guard(request, reply)) send(reply, { success: 'true', faults });
  });
  app.post('/__sandbox/faults', (request, reply) => {
    if (!guard(request, reply)) return;
    const error = applyFaults(faults, request.body);
    if (error) send(reply, { success: 'false', message: error }, 400);
    else send(reply, { success: 'true', faults });
  });
  app.post('/__sandbox/faults/reset', (request, reply) => {
    if (!guard(request, reply)) return;
    Object.assign(faults, NO_FAULTS);
    send(reply, { success: 'true', faults });
  });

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
