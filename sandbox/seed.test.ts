/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseArgs, parseScale } from './cli';
import { encodeJson } from './json';
import * as records from './records';
import { openDatabase, type Db } from './schema';
import { seedDatabase } from './seed';
import { countSales, createSandbox } from './server';

const DAY = 86_400_000;

/**
 * Each ':memory:' database is separate, so two calls share nothing. The caller has to close what
 * it gets.
 */
function seeded(date: string): Db {
  const db = openDatabase(':memory:');
  seedDatabase(db, date);
  return db;
}

/** Everything a client can see of one company, as text. */
function view(db: Db, companyId: number): string {
  // Compared as text, so a change in row order counts as a difference just as a change in a value
  // does.
  return encodeJson([
    records.listItemsForSale(db, companyId),
    records.listSales(db, companyId),
    records.listSaleItems(db, companyId),
    records.listInvoices(db, companyId, 'INVOICE'),
    records.listPayments(db, companyId, 'OUT'),
    records.listChannelsOfCompany(db, companyId),
  ]);
}

/** Digest of every seeded row in every table; password salts and hashes are random per process. */
function tablesDigest(db: Db): string {
  // Tables by name and rows by rowid give a fixed reading order; without it equal data could
  // produce different digests.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  const hash = createHash('sha256');
  for (const table of tables) {
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Row[]) {
      // Deleting a key that a row lacks does nothing, so the same two lines serve every table.
      delete row.salt;
      delete row.password_hash;
      // The table name is hashed with each row, so a row moved to another table with equal columns
      // still changes the digest.
      hash.update(`${table}${JSON.stringify(row)}\n`);
    }
  }
  return hash.digest('hex');
}

type Row = Record<string, unknown>;

describe('seed', () => {
  // One database serves the whole block, so these tests must only read from it.
  let db: Db;
  beforeAll(() => {
    db = seeded('2025-03-05');
  });
  afterAll(() => db.close());

  it('gives the same shop for the same date and another for another date', () => {
    const again = seeded('2025-03-05');
    const later = seeded('2025-03-06');
    // The views are compared company by company, so a failure shows a difference in one company's
    // text.
    for (const id of [1, 2, 3]) expect(view(again, id)).toBe(view(db, id));
    expect(view(later, 1)).not.toBe(view(db, 1));
    again.close();
    later.close();
  });

  it('gives, row for row, the shop it has always given', () => {
    // A pinned digest of the plain seed. An added random draw, a reordered insert or a new column
    // with data changes it, even when the other tests still pass.
    expect(tablesDigest(db)).toBe(
      '5d2a3c479e33247a066e21ce681643cb8ec39d5ff6f2ce1858db3360ba073cab',
    );
  });

  it('offers 300 or more items for sale, with serials, IMEIs, empty and low stock', () => {
    const items = records.listItemsForSale(db, 1);
    expect(items.length).toBeGreaterThanOrEqual(300);
    expect(items.every((i) => typeof i.serialNo === 'string' && i.serialNo !== '')).toBe(true);
    // Fifteen digits are the fourteen drawn by imeiPair plus the Luhn check digit; pieces without
    // IMEIs hold an empty string and do not match.
    expect(items.filter((i) => /^\d{15}$/.test(String(i.imei1))).length).toBeGreaterThan(100);
    expect(items.some((i) => i.qty === 0)).toBe(true);
    expect(items.some((i) => (i.qty as number) >= 1 && (i.qty as number) < 5)).toBe(true);
    const rowsOfProduct = new Map<unknown, number>();
    // Counts rows by item id, which several stock rows may share, whereas rowId below must be
    // unique to each row.
    for (const i of items) rowsOfProduct.set(i.id, (rowsOfProduct.get(i.id) ?? 0) + 1);
    expect([...rowsOfProduct.values()].some((n) => n >= 2)).toBe(true);
    expect(new Set(items.map((i) => i.rowId)).size).toBe(items.length);
  });

  it('has names outside ASCII', () => {
    // The items come from company 2 and the customers from company 1.
    const names = [
      ...records.listItemsForSale(db, 2).map((i) => i.itemName),
      ...records.listClients(db, 1, 'CUSTOMER').map((c) => c.name),
    ];
    expect(names).toContain('Kahawa Tamu – Café Blend 250g');
    expect(names).toContain('Wanjikũ Kamau');
  });

  it('has sales over the 60 days before the date, some without a shop', () => {
    const sales = records.listSales(db, 1);
    // Midnight in East Africa Time, three hours ahead of UTC: the start of 5 March there is 21:00
    // UTC on 4 March. Months count from zero, so 2 is March.
    const midnight = Date.UTC(2025, 2, 5) - 3 * 3_600_000;
    const dates = sales.map((s) => s.issueDate as number);
    expect(Math.min(...dates)).toBeGreaterThanOrEqual(midnight - 60 * DAY);
    // Strictly before midnight, because the seeding loop stops at one day ago and makes no sale on
    // the seed date itself.
    expect(Math.max(...dates)).toBeLessThan(midnight);
    expect(sales.some((s) => s.retailShopName === undefined)).toBe(true);
    expect(sales.some((s) => s.retailShopName !== undefined)).toBe(true);
    const lines = records.listSaleItems(db, 1);
    // Each sale must have at least one line: a sale without lines would make the number of
    // distinct sale ids smaller than the number of sales.
    expect(new Set(lines.map((l) => l.saleId)).size).toBe(sales.length);
  });

  it('every company has customers, vendors, invoices, bills, receipts and payments', () => {
    for (const id of [1, 2, 3]) {
      expect(records.listClients(db, id, 'CUSTOMER').length).toBeGreaterThan(5);
      expect(records.listClients(db, id, 'VENDOR').length).toBeGreaterThan(3);
      expect(records.listInvoices(db, id, 'INVOICE').length).toBeGreaterThan(10);
      expect(records.listInvoices(db, id, 'VOUCHER').length).toBeGreaterThan(5);
      expect(records.listPayments(db, id, 'IN').length).toBeGreaterThan(3);
      expect(records.listPayments(db, id, 'OUT').length).toBeGreaterThan(3);
      expect(records.listBatches(db, id).length).toBeGreaterThan(10);
    }
  });
});

describe('database file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'duka-db-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is seeded on first start, kept on the next and reseeded with reset', async () => {
    // The 'nested' folder does not exist yet, so opening the sandbox has to create it.
    const dbPath = join(dir, 'nested', 'duka.sqlite');
    const first = await createSandbox({ dbPath, seedDate: '2025-03-05' });
    const seededCount = countSales(first.db, 1);
    // A hand-made mark that seeding would not produce; whether it survives tells a kept file from
    // a reseeded one.
    first.db.prepare("UPDATE sales SET issued_to = 'kept' WHERE id = 1").run();
    await first.close();

    // A different seed date is passed on purpose: an existing file must win over it, so neither
    // the count nor the mark may change.
    const second = await createSandbox({ dbPath, seedDate: '2025-04-01' });
    expect(countSales(second.db, 1)).toBe(seededCount);
    expect(second.db.prepare('SELECT issued_to FROM sales WHERE id = 1').pluck().get()).toBe(
      'kept',
    );
    await second.close();

    // Back to the first date, so that after the reset the count can be compared with the first
    // one.
    const third = await createSandbox({ dbPath, reset: true, seedDate: '2025-03-05' });
    expect(third.db.prepare('SELECT issued_to FROM sales WHERE id = 1').pluck().get()).not.toBe(
      'kept',
    );
    expect(countSales(third.db, 1)).toBe(seededCount);
    await third.close();
  });
});

describe('seed at a scale', () => {
  // Needs four digits, because the receipt test puts a single zero before it to get the five-digit
  // number 03000.
  const N = 3000;
  let big: Db;
  let plain: Db;
  beforeAll(() => {
    big = openDatabase(':memory:');
    seedDatabase(big, '2025-03-05', { scale: N });
    plain = seeded('2025-03-05');
  });
  afterAll(() => {
    big.close();
    plain.close();
  });

  // Binds company 1 to the statement's single placeholder.
  const count = (db: Db, sql: string) => db.prepare(sql).pluck().get(1) as number;

  it('gives the cashier company about N units for sale, items, specs and past sales', () => {
    expect(records.listCatalog(big, 1)).toHaveLength(N);
    expect(count(big, 'SELECT count(*) FROM item_specs WHERE company_id = ?')).toBe(N);
    expect(records.listSales(big, 1)).toHaveLength(N);
    const forSale = records.listItemsForSale(big, 1).length;
    // The lower bound leaves room for stock rows the list does not offer. With N at 3000, more
    // than 2850 must be on offer.
    expect(forSale).toBeGreaterThan(N * 0.95);
    expect(forSale).toBeLessThanOrEqual(N);
  });

  it('leaves the other companies as the plain seed has them, and is the same every time', () => {
    // Scaling draws from its own generator and adds rows for one company only, so the others must
    // read exactly as in the plain seed.
    for (const id of [2, 3]) expect(view(big, id)).toBe(view(plain, id));
    const again = openDatabase(':memory:');
    seedDatabase(again, '2025-03-05', { scale: N });
    expect(tablesDigest(again)).toBe(tablesDigest(big));
    again.close();
  });

  it('numbers the receipts in the order of their dates, each once', () => {
    const sales = records.listSales(big, 1);
    const numbers = sales.map((s) => s.receiptNo as string);
    expect(new Set(numbers).size).toBe(N);
    // The list starts with the newest sale, so the highest number comes first and 00001 last. This
    // holds only if the added sales are numbered together with the base ones.
    expect(numbers[0]).toBe(`BME-CS-0${N}`);
    expect(numbers[N - 1]).toBe('BME-CS-00001');
  });

  it('sells only what it holds: every line names a stock row of its product and its shop', () => {
    // Counts mismatched lines, so zero is the good result. Sales without a shop skip the shop
    // check, as their lines may come from any shop, but their product must still match.
    const wrong = big
      .prepare(
        `SELECT count(*) FROM sale_items i JOIN sales s ON s.id = i.sale_id
         JOIN item_specs sp ON sp.id = i.item_spec_id
         WHERE s.company_id = 1 AND (sp.product_id <> i.product_id
           OR (s.retail_shop_id IS NOT NULL AND sp.shop_id <> s.retail_shop_id))`,
      )
      .pluck()
      .get();
    expect(wrong).toBe(0);
  });
});

describe('a database file and the scale', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'duka-scale-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is seeded at the scale asked, kept without one, and seeded afresh at another', async () => {
    const dbPath = join(dir, 'duka.sqlite');
    // Opens the same file each time and closes it before returning, so each call acts as a new
    // start of the sandbox.
    const sized = async (options: { scale?: number }) => {
      const s = await createSandbox({ dbPath, seedDate: '2025-03-05', ...options });
      const n = countSales(s.db, 1);
      await s.close();
      return n;
    };
    // The order matters, as each call finds the file left by the one before. Leaving the scale out
    // keeps 1500, asking for 1500 again still gives 1500, and only 1800 leads to a new size.
    expect(await sized({ scale: 1500 })).toBe(1500);
    expect(await sized({})).toBe(1500);
    expect(await sized({ scale: 1500 })).toBe(1500);
    expect(await sized({ scale: 1800 })).toBe(1800);
  });
});

describe('--scale', () => {
  it.each([
    ['20000', 20000],
    ['1', 1],
  ])('reads %s', (text, n) => expect(parseScale(text)).toBe(n));

  // '1e4' is refused although Number would read it as 10000, and '2000000' is refused for its
  // size, while 20000 is accepted above.
  it.each(['', '0', '-5', '2.5', '1e4', 'many', '2000000'])('refuses %p', (text) => {
    expect(() => parseScale(text)).toThrow(/--scale needs a whole number/);
  });

  it('passes from the command line to the options', () => {
    // toMatchObject checks only the named options, so others that parseArgs returns do not matter
    // here.
    expect(parseArgs(['--scale', '2000', '--reset'])).toMatchObject({ scale: 2000, reset: true });
  });
});
