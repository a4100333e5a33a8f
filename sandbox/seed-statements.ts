// The seed's insert statements, prepared once per seeding.
import type { Statement } from 'better-sqlite3';

import type { Db } from './schema';

/**
 * Placeholders bind by position, so a caller's arguments must follow the column list of each
 * statement. Changing the order of columns here means changing each call too.
 */
const BUSINESS_SQL = {
  company:
    'INSERT INTO companies (id, name, code, addr, road, town, email, phone, pin_no) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  user: 'INSERT INTO users (id, username, name, salt, password_hash, retail_shop_id, retail_till_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  userCompany: 'INSERT INTO user_companies (user_id, company_id, position) VALUES (?, ?, ?)',
  shop: 'INSERT INTO shops (id, company_id, name, code, location) VALUES (?, ?, ?, ?, ?)',
  warehouse: 'INSERT INTO warehouses (company_id, shop_id, name) VALUES (?, ?, ?)',
  till: 'INSERT INTO tills (id, company_id, shop_id, name) VALUES (?, ?, ?, ?)',
  cashbook: 'INSERT INTO cashbooks (id, company_id, name, account_no, kind) VALUES (?, ?, ?, ?, ?)',
  channel: `INSERT INTO till_channels (company_id, till_id, name, payment_method, cashbook_id,
       third_party_payee, credit_customer, customer_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  client: `INSERT INTO clients (company_id, kind, name, customer_type, client_type, pin_no, status, account_no)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  invoice: `INSERT INTO invoices (company_id, client_id, kind, inv_number, issue_date, due_date, descr,
       sub_total, total_amount, total_paid) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  payment: `INSERT INTO payments (company_id, client_id, invoice_id, category, receipt_no, descr, txn_date,
       user_name, amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
};

/**
 * Zeros written into the SQL are fixed starting values and take no argument: a batch's qty and
 * sold_qty, a stock row's sold flag, and the discount, tax and balance of a sale. The last two
 * entries are updates: batchSold adds to the count, so several sales of one batch pile up, while
 * markSold sets fixed values and can be repeated without further effect.
 */
const STOCK_SQL = {
  group: 'INSERT INTO item_groups (company_id, name, group_type) VALUES (?, ?, ?)',
  product: `INSERT INTO products (company_id, group_id, name, code, display, default_sales_price, qty_adjusted)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  batch: `INSERT INTO batches (company_id, product_id, shop_id, date_received, qty, sold_qty, purchase_price,
       wholesale_price, special_price, min_sell_price) VALUES (?, ?, ?, ?, 0, 0, ?, ?, ?, ?)`,
  spec: `INSERT INTO item_specs (company_id, product_id, batch_id, shop_id, warehouse_id, serial_no, imei1,
       imei2, qty, sale_price, purchase_price, min_sell_price, wholesale_price, is_unit, sold)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  sale: `INSERT INTO sales (company_id, receipt_no, transaction_type, issued_to, issued_to_phone, issue_date,
       retail_shop_id, amount_paid, ref_no, notes, sub_total, total_discount, total_tax, total_amount,
       tendered, balance, payment_method, user_id, user_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, 0, ?, ?, ?, ?)`,
  saleItem: `INSERT INTO sale_items (sale_id, item_spec_id, product_id, item_name, serial_no, qty, unit_cost,
       buying_price, purchase_price, discount, tax_amount, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?)`,
  saleChannel:
    'INSERT INTO sale_channels (sale_id, channel_id, reference_no, amount) VALUES (?, ?, ?, ?)',
  markSold: 'UPDATE item_specs SET qty = 0, sold = 1 WHERE id = ?',
  batchSold: 'UPDATE batches SET sold_qty = sold_qty + ? WHERE id = ?',
};

/**
 * The keys come from the two SQL objects, so a new entry there is typed here by itself and a
 * misspelled name fails to compile.
 */
export type Inserts = Record<keyof typeof BUSINESS_SQL | keyof typeof STOCK_SQL, Statement>;

/**
 * Preparing compiles the SQL against the database, so the tables must exist before this is called.
 * The statements belong to that one connection.
 */
export function prepareInserts(db: Db): Inserts {
  const out: Partial<Inserts> = {};
  // Both objects are spread into one, so a name used in both would keep only the stock version.
  for (const [name, sql] of Object.entries({ ...BUSINESS_SQL, ...STOCK_SQL })) {
    out[name as keyof Inserts] = db.prepare(sql);
  }
  // The cast holds because the loop has filled every key.
  return out as Inserts;
}

/** Id of the row an insert made. */
export function inserted(statement: Statement, ...params: unknown[]): number {
  // The driver may give the row id as a number or a bigint, hence the conversion. The result means
  // something only for an insert; after an update it would be the id of some earlier insert.
  return Number(statement.run(...params).lastInsertRowid);
}
