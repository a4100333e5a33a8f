/*
 * Draws the dashboard against a fake back-end and checks what the figures and buttons show. Each
 * test installs its own backend, which answers by request path, and then renders the screen; the
 * session is set beforehand and the backend restored afterwards. The shared answers mix records of
 * today and yesterday, so a right total also proves the day filter. Later tests swap single
 * answers to reach the loading, failed, retried and low-stock states.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { session } from '../../session/session';
import { formatDay } from '../../ui/format';
import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { Dashboard } from './dashboard-screen';

const now = new Date();
/**
 * Noon local time keeps this record well inside the day, away from both midnights.
 */
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12).getTime();
/**
 * Local midnight less one millisecond is the last instant of the day before, so a filter that is
 * off by even that much would let these records into the totals.
 */
const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() - 1;

const json = (text: string): FakeAnswer => ({ text, contentType: 'application/json' });
/**
 * Sales of today are 1500.0 + 0.3, shown as 1,500.30, with yesterday's 70.0 left out; profit
 * likewise keeps 250.25 and drops 99.0. The invoices carry no date, and both count: 1000000.0 +
 * 0.5 gives 1,000,000.50.
 */
const ANSWERS: Record<string, FakeAnswer> = {
  '/live/api/inventorycashsale/list': json(
    `{"list":[{"amountPaid":1500.0,"issueDate":${today}},{"amountPaid":0.3,"issueDate":${today}},{"amountPaid":70.0,"issueDate":${yesterday}}]}`,
  ),
  '/live/api/inventorycashsale/list_sale_items': json(
    `{"list":[{"profit":250.25,"issueDate":${today}},{"profit":99.0,"issueDate":${yesterday}}]}`,
  ),
  '/live/api/invoices/list': json('{"list":[{"dueAmnt":1000000.0},{"dueAmnt":0.5}]}'),
};

/**
 * Each test must assign this before it renders, since the hook below restores whatever it holds.
 */
let backend: ReturnType<typeof fakeBackend>;
afterEach(() => backend.restore());
beforeEach(() => {
  session.set({ serverUrl: 'https://erp.example.com', companyId: '12', companyName: 'Acme' });
});

/**
 * Throws while the figure is still a spinner, because the text with this id is not drawn then;
 * inside waitFor that simply means another try.
 */
const figure = (name: string) => screen.getByTestId(`dashboard-${name}`).props.children;

describe('Dashboard', () => {
  it("shows today's date and the company's figures beside the captions", async () => {
    backend = fakeBackend((req) => ANSWERS[req.path]);
    await renderScreen(Dashboard, { name: 'Dashboard' });
    expect(screen.getByTestId('app-bar-title').props.children).toBe('DashBoard');
    expect(screen.getByTestId('dashboard-date').props.children).toBe(formatDay.format(new Date()));
    await waitFor(() => expect(figure('arrears')).toBe('1,000,000.50'));
    expect(figure('sales')).toBe('1,500.30');
    expect(figure('profit')).toBe('250.25');
    // Order and additional requests don't matter here. Only the invoices are asked for by voucher
    // kind, so the other two rows expect undefined in that place.
    expect(
      backend.requests.map((r) => [r.path, r.query.companyId, r.query.invoiceVoucher]),
    ).toEqual(
      expect.arrayContaining([
        ['/live/api/inventorycashsale/list', '12', undefined],
        ['/live/api/inventorycashsale/list_sale_items', '12', undefined],
        ['/live/api/invoices/list', '12', 'INVOICE'],
      ]),
    );
  });

  it('shows a spinner per figure while it loads, and a dash for one that failed', async () => {
    backend = fakeBackend((req) => {
      // Never answered, so this figure stays loading while the other two settle.
      if (req.path === '/live/api/inventorycashsale/list') return { hang: true };
      if (req.path === '/live/api/invoices/list')
        return { text: '<html>down</html>', contentType: 'text/html' };
      // Valid JSON without a list must end as a dash too, just as the HTML page does for the
      // invoices.
      return json('{"message":"no list here"}');
    });
    await renderScreen(Dashboard, { name: 'Dashboard' });
    await waitFor(() => expect(figure('arrears')).toBe('-'));
    expect(figure('profit')).toBe('-');
    expect(screen.getByTestId('dashboard-sales-loading')).toBeTruthy();
    expect(screen.getByText('Sales')).toBeTruthy();
  });

  it('a figure of records of the wrong types is a "-" with a Retry, like a failed load', async () => {
    // The amount is a string here, so the request succeeds but no sum can be made. Both variables
    // are read at each request, so assigning them later changes what a retry receives.
    let salesAnswer = json(`{"list":[{"amountPaid":"1500.0","issueDate":${today}}]}`);
    let invoicesAnswer: FakeAnswer = { fail: 'Network request failed' };
    backend = fakeBackend((req) => {
      if (req.path === '/live/api/inventorycashsale/list') return salesAnswer;
      if (req.path === '/live/api/invoices/list') return invoicesAnswer;
      return ANSWERS[req.path];
    });
    await renderScreen(Dashboard, { name: 'Dashboard' });
    await waitFor(() => expect(figure('profit')).toBe('250.25'));
    await waitFor(() => expect(figure('sales')).toBe('-'));
    expect(figure('arrears')).toBe('-');
    expect(screen.queryByTestId('dashboard-profit-retry')).toBeNull();

    salesAnswer = ANSWERS['/live/api/inventorycashsale/list'];
    // Both answers are good before either button is pressed, so a dash still standing at arrears
    // after the sales retry shows that its list was not fetched again.
    invoicesAnswer = ANSWERS['/live/api/invoices/list'];
    await fireEventAsync.press(screen.getByTestId('dashboard-sales-retry'));
    await waitFor(() => expect(figure('sales')).toBe('1,500.30'));
    expect(screen.queryByTestId('dashboard-sales-retry')).toBeNull();
    // Only the figure asked for is fetched again.
    expect(figure('arrears')).toBe('-');
    await fireEventAsync.press(screen.getByTestId('dashboard-arrears-retry'));
    await waitFor(() => expect(figure('arrears')).toBe('1,000,000.50'));
  });
});

describe('the way to the reports', () => {
  it('shows the low-stock count only when items are low, and opens Reports and Low stock', async () => {
    backend = fakeBackend((req) =>
      req.path === '/live/api/itemcatalog/list'
        ? { json: { list: [{ qtyOnHand: 1 }, { qtyOnHand: 9 }] } }
        : ANSWERS[req.path],
    );
    const view = await renderScreen(Dashboard, { name: 'Dashboard' });
    await waitFor(() => screen.getByTestId('dashboard-low-stock'));
    // Of the quantities 1 and 9 just the first counts as low. The closing anchor keeps a count
    // such as 12 from passing.
    expect(screen.getByTestId('dashboard-low-stock')).toHaveTextContent(/Low stock: 1$/);
    await fireEventAsync.press(screen.getByTestId('dashboard-low-stock'));
    expect(view.currentRoute()).toBe('LowStock');
  });

  it('shows no count when nothing is low', async () => {
    backend = fakeBackend((req) =>
      req.path === '/live/api/itemcatalog/list'
        ? { json: { list: [{ qtyOnHand: 9 }] } }
        : ANSWERS[req.path],
    );
    const view = await renderScreen(Dashboard, { name: 'Dashboard' });
    await waitFor(() => expect(figure('arrears')).toBe('1,000,000.50'));
    expect(screen.queryByTestId('dashboard-low-stock')).toBeNull();
    // The way to the reports is there whether or not the low-stock button is.
    await fireEventAsync.press(screen.getByTestId('dashboard-reports'));
    expect(view.currentRoute()).toBe('Reports');
  });
});
