// Customers, vendors, invoices, bills and their payments of each company.
import { COMPANIES, CUSTOMER_NAMES, STAFF, VENDOR_NAMES, type CompanySeed } from './seed-data';
import { DAY, HOUR, type SeedContext } from './seed-context';
import { inserted } from './seed-statements';
import { roundTo } from './seed-text';

/**
 * The match is case-sensitive and finds a word anywhere in the name, so "Nyali Builders Ltd"
 * counts as corporate while a plain personal name does not.
 */
const CORPORATE = /Ltd|Hotel|School|SACCO|Co-op|Lodge|Villas|County|Enterprises|Café|Kiosk/;

interface Docs {
  kind: 'INVOICE' | 'VOUCHER';
  count: number;
  parties: number[];
  prefix: string;
  descrs: string[];
}

export function seedClients(ctx: SeedContext): void {
  for (const c of COMPANIES) seedCompanyClients(ctx, c);
}

function seedCompanyClients(ctx: SeedContext, c: CompanySeed): void {
  const { ins, rng } = ctx;
  // The ids keep the order of the names and become the pool from which seedDocs draws its parties.
  // Every ninth name is inactive, yet it stays in that pool.
  const customers = CUSTOMER_NAMES[c.id].map((name, i) =>
    inserted(
      ins.client,
      c.id,
      'CUSTOMER',
      name,
      rng.chance(0.3) ? 'WHOLESALE' : 'RETAIL',
      CORPORATE.test(name) ? 'CORPORATE' : 'INDIVIDUAL',
      `A${rng.digits(9)}${String.fromCharCode(65 + rng.int(0, 25))}`,
      i % 9 === 8 ? 'INACTIVE' : 'ACTIVE',
      `CUS-${String(i + 1).padStart(4, '0')}`,
    ),
  );
  const vendors = VENDOR_NAMES[c.id].map((name, i) =>
    inserted(
      ins.client,
      c.id,
      'VENDOR',
      name,
      'SUPPLIER',
      'CORPORATE',
      `P${rng.digits(9)}${String.fromCharCode(65 + rng.int(0, 25))}`,
      'ACTIVE',
      `SUP-${String(i + 1).padStart(4, '0')}`,
    ),
  );
  seedDocs(ctx, c.id, {
    kind: 'INVOICE',
    count: rng.int(24, 36),
    parties: customers,
    prefix: 'INV',
    descrs: [
      'Supply of goods on account',
      'Bulk order – monthly supply',
      'Goods delivered per LPO',
      'Corporate order – staff devices',
      'Supplies for the term',
    ],
  });
  seedDocs(ctx, c.id, {
    kind: 'VOUCHER',
    count: rng.int(14, 22),
    parties: vendors,
    prefix: 'BILL',
    descrs: [
      'Stock purchase',
      'Electricity – monthly bill',
      'Shop rent',
      'Restocking order',
      'Transport and handling',
    ],
  });
  seedLoosePayments(ctx, c.id, customers, vendors);
}

/** Invoices to customers or bills of vendors, each paid in full, in part or not yet. */
function seedDocs(ctx: SeedContext, companyId: number, docs: Docs): void {
  const { ins, rng, at } = ctx;
  const { kind, prefix } = docs;
  for (let i = 0; i < docs.count; i += 1) {
    const issued = at(rng.int(1, 90), rng.int(8, 17), rng.int(0, 59));
    // Listing 30 twice makes it twice as likely as 14 or 45 days.
    const due = issued + rng.pick([14, 30, 30, 45]) * DAY;
    const sub = roundTo(rng.int(2_000, 250_000), 50) + (rng.chance(0.2) ? 0.5 : 0);
    const tax = roundTo(sub * 0.16, 0.01);
    // Rounding to whole cents removes floating-point residue from the sum. A net amount of 1000.5
    // has tax of 160.08 and a total of 1160.58.
    const total = Math.round((sub + tax) * 100) / 100;
    const roll = rng.next();
    // A roll of 0.3 pays the total, 0.6 pays a random share, and 0.8 pays nothing. With a total of
    // 11600 and a share of 0.5, the paid amount is 5800.
    const paid = roll < 0.5 ? total : roll < 0.75 ? roundTo(total * rng.next(), 100) : 0;
    const party = rng.pick(docs.parties);
    const number = `${prefix}-${String(i + 1).padStart(5, '0')}`;
    const descr = rng.pick(docs.descrs);
    const invoiceId = inserted(
      ins.invoice,
      companyId,
      party,
      kind,
      number,
      issued,
      due,
      descr,
      sub,
      total,
      paid,
    );
    // This also covers a partial payment that rounded down to 0, so no payment row carries an
    // empty amount.
    if (paid <= 0) continue;
    // The cap at 08:00 on the seed date stops a payment from landing in the future. Documents are
    // issued at least one day earlier, so the capped time still follows the issue time.
    const txn = Math.min(issued + rng.int(0, 20) * DAY + rng.int(1, 5) * HOUR, at(0, 8));
    const inbound = kind === 'INVOICE';
    // The amount equals the paid figure stored on the invoice, so the two tables agree.
    ins.payment.run(
      companyId,
      party,
      invoiceId,
      inbound ? 'IN' : 'OUT',
      `${inbound ? 'RCT' : 'PV'}-${String(invoiceId).padStart(5, '0')}`,
      `${inbound ? 'Payment received for' : 'Payment of bill'} ${number}`,
      txn,
      rng.pick(STAFF[companyId]),
      paid,
    );
  }
}

/** A few receipts not tied to any invoice: deposits and petty payments. */
function seedLoosePayments(
  ctx: SeedContext,
  companyId: number,
  customers: number[],
  vendors: number[],
): void {
  const { ins, rng, at } = ctx;
  for (let i = 0; i < 4; i += 1) {
    const inbound = i % 2 === 0;
    // Even turns are customer deposits and odd turns vendor payments. The leading 9 gives numbers
    // such as RCT-90001 and PV-90002, apart from those built on invoice ids while these stay below
    // 90001.
    ins.payment.run(
      companyId,
      inbound ? rng.pick(customers) : rng.pick(vendors),
      null,
      inbound ? 'IN' : 'OUT',
      `${inbound ? 'RCT' : 'PV'}-9${String(i + 1).padStart(4, '0')}`,
      inbound ? 'Customer deposit' : 'Petty cash – shop supplies',
      at(rng.int(1, 40), rng.int(9, 17), rng.int(0, 59)),
      rng.pick(STAFF[companyId]),
      roundTo(rng.int(500, 40_000), 50),
    );
  }
}
