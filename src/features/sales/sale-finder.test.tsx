/*
 * Runs the sale history screen over a faked sales answer and narrows it by typed words, day and
 * shop chips, and the day dialog. The four sales are dated relative to today, because the day
 * chips are too. Each test first awaits `opened()`, then compares the receipt numbers on screen,
 * and in places the count and total line, with what the filter should leave.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../api/json';
import { session } from '../../session/session';
import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { SaleHistory } from './sale-history-screen';

const now = new Date();
/**
 * Local time, by calendar day: `Date` carries a day below 1 into the month before, so nine days
 * before the 3rd of March is day -6, the 22nd of February in a common year.
 */
const at = (daysAgo: number, h = 10) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h).getTime();

/**
 * Three sales hold "zoe" in different ways: with an accent, plainly, and in the notes alone. The
 * four amounts add up to 2,050.50.
 */
const SALES = [
  {
    receiptNo: 'T-1',
    issuedTo: 'Zoë Akinyi',
    issueDate: at(0),
    retailShopName: 'Mall',
    amountPaid: 1500,
  },
  {
    receiptNo: 'T-2',
    issuedTo: 'Brian',
    issueDate: at(0, 11),
    retailShopName: 'Airport',
    amountPaid: 200.5,
  },
  {
    receiptNo: 'Y-1',
    issuedTo: 'Zoe Njeri',
    issueDate: at(1),
    retailShopName: 'Mall',
    amountPaid: 300,
  },
  {
    receiptNo: 'O-1',
    issuedTo: 'Old',
    notes: 'zoe paid later',
    issueDate: at(9),
    retailShopName: 'Mall',
    amountPaid: 50,
  },
];

let restore: () => void;
beforeEach(() => {
  session.set({
    serverUrl: 'https://duka.test',
    loginAnswer: { allowedCompanies: [{ companyId: 2, companyName: 'Baraka' }] } as JsonObject,
    companyId: '2',
    companyName: 'Baraka',
  });
  ({ restore } = fakeBackend((req) =>
    req.path === '/live/api/inventorycashsale/list' ? { json: { list: SALES } } : undefined,
  ));
});
afterEach(() => restore());

/**
 * Reads the receipt numbers off the mounted cards; with no card it gives an empty list instead of
 * throwing.
 */
const shown = () => screen.queryAllByTestId('sale-card-receipt').map((t) => t.props.children);

async function opened() {
  await renderScreen(SaleHistory, { name: 'SaleHistory' });
  await screen.findByText('T-1');
}

describe('SaleHistory: finding a sale', () => {
  it('narrows by the words typed, counts and totals them, and gives the list back when cleared', async () => {
    await opened();
    expect(screen.getByTestId('sale-found')).toHaveTextContent('4 sales · 2,050.50');
    await fireEventAsync.changeText(screen.getByTestId('sale-search'), 'ZOE');
    // Sorted because the screen orders cards by group; 1,500 + 300 + 50 gives the 1,850.00 below.
    expect(shown().sort()).toEqual(['O-1', 'T-1', 'Y-1']);
    expect(screen.getByTestId('sale-found')).toHaveTextContent('3 sales · 1,850.00');
    await fireEventAsync.changeText(screen.getByTestId('sale-search'), 'nokia');
    expect(screen.getByTestId('sale-found-none')).toHaveTextContent(
      'No match for \u201cnokia\u201d',
    );
    expect(screen.getByTestId('sale-found')).toHaveTextContent('0 sales · 0.00');
    await fireEventAsync.changeText(screen.getByTestId('sale-search'), '');
    expect(shown()).toHaveLength(4);
  });

  it('narrows by day and shop; a chosen chip pressed again lets go', async () => {
    await opened();
    await fireEventAsync.press(screen.getByTestId('sale-day-today'));
    expect(shown().sort()).toEqual(['T-1', 'T-2']);
    await fireEventAsync.press(screen.getByTestId('sale-shop-Airport'));
    expect(shown()).toEqual(['T-2']);
    expect(screen.getByTestId('sale-found')).toHaveTextContent('1 sale · 200.50');
    // Airport is still chosen, and yesterday's one sale is from Mall, so the two filters together
    // leave nothing until Airport is let go.
    await fireEventAsync.press(screen.getByTestId('sale-day-yesterday'));
    expect(screen.getByTestId('sale-found-none')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('sale-shop-Airport'));
    expect(shown()).toEqual(['Y-1']);
    await fireEventAsync.press(screen.getByTestId('sale-day-yesterday'));
    expect(shown()).toHaveLength(4);
  });

  it('picks any day in the dialog', async () => {
    await opened();
    await fireEventAsync.press(screen.getByTestId('sale-day-pick'));
    // Each press is awaited, so the next one acts on the day already moved; nine steps back reach
    // O-1.
    for (let i = 0; i < 9; i++) await fireEventAsync.press(screen.getByLabelText('Day before'));
    await fireEventAsync.press(screen.getByTestId('sale-day-pick-ok'));
    expect(shown()).toEqual(['O-1']);
  });
});
