/*
 * Exercises the sale history screen from the request to the cards, the opening scroll position,
 * the receipt dialog and the sales still in the outbox. The backend, file, share and print modules
 * are faked, while the PDF builders are the real ones, so the tests can load the bytes produced
 * and measure the page. A test sets `answer` before it renders the screen, then waits for a card
 * or a button, since the list arrives asynchronously. The session, toasts and recorded mock calls
 * are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  fireEventAsync,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { SectionList } from 'react-native';

import type { JsonObject } from '../../api/json';
import type { Attempt } from '../../outbox/attempt';
import { outboxStore } from '../../outbox/store';
import { printPdf } from '../../platform/print';
import { shareFile } from '../../platform/share';
import { writeDocument } from '../../platform/files';
import { session } from '../../session/session';
import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { clearToasts, toasts } from '../../../test/toasts';
import { CARD_HEIGHT, HEADER_HEIGHT } from './list-layout';
import { SaleHistory } from './sale-history-screen';
import { colors } from '../../ui/theme/palette';

/**
 * A real font file, because the real PDF builders run. The `mock` prefix matters: Jest lifts
 * `jest.mock` calls above the imports and lets their factories refer only to outside variables
 * named that way.
 */
const mockFont = readFileSync(
  path.join(
    path.dirname(require.resolve('@expo-google-fonts/raleway/package.json')),
    '400Regular/Raleway_400Regular.ttf',
  ),
);

// `mockFont` is read when `readAssetBytes` is called, not when the factory runs, so it is set by
// then. `writeDocument` hands the bytes back in its result, which lets a test open the PDF that
// was shared.
jest.mock('../../platform/files', () => ({
  readAssetBytes: jest.fn(async () => mockFont),
  writeDocument: jest.fn(async (name: string, bytes: Uint8Array) => ({
    name,
    uri: `file:///documents/${name}`,
    bytes,
  })),
}));
// Jest runs without ES modules, so the lazy import is made a plain one.
jest.mock('../../ui/print/pdf-loader', () => ({
  loadPdfBuilders: async () => jest.requireActual('../../ui/print/pdf-builders'),
}));
jest.mock('../../platform/share', () => ({ shareFile: jest.fn(async () => undefined) }));
jest.mock('../../platform/print', () => ({ printPdf: jest.fn(async () => undefined) }));

/**
 * Gives a faked function its `jest.Mock` type; it changes nothing at run time, so it suits only
 * functions replaced above.
 */
const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.Mock;
/**
 * The default normalizer trims text and collapses white space, which would hide the tabs and
 * trailing spaces the receipt lines are checked for.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Months count from 0, so 2 is March; local time keeps the expected day the same in any time zone.
 */
const day = (d: number, h = 12) => new Date(2024, 2, d, h).getTime();

/**
 * The company in use stands second, so a screen that simply took the first entry would show
 * "Wrong".
 */
const loginAnswer = {
  allowedCompanies: [
    { companyId: 1, companyName: 'Other', companyAddr: 'Wrong' },
    {
      companyId: 2,
      companyName: 'Baraka',
      companyAddr: 'P.O. Box 12',
      companyRoad: 'Moi Avenue',
      companyEmail: 'sales@baraka.example',
    },
  ],
} as JsonObject;

function salesAnswer(list: object[]): FakeAnswer {
  return { json: { list } };
}

/**
 * Called for each list request, so a test can change the answer between the first ask and a retry.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
let restore: () => void;
let requests: ReturnType<typeof fakeBackend>['requests'];

beforeEach(() => {
  session.set({
    serverUrl: 'https://duka.test',
    loginAnswer,
    companyId: '2',
    companyName: 'Baraka',
  });
  clearToasts();
  // Forgets recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  ({ requests, restore } = fakeBackend((req) =>
    req.path === '/live/api/inventorycashsale/list' ? answer() : undefined,
  ));
});
afterEach(() => restore());

/**
 * D-1 has no shop and so falls under its day; M-1 comes after A-1 here but above it on screen, so
 * the order checked is not simply that of the answer.
 */
const SALES = [
  { receiptNo: 'A-1', retailShopName: 'Airport', issueDate: day(5), transactionType: 'CASH' },
  { receiptNo: 'M-1', retailShopName: 'Mall', issueDate: day(4), transactionType: 'MPESA' },
  { receiptNo: 'D-1', issueDate: day(6, 9), amountPaid: 1500 },
];

describe('SaleHistory: the list', () => {
  it('asks for the company sales once, then shows them grouped, Mall above Airport above the days', async () => {
    let release = () => {};
    // Holds the answer back until `release()`, so the spinner can be seen. The executor runs at
    // once, so `release` is already the resolver when it is called.
    const held = new Promise<void>((r) => (release = r));
    answer = () => held.then(() => salesAnswer(SALES));
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    expect(screen.getByTestId('loading-spin-circle')).toBeTruthy();
    release();
    await screen.findByText('A-1');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('All Direct Sales');
    // Comparing the full list of requests also proves that nothing else was asked for and that the
    // list was asked for once.
    expect(requests.map((r) => [r.path, r.query.companyId])).toEqual([
      ['/live/api/inventorycashsale/list', '2'],
    ]);
    const headers = screen.getAllByTestId(/^group-header-/).map((h) => h.props.testID);
    expect(headers).toEqual([
      'group-header-Mall',
      'group-header-Airport',
      'group-header-6 March , 2024',
    ]);
  });

  it('draws each card by its rules', async () => {
    answer = () => salesAnswer(SALES);
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    await screen.findByText('A-1');
    const bar = (id: string) => screen.getByTestId(`sale-card-bar-${id}`).props.style;
    // Cards are numbered in the order of the answer.
    expect(bar('0')).toContainEqual({ backgroundColor: colors.green });
    // Only the CASH sale is green; MPESA and a sale with no type at all both get the other colour.
    expect(bar('1')).toContainEqual({ backgroundColor: colors.blue });
    expect(bar('2')).toContainEqual({ backgroundColor: colors.blue });
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('KES:\t1,500.00', exact)).toBeTruthy();
  });

  // An answer without a list counts as a failure with a retry, not as an empty history.
  it.each<[string, FakeAnswer, string]>([
    ['an empty list', salesAnswer([]), 'empty-message'],
    ['a failed request', { fail: 'connection refused' }, 'retry-button'],
    ['an answer without a list', { json: { message: 'no' } }, 'retry-button'],
    ['an HTML page', { text: '<html>', contentType: 'text/html' }, 'retry-button'],
  ])('ends the wait on %s', async (_, first, shown) => {
    answer = () => first;
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
  });

  it('asks again on Retry and shows what comes', async () => {
    answer = () => ({ fail: 'connection refused' });
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    // The first request has already taken the failing answer, so this one serves the retry.
    answer = () => salesAnswer(SALES);
    await fireEventAsync.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByText('M-1')).toBeTruthy();
    expect(requests).toHaveLength(2);
  });
});

describe('SaleHistory: where the list opens', () => {
  const VIEW = 300;

  /** Opens the screen and lays the list out; returns the moves asked of its scroller. */
  async function opened(params?: object) {
    const scroller = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
    // Spied on the prototype because the list instance is made inside the screen, out of the
    // test's reach.
    jest.spyOn(SectionList.prototype, 'getScrollResponder').mockReturnValue(scroller as never);
    answer = () => salesAnswer(SALES);
    await renderScreen(SaleHistory, { name: 'SaleHistory', params });
    await screen.findByText('A-1');
    const list = screen.getByTestId('sale-list');
    // No native layout runs under Jest, so both events are fired by hand; the screen makes no move
    // until it has the content size.
    await fireEventAsync(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEW } },
    });
    // Three groups of one card each: three headers and three cards.
    await fireEventAsync(list, 'contentSizeChange', 412, 3 * HEADER_HEIGHT + 3 * CARD_HEIGHT);
    return scroller;
  }
  afterEach(() => jest.restoreAllMocks());

  // A receipt number that is not in the list leaves nothing to focus on, so it opens like a plain
  // visit.
  it.each([
    ['from the grid', undefined],
    ['after a sale the list does not hold', { receiptNo: 'X-9' }],
  ])('opens at its bottom end %s', async (_, params) => {
    const scroller = await opened(params);
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
  });

  it('opened after a sale, shows that sale at the bottom of the view, above other groups', async () => {
    // Mall, then Airport with A-1, then the day of D-1 at the bottom end.
    const scroller = await opened({ receiptNo: 'A-1' });
    // Down to the lower edge of A-1 lie the Mall header, M-1, the Airport header and A-1 itself.
    // Taking off the view's height puts that edge at the bottom of the view.
    const bottomOfA1 = 2 * HEADER_HEIGHT + 2 * CARD_HEIGHT;
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    expect(scroller.scrollTo).toHaveBeenCalledWith({ y: bottomOfA1 - VIEW, animated: false });
    expect(scroller.scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('SaleHistory: the receipt dialog', () => {
  const SALE = {
    receiptNo: 'R-7',
    issueDate: day(5),
    retailShopName: 'Mall',
    amountPaid: 1500,
    notes: 'Two covers',
    userName: 'Ann',
  };

  // The answer holds one sale, and cards are numbered from 0, hence `sale-card-0`.
  async function openReceipt(sale: object = SALE) {
    answer = () => salesAnswer([sale]);
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    await fireEventAsync.press(await screen.findByTestId('sale-card-0'));
    return screen.findByTestId('receipt-dialog');
  }

  it('shows the company entry and the sale, line by line', async () => {
    // The list stays mounted behind the dialog, so lookups are kept within the dialog.
    const dialog = within(await openReceipt());
    for (const line of [
      'Baraka',
      'P.O. Box 12',
      // The road without a town keeps the space between them.
      'Moi Avenue ',
      'sales@baraka.example',
      'Receipt No\t\tR-7',
      // A missing reference leaves the label alone.
      'Ref No\t\t',
      'Description',
      'Two covers',
      // A missing sub total shows as 0.
      'Total Cost\t0',
      'Amount Paid\t1,500.00',
      'Thank you for your business',
      'Served By:Ann',
      '5 March , 2024',
    ]) {
      expect(dialog.getByText(line, exact)).toBeTruthy();
    }
  });

  it('shows empty company lines when no entry matches the company', async () => {
    // Must come before the screen is rendered: the company entry is looked up once, when the
    // screen is made, and a later change would not reach it.
    session.set({ companyName: 'Nobody' });
    await openReceipt();
    expect(screen.getByTestId('receipt-company').props.children).toBe('');
    expect(screen.queryByText('P.O. Box 12')).toBeNull();
  });

  it('closes with its close button', async () => {
    await openReceipt();
    await fireEventAsync.press(screen.getByTestId('receipt-close'));
    await waitFor(() => expect(screen.queryByTestId('receipt-dialog')).toBeNull());
    expect(screen.getByText('R-7')).toBeTruthy();
  });

  // An empty list is still an answer and is kept for the next receipt; a failed one is not kept,
  // so the second opening asks again.
  it.each([
    ['once for every receipt opened over one list', { json: { list: [] } }, 1],
    ['again after a failed answer', undefined, 2],
  ] as const)('asks for the items sold %s', async (_, items, asks) => {
    // Takes down the backend from `beforeEach` before putting up another, and stores the new
    // `restore` so that `afterEach` undoes the right one.
    restore();
    ({ requests, restore } = fakeBackend((req) => {
      if (req.path === '/live/api/inventorycashsale/list') return answer();
      return req.path === '/live/api/inventorycashsale/list_sale_items' ? items : undefined;
    }));
    await openReceipt();
    await fireEventAsync.press(screen.getByTestId('receipt-close'));
    await waitFor(() => expect(screen.queryByTestId('receipt-dialog')).toBeNull());
    await fireEventAsync.press(screen.getByTestId('sale-card-0'));
    await screen.findByTestId('receipt-dialog');
    const itemAsks = () =>
      requests.filter((r) => r.path === '/live/api/inventorycashsale/list_sale_items');
    await waitFor(() => expect(itemAsks()).toHaveLength(asks));
  });

  it('shares the PDF it has just written, named after the receipt and the time', async () => {
    await openReceipt();
    await fireEventAsync.press(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    const [file, text, type] = mocked(shareFile).mock.calls[0];
    expect(file.name).toMatch(/^receipt-R-7-\d{1,2}-\d{1,2}-\d{1,2}\.pdf$/);
    // The file shared must be the one written, so the name is compared across both calls.
    expect(mocked(writeDocument).mock.calls[0][0]).toBe(file.name);
    expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(type).toBe('application/pdf');
    const pdf = await PDFDocument.load(file.bytes);
    expect(pdf.getTitle()).toBe('Receipt R-7');
    // PDF sizes are in points, 72 to the inch: 148 mm / 25.4 × 72 = 419.53.
    expect(pdf.getPage(0).getSize().height).toBeCloseTo(419.53, 2);
    // The dialog stays open.
    expect(screen.getByTestId('receipt-dialog')).toBeTruthy();
  });

  it('tells the user when the receipt cannot be written, and offers no other file', async () => {
    // The inner words (a font file's name, say) are no help to a cashier.
    mocked(writeDocument).mockRejectedValueOnce(new Error('Inter_400Regular.ttf: Disk full'));
    // The rejection is queued for a single call, so this press uses it up and later tests can
    // write again.
    await openReceipt();
    await fireEventAsync.press(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toEqual({
      message: 'Could not make the receipt file',
      text: colors.white,
      background: colors.red,
    });
    expect(shareFile).not.toHaveBeenCalled();
  });

  it('prints the A6 landscape receipt as the job "Document"', async () => {
    await openReceipt();
    await fireEventAsync.press(screen.getByTestId('receipt-print'));
    await waitFor(() => expect(printPdf).toHaveBeenCalledTimes(1));
    const [bytes, job] = mocked(printPdf).mock.calls[0];
    expect(job).toBe('Document');
    const size = (await PDFDocument.load(bytes)).getPage(0).getSize();
    // A6 on its side, 148 by 105 mm; 105 / 25.4 × 72 = 297.64.
    expect([size.width, size.height].map((n) => n.toFixed(2))).toEqual(['419.53', '297.64']);
    // Printing passes the bytes straight on and leaves no file behind.
    expect(writeDocument).not.toHaveBeenCalled();
  });

  it('starts one document per press', async () => {
    await openReceipt();
    await fireEventAsync.press(screen.getByTestId('receipt-share'));
    // A second press is neither swallowed nor served from the first file: it writes and shares
    // again.
    await fireEventAsync.press(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(2));
    expect(writeDocument).toHaveBeenCalledTimes(2);
  });
});

describe('SaleHistory: sales not sent yet', () => {
  // Puts a sale straight into the outbox, as if a checkout had left it there. The key also goes
  // into the customer's name and the notes, so a card can be traced to its sale; the default
  // server is the session's, which the screen filters by.
  const keep = (
    key: string,
    createdAt: number,
    state: Attempt['state'],
    serverUrl = 'https://duka.test',
  ) =>
    outboxStore.put({
      key,
      bodyText: JSON.stringify({ issuedTo: `Customer ${key}`, amountPaid: '2499.0', notes: key }),
      serverUrl,
      companyId: '2',
      createdAt,
      notes: key,
      state,
      draft: null,
    });
  beforeEach(async () => {
    // Kept sales are persisted here, and one test below expects no key at all to remain.
    await AsyncStorage.clear();
  });

  it('lists them above the recorded ones, oldest first, each opening its receipt as not sent yet', async () => {
    answer = () => salesAnswer(SALES);
    // The later sale is put first, so only sorting by `createdAt` gives a before b. Sale c is the
    // oldest of all but belongs to another server and must not be listed.
    await keep('b', day(6), { kind: 'unknown' });
    await keep('a', day(5), { kind: 'waiting' });
    await keep('c', day(4), { kind: 'waiting' }, 'https://other.test');
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    await screen.findByText('A-1');
    // The pattern names the three keys because `waiting-sale-state` and `waiting-sale-discard`
    // share the prefix.
    const cards = screen.getAllByTestId(/^waiting-sale-[abc]$/).map((c) => c.props.testID);
    expect(cards).toEqual(['waiting-sale-a', 'waiting-sale-b']);
    expect(screen.getByTestId('outbox-count')).toHaveTextContent('Not sent yet: 2');
    expect(
      within(screen.getByTestId('waiting-sale-a')).getByTestId('waiting-sale-state'),
    ).toHaveTextContent('Not sent yet');
    await fireEventAsync.press(screen.getByLabelText('Sale not sent yet to Customer a'));
    const dialog = await screen.findByTestId('receipt-dialog');
    expect(dialog).toHaveTextContent(/Not sent yet/);
    // A sale still waiting to be sent offers no discard button; the refused one in the next test
    // does.
    expect(
      within(screen.getByTestId('waiting-sale-a')).queryByTestId('waiting-sale-discard'),
    ).toBeNull();
  });

  it('marks a refused one, and discards it only once the cashier confirms', async () => {
    answer = () => salesAnswer(SALES);
    await keep('a', day(5), { kind: 'refused', message: 'Nokia 105 is already sold' });
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    expect(await screen.findByTestId('waiting-sale-state')).toHaveTextContent(
      'Refused: Nokia 105 is already sold',
    );
    await fireEventAsync.press(screen.getByTestId('waiting-sale-discard'));
    expect(screen.getByTestId('outbox-discard-dialog-text')).toHaveTextContent(
      /The customer's sale will not be recorded/,
    );
    await fireEventAsync.press(screen.getByTestId('outbox-discard-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('outbox-discard-dialog')).toBeNull());
    // Cancelling must leave the sale in the store, which is why the dialog is opened a second time
    // before confirming.
    expect(outboxStore.get()).toHaveLength(1);
    await fireEventAsync.press(screen.getByTestId('waiting-sale-discard'));
    await fireEventAsync.press(screen.getByTestId('outbox-discard-dialog-yes'));
    await waitFor(() => expect(screen.queryByTestId('waiting-sales')).toBeNull());
    expect(outboxStore.get()).toEqual([]);
    // The discarded sale has to leave the phone's storage as well as memory, or it would return at
    // the next start.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('"Open in cart" opens a checkout for that sale', async () => {
    answer = () => salesAnswer(SALES);
    await keep('a', day(5), { kind: 'refused', message: 'No' });
    const view = await renderScreen(SaleHistory, { name: 'SaleHistory' });
    await fireEventAsync.press(await screen.findByTestId('waiting-sale-reopen'));
    await waitFor(() => expect(view.currentRoute()).toBe('CashSale'));
    // Only the key travels with the route; the checkout is told which kept sale to reopen, not
    // given its contents.
    expect(view.navigation.current?.getCurrentRoute()?.params).toEqual({ reopen: 'a' });
  });
});
