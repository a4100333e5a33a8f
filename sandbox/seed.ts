/*
 * Fills a database with the demo business, always in the same order. `seedDatabase` settles the
 * date, rebuilds the schema and makes one `SeedContext`, which it hands from step to step. The
 * shop step stores the ids of new warehouses and payment channels in the context's maps, where
 * steps that run after it can look them up. Inserts share one transaction, and batch quantities
 * are worked out near its end, once the stock and sales rows are in.
 */
import { createRng } from './prng';
import { recreateSchema, type Db } from './schema';
import { CASHBOOKS, CATALOGS, COMPANIES, SHOPS, TILLS, USERS, type TillSeed } from './seed-data';
import { seedCatalogs } from './seed-catalog';
import { seedClients } from './seed-clients';
import { DAY, HOUR, type SeedContext } from './seed-context';
import { seedPastSales } from './seed-sales';
import { seedScale } from './seed-scale';
import { prepareInserts, inserted } from './seed-statements';
import { EAT_OFFSET } from './seed-text';
import { demoPasswordHash } from './users';

export interface SeedOptions {
  /** About this many units, catalog items, item specs and past sales for the demo cashier's company. */
  scale?: number;
}

/** 'YYYY-MM-DD' of a date in local time, or of the text given. */
export function normaliseSeedDate(seedDate?: string | Date): string {
  // Text of the right shape comes back unchanged, so no time zone can shift it to another day.
  if (typeof seedDate === 'string') {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(seedDate)) {
      throw new Error(`Seed date must read YYYY-MM-DD, not ${seedDate}`);
    }
    return seedDate;
  }
  const d = seedDate ?? new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, hence the + 1: 5 March 2024 gives '2024-03-05'.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function seedPeople(ctx: SeedContext): void {
  const { ins } = ctx;
  for (const c of COMPANIES) {
    // A company without a catalog gets a code made from its id, such as 'C3' for id 3.
    const code = CATALOGS.find((cat) => cat.companyId === c.id)?.prefix ?? `C${c.id}`;
    ins.company.run(c.id, c.name, code, c.addr, c.road, c.town, c.email, c.phone, c.pinNo);
  }
  for (const u of USERS) {
    const { salt, hash } = demoPasswordHash(u.password);
    ins.user.run(
      u.id,
      u.username,
      u.name,
      salt,
      hash,
      u.retailShopId ?? null,
      u.retailTillId ?? null,
    );
    // The index keeps the order of the user's companies: [1, 2, 3] is stored with positions 0, 1
    // and 2.
    u.companies.forEach((companyId, i) => ins.userCompany.run(u.id, companyId, i));
  }
}

function seedShops(ctx: SeedContext): void {
  const { ins } = ctx;
  for (const s of SHOPS) {
    ins.shop.run(s.id, s.companyId, s.name, s.code, s.location);
    ctx.warehouseOf.set(s.id, inserted(ins.warehouse, s.companyId, s.id, `${s.name} Store`));
  }
  for (const c of COMPANIES) {
    ctx.mainWarehouse.set(c.id, inserted(ins.warehouse, c.id, null, 'Main Warehouse'));
  }
  for (const b of CASHBOOKS) ins.cashbook.run(b.id, b.companyId, b.name, b.accountNo, b.kind);
  // Tills come last because their channels carry the ids of cashbooks.
  for (const t of TILLS) seedTill(ctx, t);
}

/** A till and, where it has them set up, its cash, M-Pesa and cheque channels. */
function seedTill(ctx: SeedContext, t: TillSeed): void {
  const { ins } = ctx;
  const shop = ctx.shopById.get(t.shopId)!;
  ins.till.run(t.id, shop.companyId, t.shopId, t.name);
  // Such a till keeps its row but gets no entry in `channelsOfTill`.
  if (!t.channels) return;
  const books = CASHBOOKS.filter((b) => b.companyId === shop.companyId);
  // The shop's own cash book comes first; without one, the company's first book serves, whatever
  // its kind.
  const cashBook = books.find((b) => b.kind === 'CASH' && b.shopId === t.shopId) ?? books[0];
  const mobileBook = books.find((b) => b.kind === 'MOBILE')!;
  const bankBook = books.find((b) => b.kind === 'BANK')!;
  const tillNo = mobileBook.name.replace(/\D/g, '');
  const c = shop.companyId;
  const ids = [
    inserted(ins.channel, c, t.id, 'Cash', 'CASH', cashBook.id, '', '', ''),
    inserted(
      ins.channel,
      c,
      t.id,
      `M-Pesa ${tillNo}`,
      'MPESA',
      mobileBook.id,
      'Safaricom M-PESA',
      '',
      null,
    ),
    inserted(ins.channel, c, t.id, 'Cheque', 'CHEQUE', bankBook.id, null, null, null),
  ];
  // The methods are paired with the ids by position, so both arrays must keep the same order.
  ctx.channelsOfTill.set(
    t.id,
    ids.map((id, i) => ({ id, method: ['CASH', 'MPESA', 'CHEQUE'][i] })),
  );
}

function newContext(db: Db, date: string): SeedContext {
  const [y, m, d] = date.split('-').map(Number);
  // Taking the offset from UTC midnight gives the moment the day begins on a clock that far ahead
  // of UTC, whatever the machine's own time zone.
  const midnight = Date.UTC(y, m - 1, d) - EAT_OFFSET;
  return {
    db,
    rng: createRng(`duka-${date}`),
    ins: prepareInserts(db),
    // `at(1, 14, 30)` is 14:30 on the day before the seed date.
    at: (daysAgo, hour, minute = 0, second = 0) =>
      midnight - daysAgo * DAY + hour * HOUR + minute * 60_000 + second * 1000,
    shopById: new Map(SHOPS.map((s) => [s.id, s])),
    warehouseOf: new Map(),
    mainWarehouse: new Map(),
    channelsOfTill: new Map(),
    specs: [],
  };
}

/**
 * Fills an empty database with the seeded business. The same seed date (and
 * scale) gives the same records, ids and amounts; past activity runs over the
 * 60 days before that date.
 */
export function seedDatabase(db: Db, seedDate?: string | Date, options: SeedOptions = {}): string {
  const date = normaliseSeedDate(seedDate);
  // The tables must exist before `newContext` prepares the insert statements against them.
  recreateSchema(db);
  const ctx = newContext(db, date);
  // A throw in any step rolls back all the inserts, but not the schema rebuild above.
  db.transaction(() => {
    seedPeople(ctx);
    seedShops(ctx);
    seedCatalogs(ctx);
    seedClients(ctx);
    seedPastSales(ctx);
    if (options.scale !== undefined) {
      seedScale(ctx, date, options.scale);
      db.prepare("INSERT INTO meta (key, value) VALUES ('scale', ?)").run(String(options.scale));
    }
    // A batch holds what is left of its stock rows.
    db.exec(`UPDATE batches SET qty = coalesce((SELECT sum(s.qty) FROM item_specs s
      WHERE s.batch_id = batches.id AND s.sold = 0), 0)`);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seedDate', ?)").run(date);
  })();
  return date;
}
