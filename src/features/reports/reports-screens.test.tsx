/*
 * Runs the report screens against a fake back-end with a small fixed set of sales, item lines and
 * catalog items. Dates are counted back from today, so the expected figures hold on whatever day
 * the tests run. Each test starts with empty storage and a fresh fake; those about failures swap
 * the fake halfway, restoring the old one first. Expected texts are worked out from the fixtures,
 * so a changed amount, date or quantity there has to be followed through the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '../../api/query-client';
import { session } from '../../session/session';
import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { CustomerSales } from './customer-sales-screen';
import { LowStock } from './low-stock-screen';
import { Reports } from './reports-screen';

const d = new Date();
/**
 * The Date constructor carries a day of 0 or less back into earlier months, so 40 days ago needs
 * no month arithmetic. It also keeps the local hour, which subtracting milliseconds would shift
 * across a clock change.
 */
const at = (daysAgo: number, hour = 10) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo, hour).getTime();

/**
 * R1 and R2 are today, R3 falls within the last 30 days and R4, at 40 days, in the 30 before
 * those. R1 and R2 name the same payment methods in opposite order, and R3 writes R1's customer in
 * other letters.
 */
const SALES = [
  {
    issueDate: at(0),
    amountPaid: 300.5,
    paymentMethod: 'CASH, MPESA',
    userName: 'Amina',
    issuedTo: 'Wanjikũ Kamau',
    receiptNo: 'R1',
    retailShopName: 'Moi Avenue',
  },
  {
    issueDate: at(0, 14),
    amountPaid: 100,
    paymentMethod: 'MPESA, CASH',
    userName: 'Brian',
    issuedTo: 'Otieno',
    receiptNo: 'R2',
    retailShopName: 'Moi Avenue',
  },
  {
    issueDate: at(3),
    amountPaid: 50,
    paymentMethod: 'CASH',
    userName: 'Amina',
    issuedTo: 'wanjiku kamau',
    receiptNo: 'R3',
    retailShopName: 'Airport',
  },
  {
    issueDate: at(40),
    amountPaid: 999,
    paymentMethod: 'CASH',
    userName: 'Amina',
    issuedTo: 'Wanjikũ Kamau',
    receiptNo: 'R4',
    retailShopName: 'Airport',
  },
];
const ITEMS = [
  {
    issueDate: at(0),
    itemName: 'Phone',
    qty: 1,
    lineTotal: 300.5,
    profit: 40,
    retailShop: 'Moi Avenue',
  },
  {
    issueDate: at(3),
    itemName: 'Cable',
    qty: 2,
    lineTotal: 150,
    profit: 90,
    retailShop: 'Airport',
  },
];
/**
 * Deliberately not in order of stock, so the list test fails if the sorting is lost.
 */
const CATALOG = [
  { name: 'Pen', qtyOnHand: 5, qtySold: 1, itemGroupName: 'Office' },
  { name: 'Ink', qtyOnHand: 2, qtySold: 7, itemGroupName: 'Office' },
  { name: 'Phone', qtyOnHand: 0, qtySold: 3, itemGroupName: 'Phones' },
];

/**
 * Keyed by request path; a path that is not here gets undefined from the fake's handler.
 */
const ANSWERS: Record<string, FakeAnswer> = {
  '/live/api/inventorycashsale/list': { json: { list: SALES } },
  '/live/api/inventorycashsale/list_sale_items': { json: { list: ITEMS } },
  '/live/api/itemcatalog/list': { json: { list: CATALOG } },
};

let backend: ReturnType<typeof fakeBackend>;
// Undoes whichever fake is current, which is why tests that swap it assign to the same variable.
afterEach(() => backend.restore());
beforeEach(async () => {
  // Kept copies and the kept threshold live in this storage, and would otherwise carry over from
  // one test to the next.
  await AsyncStorage.clear();
  session.set({ serverUrl: 'https://erp.example.com', companyId: '12', companyName: 'Acme' });
  backend = fakeBackend((req) => ANSWERS[req.path]);
});

/**
 * Reads the children as they were passed, so it suits elements whose content is one string. Text
 * mixed with values in JSX would give an array here.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('Reports', () => {
  it('shows the period against the one before, per method and cashier, and changes period', async () => {
    await renderScreen(Reports, { name: 'Reports' });
    // The opening period is 30 days, which takes in R1, R2 and R3.
    await waitFor(() => expect(text('report-count')).toBe('3'));
    // 300.50 + 100 + 50.
    expect(text('report-total')).toBe('450.50');
    expect(text('report-count-before')).toBe('Before: 1');
    // Both orders of the two methods fall into one share: 400.50 of 450.50 is 88.9%, and the
    // remaining 50 is 11.1%.
    expect(text('report-methods-summary')).toBe(
      'Payment methods: CASH, MPESA 88.9% (400.50), CASH 11.1% (50.00).',
    );
    // R1 and R3 together, 350.50 of 450.50.
    expect(text('report-cashiers-summary')).toContain('Amina 77.8%');

    await fireEventAsync.press(screen.getByTestId('report-period-today'));
    // R2 is dated 14:00, so when the tests run in the morning this needs the whole day counted and
    // not just the hours gone by.
    expect(text('report-count')).toBe('2');
    // Yesterday has no sales, so there is no amount to reckon a percentage from.
    expect(text('report-total-change')).toBe('new');
    expect(screen.getByTestId('report-days-summary').props.children).toContain('per hour');

    await fireEventAsync.press(screen.getByTestId('report-shop-Airport'));
    // That shop's nearest sale is three days old, while the period is still today: choosing a shop
    // leaves the period as it was.
    expect(text('report-count')).toBe('0');
  });

  it('shows a chart as a table on demand', async () => {
    await renderScreen(Reports, { name: 'Reports' });
    await waitFor(() => screen.getByTestId('report-methods-table-toggle'));
    expect(screen.queryByTestId('report-methods-table')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('report-methods-table-toggle'));
    expect(screen.getByTestId('report-methods-table')).toBeTruthy();
    // The top items have no chart: their table is always there.
    expect(screen.getByTestId('report-top-amount-table')).toBeTruthy();
  });

  it('offers a retry when the sales did not come', async () => {
    // Only the sales request fails; the item lines come, yet the whole screen must show the
    // failure.
    backend.restore();
    backend = fakeBackend((req) =>
      req.path === '/live/api/inventorycashsale/list' ? { fail: 'offline' } : ANSWERS[req.path],
    );
    await renderScreen(Reports, { name: 'Reports' });
    await waitFor(() => screen.getByTestId('failed-view'));
    backend.restore();
    // The back-end answers again before the button is pressed, so the retry can succeed.
    backend = fakeBackend((req) => ANSWERS[req.path]);
    await fireEventAsync.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(text('report-count')).toBe('3'));
  });

  it('works from the kept copies when the back-end cannot be reached, and says so', async () => {
    const first = await renderScreen(Reports, { name: 'Reports' });
    await waitFor(() => expect(text('report-count')).toBe('3'));
    // The copies are written after the answer has been shown.
    await new Promise((r) => setTimeout(r, 10));
    await first.unmountAsync();
    // Drops the answers held in memory, so that the second screen has to fall back on the copies
    // in storage.
    queryClient.clear();

    backend.restore();
    // One of the two requests failing is enough for the merged state to count as offline.
    backend = fakeBackend((req) =>
      req.path === '/live/api/inventorycashsale/list_sale_items'
        ? { fail: 'offline' }
        : ANSWERS[req.path],
    );
    await renderScreen(Reports, { name: 'Reports' });
    await waitFor(() =>
      expect(screen.getByTestId('kept-as-of-text')).toHaveTextContent(/^Offline: as of \d\d:\d\d$/),
    );
    // The offline notice stands beside the report and does not replace it.
    expect(text('report-count')).toBe('3');

    backend.restore();
    backend = fakeBackend((req) => ANSWERS[req.path]);
    await fireEventAsync.press(screen.getByTestId('kept-retry'));
    // The notice goes once the item lines have come fresh, as neither side is then shown from a
    // copy.
    await waitFor(() => expect(screen.queryByTestId('kept-as-of-text')).toBeNull());
    expect(text('report-count')).toBe('3');
  });
});

describe('Low stock', () => {
  it('lists the items at or below the threshold, lowest first, and keeps a changed threshold', async () => {
    const first = await renderScreen(LowStock, { name: 'LowStock' });
    // Pen, at 5 on hand, is at the default threshold: listed, as the catalog marks it.
    await waitFor(() => screen.getByTestId('low-stock-item-2'));
    // The catalog gives Pen, Ink, Phone; by stock they come as Phone 0, Ink 2, Pen 5.
    expect(screen.getByTestId('low-stock-item-0')).toHaveTextContent(/Phone.*0 on hand.*3 sold/);
    expect(screen.getByTestId('low-stock-item-2')).toHaveTextContent(/Pen.*5 on hand/);
    await fireEventAsync.press(screen.getByTestId('low-stock-less'));
    // One step down excludes Pen at 5 and leaves two rows, so the third position is gone.
    await waitFor(() => expect(screen.queryByTestId('low-stock-item-2')).toBeNull());
    // The key ends in the company id set in beforeEach, and the value is kept as text.
    expect(await AsyncStorage.getItem('lowStockBelow:12')).toBe('4');
    await first.unmountAsync();

    // A newly mounted screen has to read the threshold back from where it was kept.
    await renderScreen(LowStock, { name: 'LowStock' });
    await waitFor(() => expect(text('low-stock-threshold')).toBe('Items with 4 or fewer on hand'));
  });
});

describe("A customer's sales", () => {
  it('lists them newest first with their count and total', async () => {
    await renderScreen(CustomerSales, { name: 'CustomerSales', params: { name: 'Wanjikũ Kamau' } });
    await waitFor(() => screen.getByTestId('customer-sales-summary'));
    // 300.50 + 50 + 999. The sale whose customer is written in small letters and without the
    // accent is counted too, and so is the one from 40 days ago, as no period applies here.
    expect(text('customer-sales-summary')).toMatch(/^3 sales · 1,349.50 · As of \d\d:\d\d$/);
    expect(screen.getByTestId('customer-sales-list')).toHaveTextContent(/R1.*R3.*R4/);
  });
});
