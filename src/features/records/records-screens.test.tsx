/*
 * Runs the same checks over ten record screens from a table, then tries lists holding entries that
 * are not proper records. Each table case gives the request a screen must send and the texts it
 * must show while loading, when filled and when empty. The fake backend either answers at once or
 * waits on a promise the test resolves itself, which lets a test look at the screen before the
 * answer. A last group covers null, text, number and array entries, which some screens list as
 * blank rows and others leave out.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeBackend, type FakeAnswer, type Handler } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { session } from '../../session/session';
import {
  Bills,
  Customers,
  InvoiceReceipts,
  Invoices,
  ItemBatch,
  ItemCategory,
  ItemSerials,
  Payments,
  Stock,
  Vendors,
} from './index';

let backend: ReturnType<typeof fakeBackend> | undefined;
/**
 * Keeps the backend in the outer variable for afterEach to restore, and returns it so that a test
 * can read its requests.
 */
const serve = (handler: Handler) => (backend = fakeBackend(handler));

beforeEach(() => {
  session.set({ serverUrl: 'https://duka.test', companyId: '7', companyName: 'Mama Mboga Ltd' });
});
afterEach(() => backend?.restore());

/**
 * One row of the table below. Adding a screen there runs the whole shared group of tests on it.
 */
type Case = {
  Screen: ComponentType;
  route: string;
  testID: string;
  path: string;
  /**
   * Compared as a whole, so an extra or missing parameter fails the test. Invoices and Bills share
   * a path and differ just in invoiceVoucher.
   */
  query: Record<string, string>;
  /** Title while loading, and once two records are in. */
  titles: [string, string];
  /**
   * Must match the screen's own wording; Vendors, for one, expects the same text as Customers.
   */
  empty: string;
  /** Two records and a text that only the list of them shows. */
  records: object[];
  /**
   * Has to appear in exactly one element, because findByText rejects when several match.
   */
  seen: string;
};

/**
 * Requires two records, since the titles that count, such as "Item Serials (2)", depend on that
 * number.
 */
const two = (a: object, b: object) => [a, b];

const CASES: Case[] = [
  {
    Screen: Customers,
    route: 'Customers',
    testID: 'customers-screen',
    path: '/live/api/clients/customers',
    query: { companyId: '7' },
    titles: ['Customers', 'Customers'],
    empty: 'No customers found',
    records: two({ name: 'Otieno Hardware' }, { name: 'Wanjiru Stores' }),
    seen: 'Otieno Hardware',
  },
  {
    Screen: Vendors,
    route: 'Vendors',
    testID: 'vendors-screen',
    path: '/live/api/clients/vendors',
    query: { companyId: '7' },
    titles: ['Vendors', 'Vendors'],
    empty: 'No customers found',
    records: two({ name: 'Mombasa Cement' }, { name: 'Kisumu Steel' }),
    seen: 'Kisumu Steel',
  },
  {
    Screen: Invoices,
    route: 'Invoices',
    testID: 'invoices-screen',
    path: '/live/api/invoices/list',
    query: { companyId: '7', invoiceVoucher: 'INVOICE' },
    titles: ['Invoices', 'Invoices'],
    empty: 'No Invoices to display',
    records: two({ invNumber: 'INV-1', descr: 'Solar panels' }, { invNumber: 'INV-2' }),
    seen: 'Solar panels',
  },
  {
    Screen: Bills,
    route: 'Bills',
    testID: 'bills-screen',
    path: '/live/api/invoices/list',
    query: { companyId: '7', invoiceVoucher: 'VOUCHER' },
    titles: ['Bills', 'Bills'],
    empty: 'No bills to display',
    records: two({ invNumber: 'BL-1', descr: 'Cement, 40 bags' }, { invNumber: 'BL-2' }),
    seen: 'Cement, 40 bags',
  },
  {
    Screen: InvoiceReceipts,
    route: 'InvoiceReceipts',
    testID: 'invoice-receipts-screen',
    path: '/live/api/payments/list',
    query: { companyId: '7', paymentCat: 'IN' },
    titles: ['Invoice Receipts', 'Invoice Receipts'],
    empty: 'No receipts found',
    records: two({ receiptNo: 'RCT-1', receivedAmount: 1234.5 }, { receiptNo: 'RCT-2' }),
    seen: 'RCT-1',
  },
  {
    Screen: Payments,
    route: 'Payments',
    testID: 'payments-screen',
    path: '/live/api/payments/list',
    query: { companyId: '7', paymentCat: 'OUT' },
    titles: ['Payment Receipts', 'Payment Receipts'],
    empty: 'No receipts found',
    records: two({ receiptNo: 'PAY-1' }, { receiptNo: 'PAY-2' }),
    seen: 'PAY-2',
  },
  {
    Screen: Stock,
    route: 'Stock',
    testID: 'stock-screen',
    path: '/live/api/itemcatalog/list',
    query: { companyId: '7' },
    titles: ['Item Catalog', 'Item Catalog'],
    empty: 'No items found',
    records: two(
      { itemGroupName: 'Phones', name: 'Tecno Spark' },
      { itemGroupName: 'Tools', name: 'Claw hammer' },
    ),
    seen: 'Claw hammer',
  },
  {
    Screen: ItemBatch,
    route: 'ItemBatch',
    testID: 'item-batch-screen',
    path: '/live/api/itemcatalog/list_item_batch',
    query: { companyId: '7' },
    titles: ['Item Batch Catalog', 'Item Batch Catalog'],
    empty: 'Batch Stock is Empty',
    records: two({ itemName: 'Tecno Spark 20' }, { itemName: 'Itel A70' }),
    seen: 'Itel A70',
  },
  {
    Screen: ItemSerials,
    route: 'ItemSerials',
    testID: 'item-serials-screen',
    path: '/live/api/itemcatalogspecs/list',
    query: { companyId: '7' },
    titles: ['Item Serials (0)', 'Item Serials (2)'],
    empty: 'Item Serials Is Empty',
    records: two({ itemName: 'Tecno Spark 20', serialNo: 'SN-0001' }, { itemName: 'Itel A70' }),
    seen: 'SN-0001',
  },
  {
    Screen: ItemCategory,
    route: 'ItemCategory',
    testID: 'item-category-screen',
    path: '/live/api/invitemgroup/list',
    query: { companyId: '7' },
    titles: ['Categories (0)', 'Categories (2)'],
    empty: 'No categories found',
    records: two({ name: 'Phones', itemGroupType: 'GOODS' }, { name: 'Repairs' }),
    seen: 'Repairs',
  },
];

/** An answer the test hands over when it chooses. */
function deferred() {
  // The promise executor runs synchronously, so give is assigned before the function returns; the
  // "!" tells TypeScript so.
  let give!: (a: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (give = resolve));
  return { answer, give };
}

describe.each(CASES)('$route', (c) => {
  const open = () => renderScreen(c.Screen, { name: c.route });
  // A function rather than a stored element, so each check reads the title as it is at that
  // moment.
  const title = () => screen.getByTestId('app-bar-title');

  it('asks its path once and shows the loading indicator until the answer', async () => {
    // Holding the answer back keeps the screen in its loading state for the checks that follow.
    const later = deferred();
    const { requests } = serve(() => later.answer);
    await open();
    expect(screen.getByTestId(c.testID)).toBeTruthy();
    expect(screen.getByTestId('loading-spin-circle')).toBeTruthy();
    expect(title()).toHaveTextContent(c.titles[0]);
    // The URL is cut at "?" because the query is compared separately, as an object, which makes
    // the order of parameters irrelevant. The full array comparison also proves that one request
    // went out.
    expect(requests.map((r) => [r.method, r.url.split('?')[0], r.query])).toEqual([
      ['GET', `https://duka.test${c.path}`, c.query],
    ]);
    // Resolving inside act lets React apply the resulting state update before the next checks.
    await act(async () => later.give({ json: { list: c.records } }));
    expect(await screen.findByText(c.seen)).toBeTruthy();
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
    expect(title()).toHaveTextContent(c.titles[1]);
    // Checked again after the answer, so that showing the records does not cause a second request.
    expect(requests).toHaveLength(1);
  });

  it('shows its empty message for an empty list', async () => {
    serve(() => ({ json: { list: [] } }));
    await open();
    expect(await screen.findByTestId('empty-message')).toHaveTextContent(c.empty);
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
    // An empty answer keeps the first title: "Categories (0)" stays as it was while loading.
    expect(title()).toHaveTextContent(c.titles[0]);
  });

  // The second case is valid JSON and must still count as a failure, not as an empty list. The
  // error view and the empty message exclude each other.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { fail: 'connection refused' }],
    ['an answer without a list', { json: { message: 'Company not found' } }],
    ['an answer that is not JSON', { text: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('shows a short error with "Retry" after %s, and asks again', async (_, bad) => {
    let calls = 0;
    // The counter is raised before the comparison: call 1 gets the bad answer, and call 2, made by
    // the retry button, gets the records.
    const { requests } = serve(() => (++calls === 1 ? bad : { json: { list: c.records } }));
    await open();
    expect(await screen.findByTestId('failed-view')).toBeTruthy();
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
    expect(screen.queryByTestId('empty-message')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('retry-button'));
    expect(await screen.findByText(c.seen)).toBeTruthy();
    expect(requests).toHaveLength(2);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    const later = deferred();
    const { requests } = serve(() => later.answer);
    // React reports its warnings through console.error, so the spy catches complaints about a late
    // update while keeping the output quiet.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await open();
    await view.unmountAsync();
    // The order matters: the request is already pending, the screen is gone, and only now does the
    // answer come.
    later.give({ json: { list: c.records } });
    // A short real wait gives the promise callbacks time to run; without it the checks could pass
    // before the late answer was handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('records that are not objects, and odd dates', () => {
  // The third column is the start of a row's testID, completed by its index; the fourth is the
  // text found in the good record.
  it.each<[string, ComponentType, string, string]>([
    ['Invoices', Invoices, 'invoice-row-', 'INV-9'],
    ['InvoiceReceipts', InvoiceReceipts, 'receipt-card-', 'RCT-9'],
    ['ItemBatch', ItemBatch, 'batch-card-', 'Itel A70'],
    ['ItemSerials', ItemSerials, 'serial-card-', 'Itel A70'],
  ])(
    '%s shows empty values for them and still lists the rest',
    async (route, Screen, row, name) => {
      // One record serves all four screens, as each shows its own naming field. The dates are a
      // word, a fraction of a millisecond and null, none of which may stop the list from drawing.
      const good = {
        invNumber: 'INV-9',
        receiptNo: 'RCT-9',
        itemName: 'Itel A70',
        issueDate: 'yesterday',
        txnDate: 1.5,
        dateReceived: null,
      };
      serve(() => ({ json: { list: [good, null, 'text', 42, [1]] } }));
      await renderScreen(Screen, { name: route });
      expect(await screen.findByText(name)).toBeTruthy();
      // Four rows with one good record among the entries means that non-objects get rows of their
      // own.
      for (let i = 0; i < 4; i++) expect(screen.getByTestId(`${row}${i}`)).toBeTruthy();
    },
  );

  it('Stock lists non-objects as nameless items of no group', async () => {
    // The text "x" has no quantity and "lots" is not a number. Neither may be taken for 0, which
    // would raise the out-of-stock warning checked below.
    serve(() => ({
      json: { list: ['x', { itemGroupName: 'Tools', name: 'Saw', qtyOnHand: 'lots' }] },
    }));
    await renderScreen(Stock, { name: 'Stock' });
    expect(await screen.findByText('Saw')).toBeTruthy();
    expect(screen.getAllByTestId('catalog-item')).toHaveLength(2);
    expect(screen.queryByTestId('stock-warning-out')).toBeNull();
    expect(screen.queryByTestId('stock-warning-low')).toBeNull();
  });

  it.each<[string, ComponentType, string, string]>([
    ['Customers', Customers, 'client-entry', 'Otieno Hardware'],
    ['Vendors', Vendors, 'client-entry', 'Otieno Hardware'],
    ['ItemCategory', ItemCategory, 'category-card', 'Otieno Hardware'],
  ])(
    '%s leaves out the entries that are no record and shows the rest',
    async (route, Screen, row, name) => {
      // Six entries, of which two are objects with a name. The bare text "Wanjiru Stores" looks
      // like a name but is not a record, so it must not appear.
      serve(() => ({
        json: { list: ['Wanjiru Stores', { name }, 5, null, [1], { name: 'Baraka' }] },
      }));
      await renderScreen(Screen, { name: route });
      // A pattern matches part of a text, so the name may stand inside a longer line.
      expect(await screen.findByText(new RegExp(name))).toBeTruthy();
      expect(screen.getByText(/Baraka/)).toBeTruthy();
      expect(screen.queryByTestId('failed-view')).toBeNull();
      expect(screen.queryByText(/Wanjiru Stores/)).toBeNull();
      // Accepts the testID with or without an index, such as "client-entry" or "client-entry-3",
      // but not a longer one such as "client-entry-name", which would inflate the count.
      const rows = screen.queryAllByTestId(new RegExp(`^${row}(-\\d+)?$`));
      expect(rows).toHaveLength(2);
    },
  );
});
