// Past direct sales over the last 60 days, oldest first.
import { CATALOGS, CUSTOMER_NAMES, STAFF, TILLS, USERS, type CatalogSeed } from './seed-data';
import type { ChannelMade, SeedContext, SpecRow } from './seed-context';
import { inserted } from './seed-statements';
import { mpesaCode, phone, roundTo, saleNotes } from './seed-text';

/**
 * Lowest and highest number of sales tried per day, keyed by company id. A try that finds nothing
 * in stock writes no sale, so a day can end below the lower number.
 */
const PER_DAY: Record<number, [number, number]> = { 1: [2, 5], 2: [3, 7], 3: [1, 4] };
// Share of lines that sell a piece with its own serial: phones sell daily, generators rarely.
const UNIT_SHARE: Record<number, number> = { 1: 0.2, 2: 0.015, 3: 0.06 };
/**
 * Compared by value in seedOneSale, where it rules out credit and sets the phone to '-'. saleNotes
 * looks for the same text, so a change here alone would alter the wording of the notes.
 */
const WALK_IN = 'Walk In Customer';

export interface SeedLine {
  spec: SpecRow;
  qty: number;
  /**
   * Price of one piece; line totals multiply it by qty.
   */
  price: number;
}

export interface SeedPayment {
  channel: ChannelMade;
  /**
   * Can be more than the sale's share, because cash is rounded up to what would be handed over.
   */
  amount: number;
}

export interface SeedSale {
  companyId: number;
  receiptNo: string;
  credit: boolean;
  customer: string;
  customerPhone: string;
  issueDate: number;
  /**
   * Null marks a sale without a shop; its lines may then come from any shop of the company.
   */
  shopId: number | null;
  refNo: string;
  staffName: string;
  lines: SeedLine[];
  payments: SeedPayment[];
}

/**
 * Every draw comes from ctx.rng, so the order of loops and calls is part of the result: one draw
 * more or less shifts all that follow. Days run from the oldest and times are sorted within a day,
 * which makes each company's receipt numbers rise with the issue date.
 */
export function seedPastSales(ctx: SeedContext): void {
  const receiptSeq = new Map<number, number>();
  for (let daysAgo = 60; daysAgo >= 1; daysAgo -= 1) {
    for (const cat of CATALOGS) {
      const [lo, hi] = PER_DAY[cat.companyId];
      const times = Array.from({ length: ctx.rng.int(lo, hi) }, () =>
        ctx.at(daysAgo, ctx.rng.int(8, 19), ctx.rng.int(0, 59), ctx.rng.int(0, 59)),
      ).sort((a, b) => a - b);
      for (const issueDate of times) seedOneSale(ctx, cat, issueDate, receiptSeq);
    }
  }
}

function seedOneSale(
  ctx: SeedContext,
  cat: CatalogSeed,
  issueDate: number,
  receiptSeq: Map<number, number>,
): void {
  const { rng } = ctx;
  const companyId = cat.companyId;
  const shopless = rng.chance(0.1);
  // Only shops with a till that has payment channels qualify, so the till pick further down has
  // something to choose from.
  const shops = cat.shops.filter((id) => TILLS.some((t) => t.shopId === id && t.channels));
  const shopId = shopless ? null : rng.pick(shops);
  const lines = pickLines(ctx, companyId, shopId);
  // Leaving before the sequence is raised keeps the receipt numbers free of gaps.
  if (lines.length === 0) return;
  const total = lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  const seq = (receiptSeq.get(companyId) ?? 0) + 1;
  receiptSeq.set(companyId, seq);
  const staffName = rng.pick(STAFF[companyId]);
  const customer = rng.chance(0.5) ? WALK_IN : rng.pick(CUSTOMER_NAMES[companyId]);
  const tillsHere = TILLS.filter(
    (t) => t.channels && (shopId === null ? shops.includes(t.shopId) : t.shopId === shopId),
  );
  const channels = ctx.channelsOfTill.get(rng.pick(tillsHere).id)!;
  const { payments, byMobile } = pickPayments(ctx, channels, total);
  const refNo = byMobile ? mpesaCode(rng) : 'CASH';
  // The walk-in check comes first, so a walk-in sale makes no draw for credit.
  const credit = customer !== WALK_IN && rng.chance(0.12);
  insertSeedSale(ctx, {
    companyId,
    receiptNo: `${cat.prefix}-CS-${String(seq).padStart(5, '0')}`,
    credit,
    customer,
    customerPhone: customer === WALK_IN ? '-' : phone(rng),
    issueDate,
    shopId,
    refNo,
    staffName,
    lines,
    payments,
  });
}

/** One to three lines from what is still in stock at the shop (any shop when none). */
function pickLines(ctx: SeedContext, companyId: number, shopId: number | null): SeedLine[] {
  const { rng } = ctx;
  const pool = ctx.specs.filter(
    (s) => s.companyId === companyId && (shopId === null || s.shopId === shopId) && !s.sold,
  );
  const lines: SeedLine[] = [];
  const lineCount = rng.chance(0.6) ? 1 : rng.int(2, 3);
  for (let i = 0; i < lineCount; i += 1) {
    const wantUnit = rng.chance(UNIT_SHARE[companyId]);
    // The pool is filtered once per sale, so the check against lines is what keeps a row from
    // being picked twice.
    const choices = pool.filter((s) => s.isUnit === wantUnit && !lines.some((l) => l.spec === s));
    // When the wanted kind has run out the line is dropped, so a sale may get fewer lines than
    // drawn, or none.
    if (choices.length === 0) continue;
    const spec = rng.pick(choices);
    // One line in five is bargained down towards the minimum. With a minimum of 800, a sale price
    // of 1000 and a draw of 0.37, 874 is rounded to 870.
    const price = rng.chance(0.2)
      ? roundTo(spec.minSellPrice + (spec.salePrice - spec.minSellPrice) * rng.next(), 10)
      : spec.salePrice;
    lines.push({ spec, qty: spec.isUnit ? 1 : rng.int(1, 3), price });
    // Set in memory at once so that later sales skip the piece; insertSeedSale makes the matching
    // change in the database.
    if (spec.isUnit) spec.sold = true;
  }
  return lines;
}

/** M-Pesa, cash, a split of the two, or a cheque for a big sale. */
function pickPayments(
  ctx: SeedContext,
  channels: ChannelMade[],
  total: number,
): { payments: SeedPayment[]; byMobile: boolean } {
  const { rng } = ctx;
  // Channels are taken by position: 0 is cash, 1 is M-Pesa and 2 is the cheque. A different order
  // in channelsOfTill would book payments to the wrong channel.
  const byMpesa = rng.chance(0.55);
  const split = !byMpesa && total > 2000 && rng.chance(0.2);
  if (split) {
    // For a total of 3330, half is 1665, rounded to 1700 by M-Pesa; the remaining 1630 is rounded
    // up to 1650 in cash, so 3350 is tendered.
    const mpesaPart = roundTo(total * 0.5, 100);
    const payments = [
      { channel: channels[1], amount: mpesaPart },
      { channel: channels[0], amount: Math.ceil((total - mpesaPart) / 50) * 50 },
    ];
    return { payments, byMobile: true };
  }
  if (byMpesa)
    return { payments: [{ channel: channels[1], amount: Math.ceil(total) }], byMobile: true };
  if (total > 50_000 && rng.chance(0.3)) {
    return { payments: [{ channel: channels[2], amount: Math.ceil(total) }], byMobile: false };
  }
  return {
    payments: [{ channel: channels[0], amount: Math.ceil(total / 50) * 50 }],
    byMobile: false,
  };
}

/** A past sale with its lines and payments; sold pieces leave the stock. */
export function insertSeedSale(ctx: SeedContext, sale: SeedSale): number {
  const { ins } = ctx;
  const total = sale.lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  const tendered = sale.payments.reduce((sum, p) => sum + p.amount, 0);
  // Staff are matched to logins by name; a name without a user leaves user_id null and only
  // user_name filled.
  const staffUser = USERS.find((u) => u.name === sale.staffName);
  // Values bind by position, so their order must follow the sale SQL. The total goes in three
  // times, as amount_paid, sub_total and total_amount, while tendered keeps any rounding up.
  const saleId = inserted(
    ins.sale,
    sale.companyId,
    sale.receiptNo,
    sale.credit ? 'CREDIT' : 'CASH',
    sale.customer,
    sale.customerPhone,
    sale.issueDate,
    sale.shopId,
    total,
    sale.refNo,
    saleNotes(sale.customer, sale.issueDate),
    total,
    total,
    tendered,
    sale.payments.map((p) => p.channel.method).join(', '),
    staffUser?.id ?? null,
    sale.staffName,
    sale.issueDate,
  );
  for (const l of sale.lines) {
    const s = l.spec;
    ins.saleItem.run(
      saleId,
      s.id,
      s.productId,
      s.name,
      s.serialNo,
      l.qty,
      l.price,
      l.price,
      s.purchasePrice,
      l.price * l.qty,
    );
    // The batch counts each sold quantity, while only a piece with its own serial has its stock
    // row emptied.
    ins.batchSold.run(l.qty, s.batchId);
    if (s.isUnit) ins.markSold.run(s.id);
  }
  for (const p of sale.payments)
    ins.saleChannel.run(saleId, p.channel.id, p.channel.method, p.amount);
  return saleId;
}
