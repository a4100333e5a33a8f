// Small look-ups for tests that check what a request left in the database.
import type { Db } from './schema';

export function countSales(db: Db, companyId: number): number {
  return (
    db.prepare('SELECT count(*) AS n FROM sales WHERE company_id = ?').get(companyId) as {
      n: number;
    }
  ).n;
}

/** Stock on hand of one row of the items for sale ("rowId"). */
export function itemQty(db: Db, rowId: number): number | undefined {
  const row = db.prepare('SELECT qty FROM item_specs WHERE id = ?').get(rowId) as
    { qty: number } | undefined;
  return row?.qty;
}

export function serialSold(db: Db, rowId: number): boolean | undefined {
  const row = db.prepare('SELECT sold FROM item_specs WHERE id = ?').get(rowId) as
    { sold: number } | undefined;
  return row === undefined ? undefined : row.sold === 1;
}

/** The first stock row with this serial number, as "rowId" and company. */
export function specBySerial(
  db: Db,
  serialNo: string,
): { rowId: number; companyId: number; qty: number } | undefined {
  return db
    .prepare(
      'SELECT id AS rowId, company_id AS companyId, qty FROM item_specs WHERE serial_no = ? ORDER BY id LIMIT 1',
    )
    .get(serialNo) as { rowId: number; companyId: number; qty: number } | undefined;
}

/** The receipt number and id of the sale stored last. */
export function lastSale(db: Db): { id: number; receiptNo: string } {
  return db
    .prepare('SELECT id, receipt_no AS receiptNo FROM sales ORDER BY id DESC LIMIT 1')
    .get() as { id: number; receiptNo: string };
}
