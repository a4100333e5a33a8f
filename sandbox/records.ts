// Read side: each function answers one list of the back-end, in the shape and
// with the field names the app reads. Money goes out as decimals (f), ids and
// counts as integers; a NULL column becomes an absent key.
import type { Statement } from 'better-sqlite3';

import { f } from './json';
import type { Db } from './schema';

/**
 * Row is what the database hands over, keyed by column name; Rec is what goes out, keyed by the
 * app's field names. To the compiler they are the same type, so a mix-up of the two is not caught.
 */
type Row = Record<string, unknown>;
type Rec = Record<string, unknown>;

/**
 * Turns null into undefined so that the key is left out of the answer; 0 and an empty text pass
 * through as they are.
 */
const opt = <T>(v: T | null): T | undefined => (v === null ? undefined : v);
/**
 * A cast for the compiler, not a conversion: at run time a null stays null, and in arithmetic it
 * then counts as 0.
 */
const num = (v: unknown) => v as number;
/**
 * Where f gives null, this gives undefined, so a missing amount loses its key just as with opt.
 */
const money = (v: unknown) => f(v as number | null) ?? undefined;

// Each list's statement is prepared once per database and reused.
const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * Looked up by the exact SQL text, so values must go in as parameters: a text with values written
 * into it would add an entry per value for as long as the database object lives. The sale route
 * uses the same cache for reading and storing its keys.
 */
export function statement(db: Db, sql: string): Statement {
  let byText = prepared.get(db);
  if (!byText) {
    byText = new Map();
    prepared.set(db, byText);
  }
  let stmt = byText.get(sql);
  if (!stmt) {
    // SQL that does not compile throws here, before a statement is kept for it.
    stmt = db.prepare(sql);
    byText.set(sql, stmt);
  }
  return stmt;
}

/**
 * The rows of a query, to be mapped to records. Each row is mapped as it is read, so that
 * it is garbage before the next is made: a big list then costs its records only. Raw rows
 * are the column values in the order selected: no object per row before the record, which
 * halves the read time of the long lists. The mode is set at every read, since statements
 * are shared by their text.
 */
function read<R>(db: Db, sql: string, raw: boolean, params: unknown[]) {
  // Nothing runs until map is called, and each call of map runs the query afresh with the same
  // parameters.
  return {
    map<T>(record: (row: R) => T): T[] {
      const out: T[] = [];
      // The read stays open while record runs, so a mapper should only reshape its row:
      // better-sqlite3 refuses a write on a connection that is still iterating.
      for (const row of statement(db, sql)
        .raw(raw)
        .iterate(...params))
        out.push(record(row as R));
      return out;
    },
  };
}

/**
 * Rows as objects keyed by column name. Two selected columns of one name would leave a single
 * value, which is why joined names carry aliases such as shop_name.
 */
const all = (db: Db, sql: string, ...params: unknown[]) => read<Row>(db, sql, false, params);
/**
 * Rows as arrays, for the long lists. Position is the only tie between the SELECT list and the
 * names that take the values apart, so a column added in the middle shifts all those after it;
 * change both together.
 */
const allValues = (db: Db, sql: string, ...params: unknown[]) =>
  read<unknown[]>(db, sql, true, params);

/** A company id as sent in a query; anything but digits matches no company. */
export function parseId(value: unknown): number | null {
  // Whole numbers pass as they are; 1.5, NaN and Infinity fall through to the text check and end
  // as null.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Fifteen digits stay below 2^53, so Number holds the id exactly. ' 12 ' gives 12, while '12a',
  // '-1', an empty text and a missing value give null.
  if (typeof value !== 'string' || !/^\s*\d{1,15}\s*$/.test(value)) return null;
  return Number(value.trim());
}

/**
 * Maps a row that the caller has already read. Id and name are passed on without opt, so they are
 * expected to be filled; the contact fields may be null and then drop out.
 */
export function companyEntry(row: Row): Rec {
  return {
    companyId: num(row.id),
    companyName: row.name,
    companyAddr: opt(row.addr),
    companyRoad: opt(row.road),
    companyTown: opt(row.town),
    companyEmail: opt(row.email),
    companyPhone: opt(row.phone),
    companyPin: opt(row.pin_no),
  };
}

export function listShops(db: Db, companyId: number): Rec[] {
  // The query takes all columns, but what goes out is decided by the mapper: a column added to the
  // table does not reach the app until it is named here.
  return all(db, 'SELECT * FROM shops WHERE company_id = ? ORDER BY id', companyId).map((r) => ({
    id: r.id,
    name: r.name,
    code: opt(r.code),
    location: opt(r.location),
    companyId: r.company_id,
  }));
}

/**
 * Without shopId the tills of all the company's shops are listed. With it both conditions must
 * hold, so a shop id that has no tills under this company gives an empty list.
 */
export function listTills(db: Db, companyId: number, shopId?: number): Rec[] {
  const rows =
    shopId === undefined
      ? all(
          db,
          `SELECT t.*, s.name AS shop_name FROM tills t JOIN shops s ON s.id = t.shop_id
           WHERE t.company_id = ? ORDER BY t.id`,
          companyId,
        )
      : all(
          db,
          `SELECT t.*, s.name AS shop_name FROM tills t JOIN shops s ON s.id = t.shop_id
           WHERE t.company_id = ? AND t.shop_id = ? ORDER BY t.id`,
          companyId,
          shopId,
        );
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    shopId: r.shop_id,
    shopName: r.shop_name,
    companyId: r.company_id,
  }));
}

/**
 * Ends before WHERE, so that each list adds its own condition and order. The cashbook is a LEFT
 * JOIN because a channel may have none; with a plain join such a channel would vanish from the
 * list.
 */
const CHANNEL_SQL = `SELECT c.*, t.name AS till_name, t.shop_id, s.name AS shop_name, b.name AS cashbook_name
  FROM till_channels c JOIN tills t ON t.id = c.till_id JOIN shops s ON s.id = t.shop_id
  LEFT JOIN cashbooks b ON b.id = c.cashbook_id`;

/**
 * Fits rows of CHANNEL_SQL and no plain till_channels row: the till, shop and cashbook names are
 * aliases made by that query.
 */
function channelRecord(r: Row): Rec {
  return {
    id: r.id,
    name: r.name,
    paymentMethod: r.payment_method,
    tillId: r.till_id,
    tillName: r.till_name,
    shopId: r.shop_id,
    shopName: r.shop_name,
    cashbookId: opt(r.cashbook_id),
    cashbookName: opt(r.cashbook_name),
    thirdPartyPayee: opt(r.third_party_payee),
    creditCustomer: opt(r.credit_customer),
    customerName: opt(r.customer_name),
    companyId: r.company_id,
  };
}

/**
 * The order by id is part of the result: the sale tests expect till 1 to list CASH, MPESA and
 * CHEQUE as channels 1, 2 and 3.
 */
export function listChannelsOfTill(db: Db, tillId: number): Rec[] {
  return all(db, `${CHANNEL_SQL} WHERE c.till_id = ? ORDER BY c.id`, tillId).map(channelRecord);
}

/**
 * Sorted by till first, so that the channels of one till stand together.
 */
export function listChannelsOfCompany(db: Db, companyId: number): Rec[] {
  return all(db, `${CHANNEL_SQL} WHERE c.company_id = ? ORDER BY c.till_id, c.id`, companyId).map(
    channelRecord,
  );
}

/**
 * The route sends this list bare, without the success and message around it. The kind column goes
 * out under the key type.
 */
export function listCashbooks(db: Db, companyId: number): Rec[] {
  return all(db, 'SELECT * FROM cashbooks WHERE company_id = ? ORDER BY id', companyId).map(
    (r) => ({
      id: r.id,
      name: r.name,
      accountNo: opt(r.account_no),
      type: r.kind,
      companyId: r.company_id,
    }),
  );
}

/** Stock rows of a table (as x) with their item's name, code and group and their shop's name. */
const stockRowsSql = (table: string, filter: string) =>
  `SELECT x.*, p.name AS item_name, p.code AS item_code, g.name AS group_name, sh.name AS shop_name
   FROM ${table} x JOIN products p ON p.id = x.product_id JOIN item_groups g ON g.id = p.group_id
   LEFT JOIN shops sh ON sh.id = x.shop_id WHERE x.company_id = ?${filter} ORDER BY x.id`;

/**
 * Table and filter are pasted into the SQL as text, so they must be constants of the code and not
 * request values. A filter would have to begin with its own AND, as it follows the company
 * condition.
 */
const BATCHES_SQL = stockRowsSql('batches', '');

/** The shop a stock row stands in, if any. */
const shopOf = (r: Row) => ({ retailShopId: opt(r.shop_id), retailShopName: opt(r.shop_name) });

/**
 * The NOT drops a row only if it is both a single piece and sold. A bulk row stays listed whatever
 * its quantity, even at 0. The order of these columns must match the names in listItemsForSale.
 */
const ITEMS_ON_OFFER_SQL = `SELECT x.id, x.product_id, p.name, p.code, g.name, x.sale_price,
     x.purchase_price, x.min_sell_price, x.wholesale_price, x.qty, x.serial_no, x.imei1, x.imei2,
     x.shop_id, sh.name
   FROM item_specs x JOIN products p ON p.id = x.product_id JOIN item_groups g ON g.id = p.group_id
   LEFT JOIN shops sh ON sh.id = x.shop_id
   WHERE x.company_id = ? AND NOT (x.is_unit = 1 AND x.sold = 1) ORDER BY x.id`;

/** Stock rows on offer at the till; pieces already sold are not offered. */
export function listItemsForSale(db: Db, companyId: number): Rec[] {
  return allValues(db, ITEMS_ON_OFFER_SQL, companyId).map(
    ([id, productId, name, code, group, sale, purchase, min, wholesale, ...rest]) => {
      // Nine columns are named in the parameter list, so rest begins at the tenth, x.qty.
      const [qty, serialNo, imei1, imei2, shopId, shopName] = rest;
      // The stock row's id goes out twice, as rowId and itemSpecId, while id is the product's. Two
      // phones of one model share id and differ in rowId, so a sale line has to name the stock
      // row.
      return {
        rowId: id,
        id: productId,
        itemSpecId: id,
        itemName: name,
        itemCode: code,
        itemGroupName: group,
        salePrice: money(sale),
        purchasePrice: money(purchase),
        minSellPrice: money(min),
        wholeSalePrice: money(wholesale),
        qty,
        serialNo,
        imei1,
        imei2,
        retailShopId: opt(shopId),
        retailShopName: opt(shopName),
      };
    },
  );
}

/**
 * Newest sale first, with the higher id first among sales of the same moment. The shop is a LEFT
 * JOIN so that a sale made without one is still listed, with both shop keys absent.
 */
export function listSales(db: Db, companyId: number): Rec[] {
  return allValues(
    db,
    `SELECT s.id, s.receipt_no, s.transaction_type, s.issued_to, s.issued_to_phone, s.issue_date,
       s.retail_shop_id, sh.name, s.amount_paid, s.ref_no, s.notes, s.sub_total, s.total_discount,
       s.total_tax, s.total_amount, s.balance, s.payment_method, s.user_id, s.user_name, s.company_id
     FROM sales s LEFT JOIN shops sh ON sh.id = s.retail_shop_id
     WHERE s.company_id = ? ORDER BY s.issue_date DESC, s.id DESC`,
    companyId,
  ).map(
    ([
      id,
      receiptNo,
      type,
      issuedTo,
      phone,
      issueDate,
      shopId,
      shopName,
      paid,
      refNo,
      notes,
      ...rest
    ]) => {
      // Eleven columns are named above, so rest begins at the twelfth, s.sub_total. The totals and
      // the balance are those stored with the sale; nothing is worked out again here.
      const [subTotal, discount, tax, total, balance, method, userId, userName, company] = rest;
      return {
        id,
        receiptNo,
        transactionType: opt(type),
        issuedTo: opt(issuedTo),
        issuedToPhone: opt(phone),
        issueDate,
        retailShopId: opt(shopId),
        retailShopName: opt(shopName),
        amountPaid: money(paid),
        refNo: opt(refNo),
        notes: opt(notes),
        subTotal: money(subTotal),
        totalDiscount: money(discount),
        totalTax: money(tax),
        totalAmount: money(total),
        balance: money(balance),
        paymentMethod: opt(method),
        userId: opt(userId),
        userName: opt(userName),
        companyId: company,
      };
    },
  );
}

/**
 * A line has its company through its sale, hence the filter on s.company_id. Lines of the newest
 * sale come first, and within a sale they keep the order of their ids.
 */
export function listSaleItems(db: Db, companyId: number): Rec[] {
  return allValues(
    db,
    `SELECT i.id, i.sale_id, i.item_spec_id, i.product_id, i.item_name, i.serial_no, i.unit_cost,
       i.purchase_price, i.qty, i.discount, i.line_total, s.retail_shop_id, sh.name, s.issue_date,
       s.receipt_no
     FROM sale_items i JOIN sales s ON s.id = i.sale_id LEFT JOIN shops sh ON sh.id = s.retail_shop_id
     WHERE s.company_id = ? ORDER BY s.issue_date DESC, i.id`,
    companyId,
  ).map(([id, saleId, specId, productId, name, serialNo, unitCost, purchase, ...rest]) => {
    // Eight columns are named above, so rest begins at the ninth, i.qty.
    const [qty, discount, lineTotal, shopId, shopName, issueDate, receiptNo] = rest;
    // The discount is taken once for the line, not per piece: sold at 1500, bought at 1200, 2
    // pieces and a discount of 100 give 300 * 2 - 100 = 500. It is rounded to cents further down,
    // as 0.3 - 0.1 alone comes out as 0.19999999999999998.
    const profit = (num(unitCost) - num(purchase)) * num(qty) - num(discount);
    return {
      id,
      saleId,
      itemSpecId: specId,
      itemProductId: productId,
      itemName: name,
      serialNo: opt(serialNo),
      unitCost: money(unitCost),
      purchasePrice: money(purchase),
      qty,
      discount: money(discount),
      lineTotal: money(lineTotal),
      profit: f(Math.round(profit * 100) / 100),
      retailShopId: opt(shopId),
      retailShop: opt(shopName),
      issueDate,
      receiptNo,
    };
  });
}

/**
 * Each bill of a client is cleared, pending or overdue. One of 1000 with 400 paid and due
 * yesterday counts as overdue and adds 600 to the balance; one overpaid by 200 counts as cleared
 * and takes 200 off. A client without bills keeps its row through the LEFT JOIN, where coalesce
 * turns the empty sums into 0.
 */
export function listClients(db: Db, companyId: number, kind: 'CUSTOMER' | 'VENDOR'): Rec[] {
  // Read once and bound twice, so that no bill can fall between pending and overdue, or into both.
  const now = Date.now();
  // Parameters are bound by position in the text: the two times stand in the SELECT list and so
  // come before the company and the kind.
  return all(
    db,
    `SELECT c.*,
       count(i.id) AS all_bills,
       coalesce(sum(i.total_paid >= i.total_amount), 0) AS cleared,
       coalesce(sum(i.total_paid < i.total_amount AND i.due_date >= ?), 0) AS pending,
       coalesce(sum(i.total_paid < i.total_amount AND i.due_date < ?), 0) AS overdue,
       coalesce(sum(i.total_amount - i.total_paid), 0) AS balance
     FROM clients c LEFT JOIN invoices i ON i.client_id = c.id
     WHERE c.company_id = ? AND c.kind = ? GROUP BY c.id ORDER BY c.id`,
    now,
    now,
    companyId,
    kind,
  ).map((r) => ({
    id: r.id,
    name: r.name,
    customerType: opt(r.customer_type),
    clientType: opt(r.client_type),
    pinNo: opt(r.pin_no),
    allBills: r.all_bills,
    clearedBills: r.cleared,
    pendingBills: r.pending,
    overdueBills: r.overdue,
    balance: f(Math.round(num(r.balance) * 100) / 100),
    status: opt(r.status),
    accountNo: opt(r.account_no),
  }));
}

export function listInvoices(db: Db, companyId: number, kind: string): Rec[] {
  // The kind comes from the query as free text, and the route passes an empty one if it is
  // missing. Those and a lower-case 'invoice' get an empty list, not an error.
  if (kind !== 'INVOICE' && kind !== 'VOUCHER') return [];
  const now = Date.now();
  return all(
    db,
    `SELECT i.*, c.name AS client_name FROM invoices i JOIN clients c ON c.id = i.client_id
     WHERE i.company_id = ? AND i.kind = ? ORDER BY i.issue_date DESC`,
    companyId,
    kind,
  ).map((r) => {
    const total = num(r.total_amount);
    const paid = num(r.total_paid);
    // Rounded before it is compared with 0: 1000.1 - 1000 gives 0.10000000000002274, and such a
    // remainder must not decide whether a bill is paid.
    const due = Math.round((total - paid) * 100) / 100;
    // The order of the status tests matters. With 400 paid of 1000, a past due date gives OVERDUE
    // and a later one PARTIAL; with nothing paid a later date gives UNPAID. A settled bill is PAID
    // however late it was. The tax is derived: a total of 1160 on a sub total of 1000 gives 160.
    return {
      id: r.id,
      invNumber: r.inv_number,
      invoiceVoucher: r.kind,
      clientId: r.client_id,
      clientName: r.client_name,
      issueDate: r.issue_date,
      dueDate: r.due_date,
      descr: opt(r.descr),
      subTotal: money(r.sub_total),
      totalTax: f(Math.round((total - num(r.sub_total)) * 100) / 100),
      totalAmnt: money(r.total_amount),
      totalPaid: money(r.total_paid),
      dueAmnt: f(due),
      status:
        due <= 0 ? 'PAID' : num(r.due_date) < now ? 'OVERDUE' : paid > 0 ? 'PARTIAL' : 'UNPAID',
    };
  });
}

export function listPayments(db: Db, companyId: number, category: string): Rec[] {
  if (category !== 'IN' && category !== 'OUT') return [];
  // Both joins are LEFT, so a payment without a client or an invoice is still listed, without
  // those keys. Each record carries both amounts: 500 of category IN gives receivedAmount 500 and
  // paidAmount 0.
  return all(
    db,
    `SELECT p.*, c.name AS client_name, i.inv_number FROM payments p
     LEFT JOIN clients c ON c.id = p.client_id LEFT JOIN invoices i ON i.id = p.invoice_id
     WHERE p.company_id = ? AND p.category = ? ORDER BY p.txn_date DESC`,
    companyId,
    category,
  ).map((r) => ({
    id: r.id,
    receiptNo: r.receipt_no,
    paymentCat: r.category,
    descr: opt(r.descr),
    clientName: opt(r.client_name),
    invNumber: opt(r.inv_number),
    txnDate: r.txn_date,
    user: opt(r.user_name),
    receivedAmount: f(r.category === 'IN' ? num(r.amount) : 0),
    paidAmount: f(r.category === 'OUT' ? num(r.amount) : 0),
  }));
}

/**
 * Stock and sales are summed apart before they are joined. Joined directly, a product with 3 stock
 * rows and 4 sale lines would make 12 rows and count each quantity several times. The hand
 * correction is added to the stock in the mapper: 12 pieces with an adjustment of -2 give 10 on
 * hand.
 */
export function listCatalog(db: Db, companyId: number): Rec[] {
  // Totals per product in one pass each, not one look-up per product.
  return all(
    db,
    `SELECT p.*, g.name AS group_name, coalesce(h.on_hand, 0) AS on_hand, coalesce(d.sold, 0) AS sold
     FROM products p JOIN item_groups g ON g.id = p.group_id
     LEFT JOIN (SELECT s.product_id, sum(s.qty) AS on_hand FROM item_specs s
                JOIN products sp ON sp.id = s.product_id
                WHERE sp.company_id = @company AND s.sold = 0 GROUP BY s.product_id) h ON h.product_id = p.id
     LEFT JOIN (SELECT i.product_id, sum(i.qty) AS sold FROM sale_items i
                JOIN products ip ON ip.id = i.product_id
                WHERE ip.company_id = @company GROUP BY i.product_id) d ON d.product_id = p.id
     WHERE p.company_id = @company ORDER BY p.id`,
    { company: companyId },
  ).map((r) => ({
    id: r.id,
    name: r.name,
    code: r.code,
    display: opt(r.display),
    itemGroupId: r.group_id,
    itemGroupName: r.group_name,
    defaultSalesPrice: money(r.default_sales_price),
    qtyOnHand: num(r.on_hand) + num(r.qty_adjusted),
    qtySold: r.sold,
    qtyAdjusted: r.qty_adjusted,
  }));
}

/**
 * The quantity and the sold quantity go out side by side as stored; neither is subtracted from the
 * other here.
 */
export function listBatches(db: Db, companyId: number): Rec[] {
  return all(db, BATCHES_SQL, companyId).map((r) => ({
    id: r.id,
    itemId: r.product_id,
    itemName: r.item_name,
    itemCode: r.item_code,
    itemCategory: r.group_name,
    purchasePrice: money(r.purchase_price),
    wholeSalePrice: money(r.wholesale_price),
    specialPrice: money(r.special_price),
    minSellPrice: money(r.min_sell_price),
    qty: r.qty,
    soldQty: r.sold_qty,
    ...shopOf(r),
    dateReceived: r.date_received,
  }));
}

/**
 * Covers the stock rows of the company, sold ones included, unlike the list for the till. SQLite
 * keeps the flag as 0 or 1, so the comparison with 1 makes the boolean, and status is drawn from
 * the same column so the two cannot disagree.
 */
export function listSerials(db: Db, companyId: number): Rec[] {
  return all(
    db,
    `SELECT s.*, p.name AS item_name, p.code AS item_code, sh.name AS shop_name, w.name AS warehouse_name
     FROM item_specs s JOIN products p ON p.id = s.product_id LEFT JOIN shops sh ON sh.id = s.shop_id
     LEFT JOIN warehouses w ON w.id = s.warehouse_id WHERE s.company_id = ? ORDER BY s.id`,
    companyId,
  ).map((r) => ({
    id: r.id,
    itemId: r.product_id,
    itemName: r.item_name,
    itemCode: r.item_code,
    serialNo: r.serial_no,
    imei1: r.imei1,
    imei2: r.imei2,
    ...shopOf(r),
    warehouseName: opt(r.warehouse_name),
    qty: r.qty,
    sold: r.sold === 1,
    status: r.sold === 1 ? 'SOLD' : 'IN_STOCK',
  }));
}

/**
 * Built like listCatalog, one level up: a group of two products with 5 and 7 unsold pieces gives
 * itemCounts 2 and qtyOnHand 12. A group without products has no row in any of the three sums, and
 * coalesce makes those 0.
 */
export function listCategories(db: Db, companyId: number): Rec[] {
  // Totals per group in one pass each, not one look-up per group.
  return all(
    db,
    `SELECT g.*, coalesce(c.n, 0) AS item_counts, coalesce(h.on_hand, 0) AS on_hand,
       coalesce(d.sold, 0) AS sold
     FROM item_groups g
     LEFT JOIN (SELECT p.group_id, count(*) AS n FROM products p JOIN item_groups pg ON pg.id = p.group_id
                WHERE pg.company_id = @company GROUP BY p.group_id) c ON c.group_id = g.id
     LEFT JOIN (SELECT p.group_id, sum(s.qty) AS on_hand FROM item_specs s
                JOIN products p ON p.id = s.product_id JOIN item_groups pg ON pg.id = p.group_id
                WHERE pg.company_id = @company AND s.sold = 0 GROUP BY p.group_id) h ON h.group_id = g.id
     LEFT JOIN (SELECT p.group_id, sum(i.qty) AS sold FROM sale_items i
                JOIN products p ON p.id = i.product_id JOIN item_groups pg ON pg.id = p.group_id
                WHERE pg.company_id = @company GROUP BY p.group_id) d ON d.group_id = g.id
     WHERE g.company_id = @company ORDER BY g.id`,
    { company: companyId },
  ).map((r) => ({
    id: r.id,
    name: r.name,
    itemGroupType: r.group_type,
    itemCounts: r.item_counts,
    qtyOnHand: r.on_hand,
    qtySold: r.sold,
  }));
}
