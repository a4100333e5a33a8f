import Database from 'better-sqlite3';

/*
 * Tables (money columns are REAL, dates are INTEGER milliseconds since epoch):
 *
 * companies        id, name, code (prefix of receipt numbers), addr, road, town, email, phone, pin_no
 * users            id, username, name, salt, password_hash, retail_shop_id, retail_till_id
 * user_companies   user_id, company_id, position (order of "allowedCompanies")
 * shops            id, company_id, name, code, location
 * warehouses       id, company_id, shop_id, name
 * tills            id, company_id, shop_id, name
 * cashbooks        id, company_id, name, account_no, kind
 * till_channels    id, company_id, till_id, name, payment_method, cashbook_id,
 *                  third_party_payee, credit_customer, customer_name
 * item_groups      id, company_id, name, group_type
 * products         id, company_id, group_id, name, code, display, default_sales_price, qty_adjusted
 * batches          id, company_id, product_id, shop_id, date_received, qty, sold_qty,
 *                  purchase_price, wholesale_price, special_price, min_sell_price
 * item_specs       id (= "rowId" and "itemSpecId"), company_id, product_id, batch_id, shop_id,
 *                  warehouse_id, serial_no, imei1, imei2, qty, sale_price, purchase_price,
 *                  min_sell_price, wholesale_price, is_unit (one piece per row), sold (0/1)
 * clients          id, company_id, kind ('CUSTOMER' | 'VENDOR'), name, customer_type,
 *                  client_type, pin_no, status, account_no
 * invoices         id, company_id, client_id, kind ('INVOICE' | 'VOUCHER'), inv_number,
 *                  issue_date, due_date, descr, sub_total, total_amount, total_paid
 * payments         id, company_id, client_id, invoice_id, category ('IN' | 'OUT'), receipt_no,
 *                  descr, txn_date, user_name, amount
 * sales            id, company_id, receipt_no, transaction_type, issued_to, issued_to_phone,
 *                  issue_date, retail_shop_id (NULL: no shop), amount_paid, ref_no, notes,
 *                  sub_total, total_discount, total_tax, total_amount, tendered, balance,
 *                  payment_method, user_id, user_name, created_at
 * sale_items       id, sale_id, item_spec_id, product_id, item_name, serial_no, qty, unit_cost,
 *                  buying_price, purchase_price, discount, tax_amount, line_total
 * sale_channels    id, sale_id, channel_id, reference_no, amount
 * idempotency      key, sale_id, body_digest (SHA-256 of the body as posted), answer (the
 *                  JSON text first sent back)
 * meta             key, value ('seedDate'; 'scale' when seeded bigger)
 */
export const SCHEMA = `
CREATE TABLE companies (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL, addr TEXT, road TEXT, town TEXT,
  email TEXT, phone TEXT, pin_no TEXT
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
  salt TEXT NOT NULL, password_hash TEXT NOT NULL,
  retail_shop_id INTEGER, retail_till_id INTEGER
);
CREATE TABLE user_companies (
  user_id INTEGER NOT NULL REFERENCES users(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, company_id)
);
CREATE TABLE shops (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL, code TEXT, location TEXT
);
CREATE TABLE warehouses (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, shop_id INTEGER, name TEXT NOT NULL
);
CREATE TABLE tills (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL
);
CREATE TABLE cashbooks (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name TEXT NOT NULL,
  account_no TEXT, kind TEXT NOT NULL
);
CREATE TABLE till_channels (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, till_id INTEGER NOT NULL REFERENCES tills(id),
  name TEXT NOT NULL, payment_method TEXT NOT NULL, cashbook_id INTEGER,
  third_party_payee TEXT, credit_customer TEXT, customer_name TEXT
);
CREATE TABLE item_groups (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name TEXT NOT NULL, group_type TEXT NOT NULL
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, group_id INTEGER NOT NULL REFERENCES item_groups(id),
  name TEXT NOT NULL, code TEXT NOT NULL, display TEXT, default_sales_price REAL NOT NULL,
  qty_adjusted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE batches (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, product_id INTEGER NOT NULL REFERENCES products(id),
  shop_id INTEGER, date_received INTEGER NOT NULL, qty INTEGER NOT NULL, sold_qty INTEGER NOT NULL DEFAULT 0,
  purchase_price REAL NOT NULL, wholesale_price REAL NOT NULL, special_price REAL NOT NULL,
  min_sell_price REAL NOT NULL
);
CREATE TABLE item_specs (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, product_id INTEGER NOT NULL REFERENCES products(id),
  batch_id INTEGER REFERENCES batches(id), shop_id INTEGER, warehouse_id INTEGER,
  serial_no TEXT NOT NULL, imei1 TEXT NOT NULL DEFAULT '', imei2 TEXT NOT NULL DEFAULT '',
  qty INTEGER NOT NULL, sale_price REAL NOT NULL, purchase_price REAL NOT NULL,
  min_sell_price REAL NOT NULL, wholesale_price REAL NOT NULL,
  is_unit INTEGER NOT NULL, sold INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE clients (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, kind TEXT NOT NULL, name TEXT NOT NULL,
  customer_type TEXT, client_type TEXT, pin_no TEXT, status TEXT, account_no TEXT
);
CREATE TABLE invoices (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, client_id INTEGER NOT NULL REFERENCES clients(id),
  kind TEXT NOT NULL, inv_number TEXT NOT NULL, issue_date INTEGER NOT NULL, due_date INTEGER NOT NULL,
  descr TEXT, sub_total REAL NOT NULL, total_amount REAL NOT NULL, total_paid REAL NOT NULL
);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, client_id INTEGER REFERENCES clients(id),
  invoice_id INTEGER REFERENCES invoices(id), category TEXT NOT NULL, receipt_no TEXT NOT NULL,
  descr TEXT, txn_date INTEGER NOT NULL, user_name TEXT, amount REAL NOT NULL
);
CREATE TABLE sales (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, receipt_no TEXT NOT NULL,
  transaction_type TEXT, issued_to TEXT, issued_to_phone TEXT, issue_date INTEGER NOT NULL,
  retail_shop_id INTEGER REFERENCES shops(id), amount_paid REAL NOT NULL, ref_no TEXT, notes TEXT,
  sub_total REAL NOT NULL, total_discount REAL NOT NULL, total_tax REAL NOT NULL,
  total_amount REAL NOT NULL, tendered REAL NOT NULL, balance REAL NOT NULL, payment_method TEXT,
  user_id INTEGER, user_name TEXT, created_at INTEGER NOT NULL
);
CREATE TABLE sale_items (
  id INTEGER PRIMARY KEY, sale_id INTEGER NOT NULL REFERENCES sales(id),
  item_spec_id INTEGER NOT NULL, product_id INTEGER NOT NULL, item_name TEXT NOT NULL,
  serial_no TEXT, qty INTEGER NOT NULL, unit_cost REAL NOT NULL, buying_price REAL NOT NULL,
  purchase_price REAL NOT NULL, discount REAL NOT NULL, tax_amount REAL NOT NULL, line_total REAL NOT NULL
);
CREATE TABLE sale_channels (
  id INTEGER PRIMARY KEY, sale_id INTEGER NOT NULL REFERENCES sales(id),
  channel_id INTEGER NOT NULL, reference_no TEXT, amount REAL NOT NULL
);
CREATE TABLE idempotency (
  key TEXT PRIMARY KEY, sale_id INTEGER NOT NULL, body_digest TEXT NOT NULL, answer TEXT NOT NULL
);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

// One index for every look-up a list or a sale makes, so that each answers in time linear in its rows.
const INDEXES = `
CREATE INDEX IF NOT EXISTS shops_company ON shops(company_id);
CREATE INDEX IF NOT EXISTS tills_company_shop ON tills(company_id, shop_id);
CREATE INDEX IF NOT EXISTS till_channels_till ON till_channels(till_id);
CREATE INDEX IF NOT EXISTS till_channels_company ON till_channels(company_id, till_id);
CREATE INDEX IF NOT EXISTS cashbooks_company ON cashbooks(company_id);
CREATE INDEX IF NOT EXISTS item_groups_company ON item_groups(company_id);
CREATE INDEX IF NOT EXISTS products_company ON products(company_id);
CREATE INDEX IF NOT EXISTS products_group ON products(group_id);
CREATE INDEX IF NOT EXISTS batches_company ON batches(company_id);
CREATE INDEX IF NOT EXISTS batches_product ON batches(product_id);
CREATE INDEX IF NOT EXISTS item_specs_company ON item_specs(company_id);
CREATE INDEX IF NOT EXISTS item_specs_product ON item_specs(product_id);
CREATE INDEX IF NOT EXISTS item_specs_batch ON item_specs(batch_id);
CREATE INDEX IF NOT EXISTS item_specs_serial ON item_specs(serial_no);
CREATE INDEX IF NOT EXISTS clients_company_kind ON clients(company_id, kind);
CREATE INDEX IF NOT EXISTS invoices_company_kind ON invoices(company_id, kind, issue_date);
CREATE INDEX IF NOT EXISTS invoices_client ON invoices(client_id);
CREATE INDEX IF NOT EXISTS payments_company_category ON payments(company_id, category, txn_date);
CREATE INDEX IF NOT EXISTS sales_company_date ON sales(company_id, issue_date);
CREATE INDEX IF NOT EXISTS sale_items_sale ON sale_items(sale_id);
CREATE INDEX IF NOT EXISTS sale_items_product ON sale_items(product_id);
CREATE INDEX IF NOT EXISTS sale_channels_sale ON sale_channels(sale_id);
`;

const TABLES = [
  'meta',
  'idempotency',
  'sale_channels',
  'sale_items',
  'sales',
  'payments',
  'invoices',
  'clients',
  'item_specs',
  'batches',
  'products',
  'item_groups',
  'till_channels',
  'cashbooks',
  'tills',
  'warehouses',
  'shops',
  'user_companies',
  'users',
  'companies',
];

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

export function isSeeded(db: Db): boolean {
  const row = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get() as { n: number };
  if (row.n === 0) return false;
  return db.prepare("SELECT value FROM meta WHERE key = 'seedDate'").get() !== undefined;
}

/** Brings a file seeded by an earlier sandbox up to the present tables and indexes. */
export function upgradeSchema(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(idempotency)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'body_digest')) {
    // Keys stored before bodies were compared: their first answer is replayed as before.
    db.exec("ALTER TABLE idempotency ADD COLUMN body_digest TEXT NOT NULL DEFAULT ''");
  }
  db.exec(INDEXES);
}

/** The scale the file was seeded at; undefined for the plain seed or no seed. */
export function seededScale(db: Db): number | undefined {
  if (!isSeeded(db)) return undefined;
  const value = db.prepare("SELECT value FROM meta WHERE key = 'scale'").pluck().get();
  return value === undefined ? undefined : Number(value);
}

export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    db.exec(INDEXES);
  })();
  db.pragma('foreign_keys = ON');
}
