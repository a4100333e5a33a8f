import { createRng, type Rng } from './prng';
import { recreateSchema, type Db } from './schema';
import {
  CASHBOOKS,
  CATALOGS,
  COMPANIES,
  CUSTOMER_NAMES,
  SHOPS,
  STAFF,
  TILLS,
  USERS,
  VENDOR_NAMES,
  type CatalogSeed,
} from './seed-data';
import { demoPasswordHash } from './users';

const DAY = 86_400_000;
const HOUR = 3_600_000;
// The shop keeps East Africa Time (UTC+3, no daylight saving).
const EAT_OFFSET = 3 * HOUR;

/** 'YYYY-MM-DD' of a date in local time, or of the text given. */
export function normaliseSeedDate(seedDate?: string | Date): string {
  if (typeof seedDate === 'string') {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(seedDate)) {
      throw new Error(`Seed date must read YYYY-MM-DD, not ${seedDate}`);
    }
    return seedDate;
  }
  const d = seedDate ?? new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function luhnDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
}

function ean13(body12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(body12[i]) * (i % 2 === 0 ? 1 : 3);
  return body12 + String((10 - (sum % 10)) % 10);
}

const SERIAL_PREFIX: [RegExp, string][] = [
  [/^Samsung/, 'R58'],
  [/^Tecno/, 'TC'],
  [/^Infinix/, 'IFX'],
  [/^itel/i, 'ITL'],
  [/^Oppo/, 'OPA'],
  [/^Xiaomi/, 'XMI'],
  [/^Apple/, 'F2L'],
  [/^Nokia/, 'NK'],
  [/^Neon/, 'NRP'],
  [/^Lenovo/, 'HGL'],
  [/^Huawei/, 'HWB'],
  [/^Safaricom/, 'SFM'],
  [/^Oraimo/, 'ORW'],
  [/^Bosch/, 'BSH'],
  [/^d\.light/, 'DLS'],
];

function serialPrefix(name: string): string {
  for (const [re, prefix] of SERIAL_PREFIX) if (re.test(name)) return prefix;
  return name
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 3)
    .toUpperCase();
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

function phone(rng: Rng): string {
  return `07${rng.pick(['0', '1', '2', '9'])}${rng.digits(7)}`;
}

function mpesaCode(rng: Rng): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  let out = rng.pick(['S', 'T', 'Q', 'R']);
  while (out.length < 10) out += letters[rng.int(0, letters.length - 1)];
  return out;
}

/** Text of a local time as the app writes it in a sale's notes. */
function notesStamp(ms: number): string {
  const d = new Date(ms + EAT_OFFSET);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.` +
    pad(d.getUTCMilliseconds(), 3)
  );
}

interface SpecRow {
  id: number;
  companyId: number;
  productId: number;
  name: string;
  shopId: number;
  batchId: number;
  serialNo: string;
  qty: number;
  isUnit: boolean;
  sold: boolean;
  salePrice: number;
  purchasePrice: number;
  minSellPrice: number;
}

/**
 * Fills an empty database with the seeded business. The same seed date gives
 * the same records, ids and amounts; past activity runs over the 60 days
 * before that date.
 */
export function seedDatabase(db: Db, seedDate?: string | Date): string {
  const date = normaliseSeedDate(seedDate);
  const [y, m, d] = date.split('-').map(Number);
  const midnight = Date.UTC(y, m - 1, d) - EAT_OFFSET;
  const at = (daysAgo: number, hour: number, minute = 0, second = 0) =>
    midnight - daysAgo * DAY + hour * HOUR + minute * 60_000 + second * 1000;
  const rng = createRng(`duka-${date}`);

  recreateSchema(db);
  const ins = (sql: string) => db.prepare(sql);
  const insCompany = ins(
    'INSERT INTO companies (id, name, code, addr, road, town, email, phone, pin_no) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insUser = ins(
    'INSERT INTO users (id, username, name, salt, password_hash, retail_shop_id, retail_till_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insUserCompany = ins(
    'INSERT INTO user_companies (user_id, company_id, position) VALUES (?, ?, ?)',
  );
  const insShop = ins(
    'INSERT INTO shops (id, company_id, name, code, location) VALUES (?, ?, ?, ?, ?)',
  );
  const insWarehouse = ins('INSERT INTO warehouses (company_id, shop_id, name) VALUES (?, ?, ?)');
  const insTill = ins('INSERT INTO tills (id, company_id, shop_id, name) VALUES (?, ?, ?, ?)');
  const insCashbook = ins(
    'INSERT INTO cashbooks (id, company_id, name, account_no, kind) VALUES (?, ?, ?, ?, ?)',
  );
  const insChannel = ins(
    `INSERT INTO till_channels (company_id, till_id, name, payment_method, cashbook_id,
       third_party_payee, credit_customer, customer_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insGroup = ins('INSERT INTO item_groups (company_id, name, group_type) VALUES (?, ?, ?)');
  const insProduct = ins(
    `INSERT INTO products (company_id, group_id, name, code, display, default_sales_price, qty_adjusted)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insBatch = ins(
    `INSERT INTO batches (company_id, product_id, shop_id, date_received, qty, sold_qty, purchase_price,
       wholesale_price, special_price, min_sell_price) VALUES (?, ?, ?, ?, 0, 0, ?, ?, ?, ?)`,
  );
  const insSpec = ins(
    `INSERT INTO item_specs (company_id, product_id, batch_id, shop_id, warehouse_id, serial_no, imei1,
       imei2, qty, sale_price, purchase_price, min_sell_price, wholesale_price, is_unit, sold)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  const insClient = ins(
    `INSERT INTO clients (company_id, kind, name, customer_type, client_type, pin_no, status, account_no)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insInvoice = ins(
    `INSERT INTO invoices (company_id, client_id, kind, inv_number, issue_date, due_date, descr,
       sub_total, total_amount, total_paid) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insPayment = ins(
    `INSERT INTO payments (company_id, client_id, invoice_id, category, receipt_no, descr, txn_date,
       user_name, amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insSale = ins(
    `INSERT INTO sales (company_id, receipt_no, transaction_type, issued_to, issued_to_phone, issue_date,
       retail_shop_id, amount_paid, ref_no, notes, sub_total, total_discount, total_tax, total_amount,
       tendered, balance, payment_method, user_id, user_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, 0, ?, ?, ?, ?)`,
  );
  const insSaleItem = ins(
    `INSERT INTO sale_items (sale_id, item_spec_id, product_id, item_name, serial_no, qty, unit_cost,
       buying_price, purchase_price, discount, tax_amount, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?)`,
  );
  const insSaleChannel = ins(
    'INSERT INTO sale_channels (sale_id, channel_id, reference_no, amount) VALUES (?, ?, ?, ?)',
  );

  db.transaction(() => {
    for (const c of COMPANIES) {
      const code = CATALOGS.find((cat) => cat.companyId === c.id)?.prefix ?? `C${c.id}`;
      insCompany.run(c.id, c.name, code, c.addr, c.road, c.town, c.email, c.phone, c.pinNo);
    }
    for (const u of USERS) {
      const { salt, hash } = demoPasswordHash(u.password);
      insUser.run(
        u.id,
        u.username,
        u.name,
        salt,
        hash,
        u.retailShopId ?? null,
        u.retailTillId ?? null,
      );
      u.companies.forEach((companyId, i) => insUserCompany.run(u.id, companyId, i));
    }
    const warehouseOf = new Map<number, number>();
    for (const s of SHOPS) {
      insShop.run(s.id, s.companyId, s.name, s.code, s.location);
      const w = insWarehouse.run(s.companyId, s.id, `${s.name} Store`);
      warehouseOf.set(s.id, Number(w.lastInsertRowid));
    }
    const mainWarehouse = new Map<number, number>();
    for (const c of COMPANIES) {
      const w = insWarehouse.run(c.id, null, 'Main Warehouse');
      mainWarehouse.set(c.id, Number(w.lastInsertRowid));
    }
    for (const b of CASHBOOKS) insCashbook.run(b.id, b.companyId, b.name, b.accountNo, b.kind);

    const shopById = new Map(SHOPS.map((s) => [s.id, s]));
    const channelsOfTill = new Map<number, { id: number; method: string }[]>();
    for (const t of TILLS) {
      const shop = shopById.get(t.shopId)!;
      insTill.run(t.id, shop.companyId, t.shopId, t.name);
      if (!t.channels) continue;
      const books = CASHBOOKS.filter((b) => b.companyId === shop.companyId);
      const cashBook = books.find((b) => b.kind === 'CASH' && b.shopId === t.shopId) ?? books[0];
      const mobileBook = books.find((b) => b.kind === 'MOBILE')!;
      const bankBook = books.find((b) => b.kind === 'BANK')!;
      const tillNo = mobileBook.name.replace(/\D/g, '');
      const made = [
        insChannel.run(shop.companyId, t.id, 'Cash', 'CASH', cashBook.id, '', '', ''),
        insChannel.run(
          shop.companyId,
          t.id,
          `M-Pesa ${tillNo}`,
          'MPESA',
          mobileBook.id,
          'Safaricom M-PESA',
          '',
          null,
        ),
        insChannel.run(shop.companyId, t.id, 'Cheque', 'CHEQUE', bankBook.id, null, null, null),
      ];
      channelsOfTill.set(
        t.id,
        made.map((r, i) => ({
          id: Number(r.lastInsertRowid),
          method: ['CASH', 'MPESA', 'CHEQUE'][i],
        })),
      );
    }

    // Catalog, batches and stock rows.
    const specs: SpecRow[] = [];
    const seedCatalog = (cat: CatalogSeed) => {
      const groupId = new Map<string, number>();
      for (const g of cat.groups) {
        groupId.set(g.name, Number(insGroup.run(cat.companyId, g.name, g.type).lastInsertRowid));
      }
      cat.products.forEach((p, index) => {
        const code = `${cat.prefix}-${String(index + 1).padStart(4, '0')}`;
        const display = `${code} · ${p.group}`;
        const adjusted = rng.chance(0.15) ? rng.int(-3, 2) : 0;
        const productId = Number(
          insProduct.run(
            cat.companyId,
            groupId.get(p.group),
            p.name,
            code,
            display,
            p.price,
            adjusted,
          ).lastInsertRowid,
        );
        if (p.noStock) return;
        const minSell = Math.max(p.cost, roundTo(p.price * 0.92, p.price >= 1000 ? 50 : 5));
        const wholesale = Math.max(minSell, roundTo(p.price * 0.95, p.price >= 1000 ? 10 : 1));
        const special = Math.max(minSell, roundTo(p.price * 0.97, p.price >= 1000 ? 10 : 1));
        const barcode = ean13(`616${rng.digits(9)}`);
        const tac = rng.digits(8);
        cat.shops.forEach((shopId, shopIndex) => {
          const kiosk = shopById.get(shopId)!.code === 'JKIA';
          const received = at(rng.int(20, 120), rng.int(9, 16));
          const batchId = Number(
            insBatch.run(
              cat.companyId,
              productId,
              shopId,
              received,
              p.cost,
              wholesale,
              special,
              minSell,
            ).lastInsertRowid,
          );
          const warehouse = rng.chance(0.8)
            ? warehouseOf.get(shopId)!
            : mainWarehouse.get(cat.companyId)!;
          const push = (
            serialNo: string,
            imei1: string,
            imei2: string,
            qty: number,
            isUnit: boolean,
          ) => {
            const r = insSpec.run(
              cat.companyId,
              productId,
              batchId,
              shopId,
              warehouse,
              serialNo,
              imei1,
              imei2,
              qty,
              p.price,
              p.cost,
              minSell,
              wholesale,
              isUnit ? 1 : 0,
            );
            specs.push({
              id: Number(r.lastInsertRowid),
              companyId: cat.companyId,
              productId,
              name: p.name,
              shopId,
              batchId,
              serialNo,
              qty,
              isUnit,
              sold: false,
              salePrice: p.price,
              purchasePrice: p.cost,
              minSellPrice: minSell,
            });
          };
          if (p.units) {
            const count = kiosk ? Math.ceil(p.units / 2) : p.units * 2;
            for (let i = 0; i < count; i += 1) {
              const serial = `${serialPrefix(p.name)}${shopIndex + 1}${rng.digits(8)}`;
              const imei1 = p.imei ? tac + rng.digits(6) : '';
              const imei2 = p.imei ? imei1.slice(0, 8) + rng.digits(6) : '';
              push(
                serial,
                imei1 ? imei1 + luhnDigit(imei1) : '',
                imei2 ? imei2 + luhnDigit(imei2) : '',
                1,
                true,
              );
            }
          } else {
            // Bulk stock under the product's barcode; some rows sold out, some running low.
            const roll = rng.next();
            const qty = roll < 0.1 ? 0 : roll < 0.25 ? rng.int(1, 4) : rng.int(5, 80);
            push(barcode, '', '', qty, false);
          }
        });
      });
    };
    CATALOGS.forEach(seedCatalog);
    // One oversold row, as stock counts drift below zero in real shops.
    const oversold = specs.find((s) => s.companyId === 1 && !s.isUnit && s.qty === 0);
    if (oversold) {
      oversold.qty = -2;
      db.prepare('UPDATE item_specs SET qty = -2 WHERE id = ?').run(oversold.id);
    }

    // Customers, vendors, invoices, bills and their payments.
    for (const c of COMPANIES) {
      const staff = STAFF[c.id];
      const customers = CUSTOMER_NAMES[c.id].map((name, i) => {
        const corporate =
          /Ltd|Hotel|School|SACCO|Co-op|Lodge|Villas|County|Enterprises|Café|Kiosk/.test(name);
        return Number(
          insClient.run(
            c.id,
            'CUSTOMER',
            name,
            rng.chance(0.3) ? 'WHOLESALE' : 'RETAIL',
            corporate ? 'CORPORATE' : 'INDIVIDUAL',
            `A${rng.digits(9)}${String.fromCharCode(65 + rng.int(0, 25))}`,
            i % 9 === 8 ? 'INACTIVE' : 'ACTIVE',
            `CUS-${String(i + 1).padStart(4, '0')}`,
          ).lastInsertRowid,
        );
      });
      const vendors = VENDOR_NAMES[c.id].map((name, i) =>
        Number(
          insClient.run(
            c.id,
            'VENDOR',
            name,
            'SUPPLIER',
            'CORPORATE',
            `P${rng.digits(9)}${String.fromCharCode(65 + rng.int(0, 25))}`,
            'ACTIVE',
            `SUP-${String(i + 1).padStart(4, '0')}`,
          ).lastInsertRowid,
        ),
      );
      const seedDocs = (
        kind: 'INVOICE' | 'VOUCHER',
        count: number,
        parties: number[],
        prefix: string,
        descrs: string[],
      ) => {
        for (let i = 0; i < count; i += 1) {
          const issued = at(rng.int(1, 90), rng.int(8, 17), rng.int(0, 59));
          const due = issued + rng.pick([14, 30, 30, 45]) * DAY;
          const sub = roundTo(rng.int(2_000, 250_000), 50) + (rng.chance(0.2) ? 0.5 : 0);
          const tax = roundTo(sub * 0.16, 0.01);
          const total = Math.round((sub + tax) * 100) / 100;
          const roll = rng.next();
          const paid = roll < 0.5 ? total : roll < 0.75 ? roundTo(total * rng.next(), 100) : 0;
          const party = rng.pick(parties);
          const number = `${prefix}-${String(i + 1).padStart(5, '0')}`;
          const invoiceId = Number(
            insInvoice.run(
              c.id,
              party,
              kind,
              number,
              issued,
              due,
              rng.pick(descrs),
              sub,
              total,
              paid,
            ).lastInsertRowid,
          );
          if (paid > 0) {
            const txn = Math.min(issued + rng.int(0, 20) * DAY + rng.int(1, 5) * HOUR, at(0, 8));
            insPayment.run(
              c.id,
              party,
              invoiceId,
              kind === 'INVOICE' ? 'IN' : 'OUT',
              `${kind === 'INVOICE' ? 'RCT' : 'PV'}-${String(invoiceId).padStart(5, '0')}`,
              `${kind === 'INVOICE' ? 'Payment received for' : 'Payment of bill'} ${number}`,
              txn,
              rng.pick(staff),
              paid,
            );
          }
        }
      };
      seedDocs('INVOICE', rng.int(24, 36), customers, 'INV', [
        'Supply of goods on account',
        'Bulk order – monthly supply',
        'Goods delivered per LPO',
        'Corporate order – staff devices',
        'Supplies for the term',
      ]);
      seedDocs('VOUCHER', rng.int(14, 22), vendors, 'BILL', [
        'Stock purchase',
        'Electricity – monthly bill',
        'Shop rent',
        'Restocking order',
        'Transport and handling',
      ]);
      // A few receipts not tied to any invoice: deposits and petty payments.
      for (let i = 0; i < 4; i += 1) {
        const inbound = i % 2 === 0;
        insPayment.run(
          c.id,
          inbound ? rng.pick(customers) : rng.pick(vendors),
          null,
          inbound ? 'IN' : 'OUT',
          `${inbound ? 'RCT' : 'PV'}-9${String(i + 1).padStart(4, '0')}`,
          inbound ? 'Customer deposit' : 'Petty cash – shop supplies',
          at(rng.int(1, 40), rng.int(9, 17), rng.int(0, 59)),
          rng.pick(staff),
          roundTo(rng.int(500, 40_000), 50),
        );
      }
    }

    // Past direct sales over the last 60 days, oldest first.
    const receiptSeq = new Map<number, number>();
    const markSold = db.prepare('UPDATE item_specs SET qty = 0, sold = 1 WHERE id = ?');
    const batchSold = db.prepare('UPDATE batches SET sold_qty = sold_qty + ? WHERE id = ?');
    const perDay: Record<number, [number, number]> = { 1: [2, 5], 2: [3, 7], 3: [1, 4] };
    // Share of lines that sell a piece with its own serial: phones sell daily, generators rarely.
    const unitShare: Record<number, number> = { 1: 0.2, 2: 0.015, 3: 0.06 };
    for (let daysAgo = 60; daysAgo >= 1; daysAgo -= 1) {
      for (const cat of CATALOGS) {
        const companyId = cat.companyId;
        const prefix = cat.prefix;
        const [lo, hi] = perDay[companyId];
        const times = Array.from({ length: rng.int(lo, hi) }, () =>
          at(daysAgo, rng.int(8, 19), rng.int(0, 59), rng.int(0, 59)),
        ).sort((a, b) => a - b);
        for (const issueDate of times) {
          const shopless = rng.chance(0.1);
          const shops = cat.shops.filter((id) => TILLS.some((t) => t.shopId === id && t.channels));
          const shopId = shopless ? null : rng.pick(shops);
          const pool = specs.filter(
            (s) => s.companyId === companyId && (shopId === null || s.shopId === shopId) && !s.sold,
          );
          const lines: { spec: SpecRow; qty: number; price: number }[] = [];
          const lineCount = rng.chance(0.6) ? 1 : rng.int(2, 3);
          for (let i = 0; i < lineCount; i += 1) {
            const wantUnit = rng.chance(unitShare[companyId]);
            const choices = pool.filter(
              (s) => s.isUnit === wantUnit && !lines.some((l) => l.spec === s),
            );
            if (choices.length === 0) continue;
            const spec = rng.pick(choices);
            const price = rng.chance(0.2)
              ? roundTo(spec.minSellPrice + (spec.salePrice - spec.minSellPrice) * rng.next(), 10)
              : spec.salePrice;
            lines.push({ spec, qty: spec.isUnit ? 1 : rng.int(1, 3), price });
            if (spec.isUnit) spec.sold = true;
          }
          if (lines.length === 0) continue;
          const total = lines.reduce((sum, l) => sum + l.price * l.qty, 0);
          const seq = (receiptSeq.get(companyId) ?? 0) + 1;
          receiptSeq.set(companyId, seq);
          const staffName = rng.pick(STAFF[companyId]);
          const staffUser = USERS.find((u) => u.name === staffName);
          const customer = rng.chance(0.5)
            ? 'Walk In Customer'
            : rng.pick(CUSTOMER_NAMES[companyId]);
          const tillsHere = TILLS.filter(
            (t) => t.channels && (shopId === null ? shops.includes(t.shopId) : t.shopId === shopId),
          );
          const channels = channelsOfTill.get(rng.pick(tillsHere).id)!;
          const byMpesa = rng.chance(0.55);
          const split = !byMpesa && total > 2000 && rng.chance(0.2);
          let payments: { channel: { id: number; method: string }; amount: number }[];
          if (split) {
            const mpesaPart = roundTo(total * 0.5, 100);
            payments = [
              { channel: channels[1], amount: mpesaPart },
              { channel: channels[0], amount: Math.ceil((total - mpesaPart) / 50) * 50 },
            ];
          } else if (byMpesa) {
            payments = [{ channel: channels[1], amount: Math.ceil(total) }];
          } else if (total > 50_000 && rng.chance(0.3)) {
            payments = [{ channel: channels[2], amount: Math.ceil(total) }];
          } else {
            payments = [{ channel: channels[0], amount: Math.ceil(total / 50) * 50 }];
          }
          const tendered = payments.reduce((sum, p) => sum + p.amount, 0);
          const method = payments.map((p) => p.channel.method).join(', ');
          const refNo = byMpesa || split ? mpesaCode(rng) : 'CASH';
          const credit = customer !== 'Walk In Customer' && rng.chance(0.12);
          const saleId = Number(
            insSale.run(
              companyId,
              `${prefix}-CS-${String(seq).padStart(5, '0')}`,
              credit ? 'CREDIT' : 'CASH',
              customer,
              customer === 'Walk In Customer' ? '-' : phone(rng),
              issueDate,
              shopId,
              total,
              refNo,
              `Item/Product Sale to ${customer === 'Walk In Customer' ? 'Walk in customer' : customer} ${notesStamp(issueDate)}`,
              total,
              total,
              tendered,
              method,
              staffUser?.id ?? null,
              staffName,
              issueDate,
            ).lastInsertRowid,
          );
          for (const l of lines) {
            insSaleItem.run(
              saleId,
              l.spec.id,
              l.spec.productId,
              l.spec.name,
              l.spec.serialNo,
              l.qty,
              l.price,
              l.price,
              l.spec.purchasePrice,
              l.price * l.qty,
            );
            batchSold.run(l.qty, l.spec.batchId);
            if (l.spec.isUnit) markSold.run(l.spec.id);
          }
          for (const p of payments)
            insSaleChannel.run(saleId, p.channel.id, p.channel.method, p.amount);
        }
      }
    }
    // A batch holds what is left of its stock rows.
    db.exec(`UPDATE batches SET qty = (SELECT coalesce(sum(s.qty), 0) FROM item_specs s
      WHERE s.batch_id = batches.id AND s.sold = 0)`);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seedDate', ?)").run(date);
  })();
  return date;
}
