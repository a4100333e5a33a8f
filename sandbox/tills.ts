// The till save path takes two records, told apart by their keys: a till
// channel (tillId, paymentMethod, name, cashbookId, companyId) or a till of
// a shop (name, shopId).
import type { Db } from './schema';

/**
 * The order matters to callers: it is the order in which the refusal message lists the methods.
 */
export const PAYMENT_METHODS = ['CASH', 'MPESA', 'CHEQUE'] as const;

/**
 * A refusal carries the text 'false', which is truthy in JavaScript, so code that reads an answer
 * must compare success with true.
 */
export type SaveAnswer =
  { success: true; message: string; id: number } | { success: 'false'; message: string };

const refuse = (message: string): SaveAnswer => ({ success: 'false', message });

/** Text or number id as posted; null when absent, empty or not an id. */
function idOf(value: unknown): number | null {
  // Numbers must be whole and above zero: 3 passes, while 1.5 and -2 give null.
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  // Fifteen digits at most keep the value below 2^53, so Number converts it exactly. " 42 " gives
  // 42; "Front" and "1.5" give null.
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Zero and false are not blank, so they go on to the later checks and are not reported as missing.
 */
const blank = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

function saveChannel(db: Db, body: Record<string, unknown>): SaveAnswer {
  // Missing fields are gathered first, so that one answer names them all: "Missing name, till id
  // for the till channel".
  const missing: string[] = [];
  if (blank(body.name)) missing.push('name');
  if (blank(body.tillId)) missing.push('till id');
  if (blank(body.paymentMethod)) missing.push('payment method');
  if (missing.length > 0) return refuse(`Missing ${missing.join(', ')} for the till channel`);
  // A number as name is not blank but has no trim method, which the insert below needs.
  if (typeof body.name !== 'string') return refuse('The channel name must be a text');
  const tillId = idOf(body.tillId);
  if (tillId === null) return refuse(`Till id must be a number, not "${String(body.tillId)}"`);
  const method = String(body.paymentMethod);
  // The match is exact, so "mpesa" is refused. The cast is there because includes on the literal
  // tuple would not accept a plain string.
  if (!(PAYMENT_METHODS as readonly string[]).includes(method)) {
    return refuse(`Payment method must be one of ${PAYMENT_METHODS.join(', ')}`);
  }
  const till = db.prepare('SELECT id, company_id FROM tills WHERE id = ?').get(tillId) as
    { id: number; company_id: number } | undefined;
  const companyId = idOf(body.companyId);
  // A till of another company gets the same answer as one that does not exist.
  if (!till || (companyId !== null && till.company_id !== companyId)) {
    return refuse(`No till ${tillId} in this company`);
  }
  // The cash book is optional: blank is stored as null. One that is given must exist and belong to
  // the till's company, or nothing is saved.
  let cashbookId: number | null = null;
  if (!blank(body.cashbookId)) {
    cashbookId = idOf(body.cashbookId);
    const book =
      cashbookId === null
        ? undefined
        : (db.prepare('SELECT company_id FROM cashbooks WHERE id = ?').get(cashbookId) as
            { company_id: number } | undefined);
    if (!book || book.company_id !== till.company_id) {
      return refuse(`No cash book ${String(body.cashbookId)} in this company`);
    }
  }
  // The company comes from the till's row, not from the body. Number() turns a possible bigint row
  // id into a number, since JSON.stringify throws on a bigint.
  const id = Number(
    db
      .prepare(
        `INSERT INTO till_channels (company_id, till_id, name, payment_method, cashbook_id,
           third_party_payee, credit_customer, customer_name) VALUES (?, ?, ?, ?, ?, '', '', '')`,
      )
      .run(till.company_id, till.id, body.name.trim(), method, cashbookId).lastInsertRowid,
  );
  return { success: true, message: 'Till channel saved successfully', id };
}

function saveTill(db: Db, body: Record<string, unknown>): SaveAnswer {
  const missing: string[] = [];
  if (blank(body.name)) missing.push('name');
  if (blank(body.shopId)) missing.push('shop id');
  if (missing.length > 0) return refuse(`Missing ${missing.join(', ')} for the till`);
  if (typeof body.name !== 'string') return refuse('The till name must be a text');
  // An unreadable id skips the query and ends in the same refusal as an unknown shop. The new till
  // takes its company from the shop found.
  const shopId = idOf(body.shopId);
  const shop =
    shopId === null
      ? undefined
      : (db.prepare('SELECT id, company_id FROM shops WHERE id = ?').get(shopId) as
          { id: number; company_id: number } | undefined);
  if (!shop) return refuse(`No shop with id ${String(body.shopId)}`);
  const id = Number(
    db
      .prepare('INSERT INTO tills (company_id, shop_id, name) VALUES (?, ?, ?)')
      .run(shop.company_id, shop.id, body.name.trim()).lastInsertRowid,
  );
  return { success: true, message: 'Till saved successfully', id };
}

export function saveTillRecord(db: Db, body: unknown): SaveAnswer {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse('The till must be a JSON object');
  }
  const b = body as Record<string, unknown>;
  // Only new records are taken: id may be absent, null or blank text, and anything else is
  // refused.
  if (!blank(b.id)) return refuse('Changing an existing till is not supported');
  // Presence of the key decides, not its value, so a body with tillId null is still a channel and
  // hears "Missing till id". The channel keys are tested before shopId, so a body with both kinds
  // is a channel.
  if ('tillId' in b || 'paymentMethod' in b || 'cashbookId' in b) return saveChannel(db, b);
  if ('shopId' in b) return saveTill(db, b);
  return refuse('Missing shop id for the till');
}
