// The cash sale post: checks the body, then stores the sale, its lines and
// payments, lowers the stock and marks sold pieces, all in one transaction.
import { statement } from './records';
import type { Db } from './schema';

/**
 * The position in this list is the month number, from 0 as Date counts, so the order must stay:
 * "march" gives 2.
 */
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * Each of these must be present as a text in a posted line. The taxIncExc, taxRateId and taxRate
 * texts are required but not carried into SaleLineIn.
 */
const LINE_KEYS = [
  'itemName',
  'itemProductId',
  'invItemSpecsId',
  'buyingPrice',
  'unitCost',
  'qty',
  'discount',
  'taxIncExc',
  'taxRateId',
  'taxRate',
  'taxAmount',
  'lineTotal',
] as const;

const CHANNEL_KEYS = ['channelId', 'referenceNo', 'amount'] as const;

type Kind = 'string' | 'number' | 'array' | 'null-or-string';

/**
 * The order here is the order in which missing keys are listed and wrong kinds are looked for. Ids
 * and amountPaid are posted as texts and become numbers only in parseSale, while the four totals
 * must already be numbers.
 */
const SALE_KEYS: [string, Kind][] = [
  ['issueDate', 'string'],
  ['issuedTo', 'string'],
  ['issuedToPhone', 'string'],
  ['amountPaid', 'string'],
  ['refNo', 'string'],
  ['companyId', 'string'],
  ['totalDiscount', 'number'],
  ['totalTax', 'number'],
  ['subTotal', 'number'],
  ['totalAmount', 'number'],
  ['notes', 'string'],
  ['transactionType', 'null-or-string'],
  ['userId', 'string'],
  ['retailShopId', 'string'],
  ['itemIssuesDto', 'array'],
  ['channelsDto', 'array'],
];

/**
 * A class of its own lets a caller tell a refused sale, whose message gives the reason, from a
 * failure of another sort.
 */
export class SaleRefused extends Error {}

export interface SaleLineIn {
  itemName: string;
  productId: number;
  specId: number;
  unitCost: number;
  buyingPrice: number;
  qty: number;
  discount: number;
  taxAmount: number;
  lineTotal: number;
}

export interface ChannelIn {
  channelId: number;
  referenceNo: string;
  amount: number;
}

export interface SaleIn {
  /**
   * The month counts from 0, so 5 March 2024 is held as year 2024, month 2, day 5.
   */
  issueDay: { year: number; month: number; day: number };
  issuedTo: string;
  issuedToPhone: string;
  amountPaid: number;
  refNo: string;
  companyId: number | null;
  totalDiscount: number;
  totalTax: number;
  subTotal: number;
  totalAmount: number;
  notes: string;
  userId: number | null;
  retailShopId: number | null;
  lines: SaleLineIn[];
  channels: ChannelIn[];
}

/**
 * typeof answers 'object' for null and for arrays alike, so both are picked out first; 'object'
 * from here means neither.
 */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function decimal(text: string, what: string): number {
  // The pattern comes before Number because Number('') is 0 and Number('1e3') is 1000. With it
  // "12.50" gives 12.5, while a blank text, "1,200" and ".5" are refused.
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) {
    throw new SaleRefused(`${what} must be a number, not "${text}"`);
  }
  return Number(text);
}

function wholeId(text: string, what: string): number {
  // Fifteen digits at most keeps the id below 2^53, where a number still holds each integer
  // exactly. A sign or a decimal point is refused.
  if (!/^\s*\d{1,15}\s*$/.test(text)) throw new SaleRefused(`${what} must be an id, not "${text}"`);
  return Number(text);
}

/** "5 March , 2024" (the app's date pattern); the plainer "5 March, 2024" is taken too. */
export function parseIssueDate(text: string): { year: number; month: number; day: number } {
  const m = /^\s*(\d{1,2})\s+([A-Za-z]+)\s*,\s*(\d{4})\s*$/.exec(text);
  // A failed match or an unknown month name both leave -1, which the test below turns into a
  // refusal.
  const month = m ? MONTHS.indexOf(m[2].toLowerCase()) : -1;
  const day = m ? Number(m[1]) : 0;
  const year = m ? Number(m[3]) : 0;
  // Date rolls an impossible day over instead of failing: "31 April , 2024" becomes 1 May, so the
  // month read back is 4 and not 3, and the text is refused.
  const probe = new Date(year, month, day);
  if (!m || month < 0 || probe.getMonth() !== month || probe.getDate() !== day) {
    throw new SaleRefused(`"issueDate" must be a date like "5 March , 2024", not "${text}"`);
  }
  return { year, month, day };
}

/** An object of the body whose keys must all be there, each a text. */
function textsOf<K extends string>(value: unknown, where: string, keys: readonly K[]) {
  if (kindOf(value) !== 'object') throw new SaleRefused(`${where} must be an object`);
  const entry = value as Record<string, unknown>;
  for (const key of keys) {
    // Absence is tested apart from kind so that the message tells a key left out from one of the
    // wrong kind. Keys beyond the wanted ones are let through.
    if (!(key in entry)) throw new SaleRefused(`${where} has no "${key}"`);
    if (typeof entry[key] !== 'string') {
      throw new SaleRefused(`${where}."${key}" must be a text, not ${kindOf(entry[key])}`);
    }
  }
  return entry as Record<K, string>;
}

function parseLine(value: unknown, index: number): SaleLineIn {
  const where = `itemIssuesDto[${index}]`;
  const text = textsOf(value, where, LINE_KEYS);
  const qty = decimal(text.qty, `${where}.qty`);
  // The test is on the number, not its spelling: "2.0" passes as 2, while "2.5", "0" and "-1" are
  // refused.
  if (!Number.isInteger(qty) || qty < 1) {
    throw new SaleRefused(`${where}.qty must be a whole number of at least 1, not "${text.qty}"`);
  }
  return {
    itemName: text.itemName,
    productId: wholeId(text.itemProductId, `${where}.itemProductId`),
    specId: wholeId(text.invItemSpecsId, `${where}.invItemSpecsId`),
    unitCost: decimal(text.unitCost, `${where}.unitCost`),
    buyingPrice: decimal(text.buyingPrice, `${where}.buyingPrice`),
    qty,
    discount: decimal(text.discount, `${where}.discount`),
    taxAmount: decimal(text.taxAmount, `${where}.taxAmount`),
    lineTotal: decimal(text.lineTotal, `${where}.lineTotal`),
  };
}

function parseChannel(value: unknown, index: number): ChannelIn {
  const where = `channelsDto[${index}]`;
  const text = textsOf(value, where, CHANNEL_KEYS);
  const amount = decimal(text.amount, `${where}.amount`);
  // An amount of 0 passes here; checkPayments then asks that the channels together come to more
  // than 0.
  if (amount < 0) throw new SaleRefused(`${where}.amount must not be negative`);
  return {
    channelId: wholeId(text.channelId, `${where}.channelId`),
    referenceNo: text.referenceNo,
    amount,
  };
}

/**
 * Unlike wholeId, a text that is no id gives null here and does not throw. The refusal comes later
 * in storeSale: checkUser rejects a null user, and a null company never equals the items' company
 * in checkCompany.
 */
const optionalId = (text: string) => (/^\s*\d{1,15}\s*$/.test(text) ? Number(text) : null);

const WANTED: Record<Kind, string> = {
  string: 'a text',
  number: 'a number',
  array: 'a list',
  'null-or-string': 'null or a text',
};

/**
 * Stops at the first key of the wrong kind. parseSale looks for missing keys beforehand, so those
 * are reported as missing and not as 'undefined'.
 */
function checkKinds(b: Record<string, unknown>): void {
  for (const [key, kind] of SALE_KEYS) {
    const actual = kindOf(b[key]);
    const ok =
      kind === 'null-or-string' ? actual === 'null' || actual === 'string' : actual === kind;
    if (!ok) throw new SaleRefused(`"${key}" must be ${WANTED[kind]}, not ${actual}`);
  }
}

/** Checks the keys and kinds of a posted sale; throws SaleRefused with the reason. */
export function parseSale(body: unknown): SaleIn {
  if (kindOf(body) !== 'object') throw new SaleRefused('The sale must be a JSON object');
  const b = body as Record<string, unknown>;
  // The missing keys are gathered before throwing, so one message names them all.
  const missing = SALE_KEYS.filter(([key]) => !(key in b)).map(([key]) => `"${key}"`);
  if (missing.length > 0) throw new SaleRefused(`The sale has no ${missing.join(', ')}`);
  checkKinds(b);
  // This cast only quiets the type checker for the four totals read below; checkKinds has already
  // shown them to be numbers.
  const s = b as Record<string, string> & Record<string, number> & Record<string, unknown[]>;
  const lines = (b.itemIssuesDto as unknown[]).map(parseLine);
  const channels = (b.channelsDto as unknown[]).map(parseChannel);
  // At least one line is a precondition further on: checkCompany takes the company from the first
  // line's stock row.
  if (lines.length === 0) throw new SaleRefused('The sale has no items');
  for (const key of ['subTotal', 'totalAmount', 'totalDiscount', 'totalTax'] as const) {
    // The finite test is needed besides the sign test because JSON.parse turns a number such as
    // 1e999 into Infinity, which is not below 0.
    if (!Number.isFinite(s[key]) || s[key] < 0) {
      throw new SaleRefused(`"${key}" must not be negative`);
    }
  }
  const retailShopText = (b.retailShopId as string).trim();
  const retailShopId =
    retailShopText === 'null' || retailShopText === ''
      ? null
      : wholeId(retailShopText, '"retailShopId"');
  return {
    issueDay: parseIssueDate(b.issueDate as string),
    issuedTo: b.issuedTo as string,
    issuedToPhone: b.issuedToPhone as string,
    amountPaid: decimal(b.amountPaid as string, '"amountPaid"'),
    refNo: b.refNo as string,
    companyId: optionalId(b.companyId as string),
    totalDiscount: s.totalDiscount,
    totalTax: s.totalTax,
    subTotal: s.subTotal,
    totalAmount: s.totalAmount,
    notes: b.notes as string,
    userId: optionalId(b.userId as string),
    retailShopId,
    lines,
    channels,
  };
}

/**
 * Used for the wording of a refusal only: 1234.5 reads "1,234.50".
 */
function money(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export interface SaleStored {
  saleId: number;
  receiptNo: string;
  companyId: number;
  issueDate: number;
}

/**
 * The field names must match the columns selected in checkLines, since the row is cast and not
 * converted. is_unit and sold are 0 or 1, and shop_name is null when the stock row has no shop.
 */
interface SpecRow {
  id: number;
  company_id: number;
  product_id: number;
  batch_id: number | null;
  shop_id: number | null;
  shop_name: string | null;
  serial_no: string;
  purchase_price: number;
  is_unit: number;
  sold: number;
}

interface Checked {
  user: { id: number; name: string };
  companyId: number;
  /**
   * In the order of sale.lines, one row per line; checkShop and insertLines pair the two by index.
   */
  specs: SpecRow[];
  methods: string[];
  tendered: number;
}

/** Issue moment: the posted day at the current time of day. */
function issueMoment(day: SaleIn['issueDay'], now: Date): number {
  return new Date(
    day.year,
    day.month,
    day.day,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  ).getTime();
}

/**
 * Gives the first row, or undefined when there is none. T is the caller's word for the row's shape
 * and is not checked at run time.
 */
const one = <T>(db: Db, sql: string, ...params: unknown[]) =>
  statement(db, sql).get(...params) as T | undefined;

function checkUser(db: Db, sale: SaleIn): { user: Checked['user']; allowed: Set<number> } {
  if (sale.userId === null) throw new SaleRefused('"userId" must name a user');
  const user = one<Checked['user']>(db, 'SELECT id, name FROM users WHERE id = ?', sale.userId);
  if (!user) throw new SaleRefused(`Unknown user ${sale.userId}`);
  // A user without companies gives an empty set, which checkCompany then refuses for whichever
  // company the items have.
  const rows = statement(db, 'SELECT company_id FROM user_companies WHERE user_id = ?').all(
    user.id,
  ) as { company_id: number }[];
  return { user, allowed: new Set(rows.map((r) => r.company_id)) };
}

/** Each line's stock row: it exists, is of the product named, and a piece is sold once. */
function checkLines(db: Db, sale: SaleIn): SpecRow[] {
  return sale.lines.map((line, i) => {
    // The left join keeps a stock row that has no shop; a plain join would drop it and report the
    // item as unknown.
    const spec = one<SpecRow>(
      db,
      `SELECT s.id, s.company_id, s.product_id, s.batch_id, s.shop_id, sh.name AS shop_name,
         s.serial_no, s.purchase_price, s.is_unit, s.sold
       FROM item_specs s LEFT JOIN shops sh ON sh.id = s.shop_id WHERE s.id = ?`,
      line.specId,
    );
    if (!spec) throw new SaleRefused(`itemIssuesDto[${i}]: no item spec ${line.specId}`);
    if (spec.product_id !== line.productId) {
      throw new SaleRefused(
        `itemIssuesDto[${i}]: item spec ${line.specId} is not of product ${line.productId}`,
      );
    }
    // findIndex gives the first line with this stock row, so a later index means a repeat: for
    // specs 7, 9, 7 the third line finds 0, not 2. The sold column can't show this, as it is set
    // only in insertLines. Rows that are not single pieces may repeat.
    const again = sale.lines.findIndex((l) => l.specId === line.specId) !== i;
    if (spec.is_unit === 1 && (spec.sold === 1 || again)) {
      throw new SaleRefused(`${line.itemName} (serial ${spec.serial_no}) is already sold`);
    }
    return spec;
  });
}

/** The posted company is the one sold for: its items, and the user works for it. */
function checkCompany(sale: SaleIn, specs: SpecRow[], userId: number, allowed: Set<number>) {
  const itemCompanies = new Set(specs.map((s) => s.company_id));
  if (itemCompanies.size > 1) throw new SaleRefused('The items belong to more than one company');
  const companyId = specs[0].company_id;
  if (sale.companyId !== companyId) {
    throw new SaleRefused(`The items are not items of company ${sale.companyId ?? 'null'}`);
  }
  if (!allowed.has(companyId)) {
    throw new SaleRefused(`User ${userId} does not work for company ${companyId}`);
  }
  return companyId;
}

/** The sale's shop is the company's, and every line's stock is at that shop. */
function checkShop(db: Db, sale: SaleIn, specs: SpecRow[], companyId: number): void {
  // Without a shop there is nothing to compare, so stock from different shops may be sold
  // together.
  if (sale.retailShopId === null) return;
  const shop = one<{ company_id: number; name: string }>(
    db,
    'SELECT company_id, name FROM shops WHERE id = ?',
    sale.retailShopId,
  );
  if (!shop || shop.company_id !== companyId) {
    throw new SaleRefused(`Unknown shop ${sale.retailShopId} for company ${companyId}`);
  }
  specs.forEach((spec, i) => {
    // A stock row tied to no shop may be sold from whichever shop the sale names.
    if (spec.shop_id === null || spec.shop_id === sale.retailShopId) return;
    throw new SaleRefused(
      `${sale.lines[i].itemName} (serial ${spec.serial_no}) is at ${spec.shop_name} ` +
        `(shop ${spec.shop_id}), not at ${shop.name} (shop ${sale.retailShopId})`,
    );
  });
}

/** Every channel is the company's, and together they cover the total. */
function checkPayments(db: Db, sale: SaleIn, companyId: number) {
  const methods: string[] = [];
  for (const [i, entry] of sale.channels.entries()) {
    const channel = one<{ company_id: number; payment_method: string }>(
      db,
      'SELECT company_id, payment_method FROM till_channels WHERE id = ?',
      entry.channelId,
    );
    if (!channel || channel.company_id !== companyId) {
      throw new SaleRefused(`channelsDto[${i}]: unknown payment channel ${entry.channelId}`);
    }
    // Keeps each method once, in order of first use, and skips channels with nothing paid. Amounts
    // 300, 0 and 200 by methods A, B and A give just A.
    if (entry.amount > 0 && !methods.includes(channel.payment_method)) {
      methods.push(channel.payment_method);
    }
  }
  const tendered = sale.channels.reduce((sum, c) => sum + c.amount, 0);
  if (sale.channels.length === 0 || tendered <= 0) {
    throw new SaleRefused('No payment was entered for the sale');
  }
  // The small allowance absorbs binary rounding: 0.7 + 0.1 adds up to 0.7999999999999999 and would
  // otherwise fail to cover 0.8. Paying more than the total is accepted.
  if (tendered + 1e-9 < sale.totalAmount) {
    throw new SaleRefused(
      `The payment of ${money(tendered)} does not cover the total of ${money(sale.totalAmount)}`,
    );
  }
  return { methods, tendered };
}

/** Throws SaleRefused when the sale names records that do not exist or belong elsewhere. */
function checkSale(db: Db, sale: SaleIn): Checked {
  // The order matters: the company check needs the user's companies and the stock rows, and the
  // shop and payment checks need the company it returns. Nothing is written in any of these steps.
  const { user, allowed } = checkUser(db, sale);
  const specs = checkLines(db, sale);
  const companyId = checkCompany(sale, specs, user.id, allowed);
  checkShop(db, sale, specs, companyId);
  return { user, companyId, specs, ...checkPayments(db, sale, companyId) };
}

function nextReceiptNo(db: Db, companyId: number): string {
  // The row is bound to exist: checkCompany has found the company in user_companies, whose
  // company_id references companies.
  const prefix = one<{ code: string }>(db, 'SELECT code FROM companies WHERE id = ?', companyId)!;
  // Must be read before insertSale adds its row, or the new sale would be counted too. With code
  // "ABC" and 41 sales stored the number is "ABC-CS-00042"; past 99999 it simply grows longer.
  const count = statement(db, 'SELECT count(*) FROM sales WHERE company_id = ?')
    .pluck()
    .get(companyId) as number;
  return `${prefix.code}-CS-${String(count + 1).padStart(5, '0')}`;
}

function insertSale(db: Db, sale: SaleIn, checked: Checked, receiptNo: string, now: Date) {
  const issueDate = issueMoment(sale.issueDay, now);
  // The values are matched to the columns by position, and 'CASH' stands in the SQL itself, so
  // transaction_type has no argument in the list. Number() is there because the driver types the
  // row id as number or bigint.
  const saleId = Number(
    statement(
      db,
      `INSERT INTO sales (company_id, receipt_no, transaction_type, issued_to, issued_to_phone,
         issue_date, retail_shop_id, amount_paid, ref_no, notes, sub_total, total_discount, total_tax,
         total_amount, tendered, balance, payment_method, user_id, user_name, created_at)
       VALUES (?, ?, 'CASH', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      checked.companyId,
      receiptNo,
      sale.issuedTo,
      sale.issuedToPhone,
      issueDate,
      sale.retailShopId,
      sale.amountPaid,
      sale.refNo,
      sale.notes,
      sale.subTotal,
      sale.totalDiscount,
      sale.totalTax,
      sale.totalAmount,
      checked.tendered,
      0,
      checked.methods.join(', ') || null,
      checked.user.id,
      checked.user.name,
      now.getTime(),
    ).lastInsertRowid,
  );
  return { saleId, issueDate };
}

/** The lines and payments of a stored sale; the stock goes down and pieces are marked sold. */
function insertLines(db: Db, sale: SaleIn, specs: SpecRow[], saleId: number): void {
  const insItem = statement(
    db,
    `INSERT INTO sale_items (sale_id, item_spec_id, product_id, item_name, serial_no, qty, unit_cost,
       buying_price, purchase_price, discount, tax_amount, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A single piece is marked sold in the same update that lowers its quantity; other rows keep
  // their sold value however low the quantity gets.
  const lowerSpec = statement(
    db,
    'UPDATE item_specs SET qty = qty - ?, sold = CASE WHEN is_unit = 1 THEN 1 ELSE sold END WHERE id = ?',
  );
  // Moves the quantity from one column to the other: a batch with qty 10 and sold_qty 3 has 8 and
  // 5 after a line of 2.
  const lowerBatch = statement(
    db,
    'UPDATE batches SET qty = qty - ?, sold_qty = sold_qty + ? WHERE id = ?',
  );
  sale.lines.forEach((line, i) => {
    const spec = specs[i];
    // The serial number, product and purchase price are copied from the stock row; the name,
    // quantity, prices, discount and tax come from the posted line. The sale's row must already be
    // stored, since sale_id references it.
    insItem.run(
      saleId,
      spec.id,
      spec.product_id,
      line.itemName,
      spec.serial_no,
      line.qty,
      line.unitCost,
      line.buyingPrice,
      spec.purchase_price,
      line.discount,
      line.taxAmount,
      line.lineTotal,
    );
    lowerSpec.run(line.qty, spec.id);
    // Stock that came from no batch has only its own row to lower.
    if (spec.batch_id !== null) lowerBatch.run(line.qty, line.qty, spec.batch_id);
  });
  const insChannel = statement(
    db,
    'INSERT INTO sale_channels (sale_id, channel_id, reference_no, amount) VALUES (?, ?, ?, ?)',
  );
  // Channels with an amount of 0 are stored as well, though they add nothing to the sale's
  // payment_method.
  for (const c of sale.channels) insChannel.run(saleId, c.channelId, c.referenceNo, c.amount);
}

/**
 * Stores a checked sale. Must run inside a transaction; throws SaleRefused
 * when the sale names records that do not exist or belong elsewhere.
 */
export function storeSale(db: Db, sale: SaleIn, now = new Date()): SaleStored {
  // The checks all come before the first insert, so a refused sale has written nothing. The
  // transaction is still needed: it keeps the stock just checked from changing before it is
  // lowered, and undoes the sale's row if a later insert fails.
  const checked = checkSale(db, sale);
  const receiptNo = nextReceiptNo(db, checked.companyId);
  const { saleId, issueDate } = insertSale(db, sale, checked, receiptNo, now);
  insertLines(db, sale, checked.specs, saleId);
  return { saleId, receiptNo, companyId: checked.companyId, issueDate };
}
