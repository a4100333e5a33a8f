/*
 * Renders the sold items screen against a fake back-end and checks its loading, ready, empty and
 * failed states. Each test installs its own back-end before rendering, because the screen asks for
 * its list as soon as it is mounted. What is shown is compared as flattened text, one string per
 * header or entry, so the order of days, sales and cells is checked together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { session } from '../../session/session';
import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { ItemSales } from './item-sales-screen';

const PATH = '/live/api/inventorycashsale/list_sale_items';
/**
 * Local time on a day of March 2024, noon unless an hour is given; months count from 0, so 2 is
 * March.
 */
const at = (d: number, h = 12) => new Date(2024, 2, d, h, 0).getTime();

// Text written by hand: the back-end writes money as 1500.0.
const SOLD = `{"list":[
  {"id":1,"itemName":"Tecno Spark 20","unitCost":15000.0,"retailShop":"Moi Avenue","issueDate":${at(10)},"qty":1,"receiptNo":"BM-0001","profit":2500.5},
  {"id":2,"itemName":"Phone Cover","unitCost":500.0,"retailShop":"Moi Avenue","issueDate":${at(30)},"qty":2,"receiptNo":"BM-0002","profit":300.0},
  {"id":3,"itemName":"Charger","unitCost":800.0,"retailShop":"Kimathi Street","issueDate":${at(9, 9)},"profit":100.0},
  {"id":4,"itemName":"Earphones","unitCost":1200.0,"retailShop":"Kimathi Street","issueDate":${at(9, 17)},"qty":1,"receiptNo":"BM-0004","profit":400.0}
]}`;

/**
 * Sends the text untouched, so 15000.0 reaches the parser as written; building the answer from a
 * JavaScript number would drop the ".0".
 */
const json = (text: string): FakeAnswer => ({ text, contentType: 'application/json' });

let backend: ReturnType<typeof fakeBackend> | undefined;

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied before each one to keep lists stored by an
  // earlier test from showing up.
  await AsyncStorage.clear();
  session.set({ serverUrl: 'https://duka.test', companyId: '12', companyName: 'Baraka' });
});

afterEach(() => backend?.restore());

/**
 * Only the parts of a rendered element that the helper below reads; strings among the children are
 * the text itself.
 */
type Node = { type?: unknown; props?: { testID?: string }; children?: (Node | string)[] };

/** The texts of each element with this testID, cell by cell, the picture left out. */
const cells = (testId: string) =>
  (screen.getAllByTestId(testId) as unknown as Node[]).map((root) => {
    const found: string[] = [];
    // Joins nested strings into one, so a label and its value written as separate children still
    // count as one cell.
    const textOf = (n: Node | string): string =>
      typeof n === 'string' ? n : (n.children ?? []).map(textOf).join('');
    // Stops at the first Text on each branch and takes it whole as a cell. The picture is skipped
    // because its icon would otherwise add a glyph as a cell.
    const walk = (n: Node | string) => {
      if (typeof n === 'string' || n.props?.testID === 'item-sales-picture') return;
      if (n.type === 'Text') found.push(textOf(n));
      else (n.children ?? []).forEach(walk);
    };
    walk(root);
    return found.join('|');
  });

describe('ItemSales', () => {
  it('asks for the current company and shows a spinner meanwhile', async () => {
    // The request stays open until `answer` is called, which holds the screen in its loading state
    // for the checks. `answer` does nothing until the request has come in and replaced it.
    let answer: (a: FakeAnswer) => void = () => undefined;
    backend = fakeBackend(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await renderScreen(ItemSales, { name: 'ItemSales' });
    expect(screen.getByTestId('loading-spin-circle')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('All Direct Sales');
    expect(backend.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', PATH, { companyId: '12' }],
    ]);
    answer(json(SOLD));
    expect(await screen.findAllByTestId('item-sales-entry')).toHaveLength(4);
  });

  it('lists the days in date order, the latest sale of a day on top', async () => {
    backend = fakeBackend((req) => (req.path === PATH ? json(SOLD) : undefined));
    await renderScreen(ItemSales, { name: 'ItemSales' });
    await screen.findByTestId('item-sales-list');
    expect(cells('item-sales-header')).toEqual([
      '9 March , 2024',
      '10 March , 2024',
      '30 March , 2024',
    ]);
    // On 9 March the 17:00 sale stands above the 9:00 one, though the answer has them the other
    // way round. The receipt number appears twice because two rows of the entry show it. Charger
    // has neither quantity nor receipt number, so those cells are empty instead of showing
    // "undefined".
    expect(cells('item-sales-entry')).toEqual([
      'Earphones|1,200.00|Kimathi Street|9 March , 2024|Quantity: 1|BM-0004|BM-0004|Profit:\t\t\t\t 400.00',
      'Charger|800.00|Kimathi Street|9 March , 2024|Quantity: |||Profit:\t\t\t\t 100.00',
      'Tecno Spark 20|15,000.00|Moi Avenue|10 March , 2024|Quantity: 1|BM-0001|BM-0001|Profit:\t\t\t\t 2,500.50',
      'Phone Cover|500.00|Moi Avenue|30 March , 2024|Quantity: 2|BM-0002|BM-0002|Profit:\t\t\t\t 300.00',
    ]);
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
  });

  it('says so when nothing was sold', async () => {
    backend = fakeBackend(() => ({ json: { list: [] } }));
    await renderScreen(ItemSales, { name: 'ItemSales' });
    expect(await screen.findByTestId('empty-message')).toHaveTextContent('No items sold yet');
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', { fail: 'Network request failed' }],
    ['an answer that is not JSON', { text: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['an answer without a list', { json: { success: 'false', message: 'Company not found' } }],
  ])('on %s shows an error and loads again on "Retry"', async (_, failure) => {
    // Only the first request fails. The count of two at the end shows that the reload came from
    // the press and that nothing was asked again by itself.
    let calls = 0;
    backend = fakeBackend(() => (++calls === 1 ? failure : json(SOLD)));
    await renderScreen(ItemSales, { name: 'ItemSales' });
    expect(await screen.findByTestId('failed-view')).toBeTruthy();
    expect(screen.getByTestId('failed-message').props.children).not.toBe('');
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();

    await fireEventAsync.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(screen.getAllByTestId('item-sales-entry')).toHaveLength(4));
    expect(backend.requests).toHaveLength(2);
    expect(screen.queryByTestId('failed-view')).toBeNull();
  });
});
