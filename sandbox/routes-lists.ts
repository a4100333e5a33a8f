// The read paths, each with and without the "/live" prefix.
import type { FastifyInstance } from 'fastify';

import * as records from './records';
import { first, sendList, type Query } from './reply';
import type { Db } from './schema';

type Lister = (db: Db, companyId: number) => unknown[];

const listAnswer = (list: unknown) => ({ success: 'true', message: 'OK', list });

export function registerListRoutes(app: FastifyInstance, db: Db): void {
  /** A path answering rows, in the list answer or, `bare`, as the list alone. */
  const get = (path: string, rows: (q: Query) => unknown[], bare = false) => {
    for (const p of [`/live${path}`, path]) {
      app.get(p, (request, reply) =>
        sendList(reply, rows(request.query as Query), bare ? undefined : listAnswer),
      );
    }
  };
  const company = (q: Query) => records.parseId(first(q.companyId));
  const companyList = (list: Lister) => (q: Query) => {
    const id = company(q);
    return id === null ? [] : list(db, id);
  };
  /** A list whose rows are narrowed by a query value (a kind or a category). */
  const companyListBy =
    (key: string, list: (d: Db, id: number, value: string) => unknown[]) => (q: Query) =>
      companyList((d, id) => list(d, id, first(q[key]) ?? ''))(q);

  get('/api/retailshop/list', companyList(records.listShops));
  get('/api/itemcatalogspecs/list_for_receipt', companyList(records.listItemsForSale), true);
  get('/api/retailshoptill/list', (q) => tillList(db, company(q), first(q.shopId)));
  // With a till: that till's payment channels; with a company: all its till channels.
  get('/api/retailshoptillchannel/list', (q) => {
    const tillText = first(q.tillId);
    if (tillText === undefined) return companyList(records.listChannelsOfCompany)(q);
    const tillId = records.parseId(tillText);
    return tillId === null ? [] : records.listChannelsOfTill(db, tillId);
  });
  get('/api/inventorycashsale/list', companyList(records.listSales));
  get('/api/inventorycashsale/list_sale_items', companyList(records.listSaleItems));
  get(
    '/api/clients/customers',
    companyList((d, id) => records.listClients(d, id, 'CUSTOMER')),
  );
  get(
    '/api/clients/vendors',
    companyList((d, id) => records.listClients(d, id, 'VENDOR')),
  );
  get('/api/invoices/list', companyListBy('invoiceVoucher', records.listInvoices));
  get('/api/payments/list', companyListBy('paymentCat', records.listPayments));
  get('/api/itemcatalog/list', companyList(records.listCatalog));
  get('/api/itemcatalog/list_item_batch', companyList(records.listBatches));
  get('/api/itemcatalogspecs/list', companyList(records.listSerials));
  get('/api/invitemgroup/list', companyList(records.listCategories));
  get('/api/accounts/cashbooks', companyList(records.listCashbooks), true);
}

/** Tills of the company, or of one of its shops when a shop id is given. */
function tillList(db: Db, companyId: number | null, shopText: string | undefined): unknown[] {
  if (companyId === null) return [];
  if (shopText === undefined) return records.listTills(db, companyId);
  const shopId = records.parseId(shopText);
  return shopId === null ? [] : records.listTills(db, companyId, shopId);
}
