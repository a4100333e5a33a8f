/*
 * Drives the CashSale screen from sign-in to posted sale against a fake back-end, with the camera
 * and key listener replaced by mocks the tests fire by hand. A test first calls `serve` to install
 * the answers, then `open`, which signs in and renders the screen; the requests go out from there,
 * so the order matters. Small helpers then act as the cashier, and the checks read screen text,
 * toasts, the requests seen, the route and what is left in storage. `backend`, `recorded` and
 * `clock` are shared module state: `serve` renews the first two, while the clock runs on across
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { decodeJson, type JsonObject } from '../../api/json';
import { outboxStore } from '../../outbox/store';
import type { WedgeKey } from '../../platform/key-wedge';
import { session } from '../../session/session';
import { colors } from '../../ui/theme/palette';
import { fakeBackend, type FakeAnswer, type SeenRequest } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { clearToasts, toasts } from '../../../test/toasts';
import { CashSale } from './cash-sale-screen';

// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock". `mockKeys` is read when a key is made, not when the factory runs, so
// its later declaration does no harm. The first key of a test is sale-key-1, the next sale-key-2.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => `sale-key-${++mockKeys}`) }));
let mockKeys = 0;

// The camera is a black box here: a scan is a call of onScanned.
jest.mock('../../platform/barcode-scanner', () => {
  // One object kept for the life of the mock. Tests reach it through `requireMock`, so it has to
  // be changed in place and not replaced.
  const scanner: { props?: { visible: boolean; onScanned: (c: string) => void } } = {};
  return {
    scanner,
    BarcodeScanner: (props: { visible: boolean; onScanned: (c: string) => void }) => {
      // Every render stores the newest props, so a test must read `camera.props` afresh after each
      // step; a callback saved earlier may belong to an old render.
      scanner.props = props;
      return null;
    },
  };
});
/**
 * The cast is wider than the mock's own type: the mock stores the whole props object, so
 * `onCancel` is there at run time although the mock does not name it.
 */
const camera = jest.requireMock('../../platform/barcode-scanner').scanner as {
  props?: {
    visible: boolean;
    onScanned: (c: string) => void;
    onCancel: (why: 'cancelled' | 'unavailable') => void;
  };
};

// Keys pressed anywhere on the screen, as a hardware scanner sends them.
jest.mock('../../platform/key-wedge', () => {
  const wedge: { listeners: ((k: WedgeKey) => void)[] } = { listeners: [] };
  return {
    wedge,
    listenToKeys: (onKey: (k: WedgeKey) => void) => {
      wedge.listeners.push(onKey);
      // Unsubscribing builds a new array instead of cutting the old one, so a `forEach` already
      // running over the listeners is not disturbed. For the same reason tests go through
      // `wedge.listeners` each time and never hold the array itself.
      return () => (wedge.listeners = wedge.listeners.filter((l) => l !== onKey));
    },
  };
});
const wedge = jest.requireMock('../../platform/key-wedge').wedge as {
  listeners: ((k: WedgeKey) => void)[];
};

/**
 * Kept as raw text because going through `JSON.stringify` would turn 2499.0 into 2499. Test IDs on
 * the screen use `rowId`, not `id`: the Tecno is row 3 with id 12. Row 2 has a quantity of 0 and
 * the tests still put it in the cart.
 */
const ITEMS =
  '[{"rowId":1,"id":10,"itemSpecId":1,"itemName":"Nokia 105","salePrice":2499.0,' +
  '"purchasePrice":1850.0,"minSellPrice":2200.0,"wholeSalePrice":2300.0,"qty":3,' +
  '"serialNo":"NK-001","imei1":"3501","imei2":"8601"},' +
  '{"rowId":2,"id":11,"itemSpecId":2,"itemName":"Kebo ya USB-C","salePrice":350.1,' +
  '"purchasePrice":140.0,"minSellPrice":300.0,"wholeSalePrice":320.0,"qty":0,' +
  '"serialNo":"KB-9","imei1":"","imei2":""},' +
  '{"rowId":3,"id":12,"itemSpecId":3,"itemName":"Tecno Spark 20","salePrice":15999.2,' +
  '"purchasePrice":13200.0,"minSellPrice":15000.0,"wholeSalePrice":15500.0,"qty":1,' +
  '"serialNo":"TS-77","imei1":"3577","imei2":"8677"}]';
const SHOPS = {
  list: [
    { id: 1, name: 'Moi Avenue' },
    { id: 2, name: 'Sarit' },
    { id: 3, name: 'JKIA Kiosk' },
  ],
};
/**
 * Keyed by shop id as text, since that is how the id arrives in the query. Shop 3 has an empty
 * list on purpose of the test for a shop without tills.
 */
const TILLS: Record<string, unknown[]> = {
  '1': [
    { id: 1, name: 'Till 1' },
    { id: 2, name: 'Till 2' },
  ],
  '2': [{ id: 3, name: 'Sarit Till A' }],
  '3': [],
};
/**
 * Keyed by till id. Till 5 belongs to no shop in `TILLS`, so its channel 51 can only show up
 * through the sign-in answer's `retailTillId`.
 */
const CHANNELS: Record<string, unknown[]> = {
  '1': [
    { id: 11, name: 'Cash', paymentMethod: 'CASH' },
    { id: 12, name: 'M-PESA', paymentMethod: 'MPESA' },
  ],
  '2': [{ id: 21, name: 'Cash 2', paymentMethod: 'CASH' }],
  '3': [{ id: 31, name: 'Sarit Cash', paymentMethod: 'CASH' }],
  '5': [{ id: 51, name: 'Fallback', paymentMethod: 'CASH' }],
};

/**
 * The two till fields differ only in the case of one letter but do different work: `retailTillid`
 * presets the till, while `retailTillId` alone just names the channels to ask for first. Changing
 * one for the other changes which case a test covers.
 */
const CASHIER = { userId: 2, companyId: 1, retailShopId: 1, retailTillid: '1', retailTillId: 1 };
const MANAGER = { userId: 1, companyId: 1 };

/**
 * Answers a test may replace; whatever is left out falls back to the constants above. They are
 * called once per request, so an answer can change between two requests or be a promise the test
 * settles later.
 */
type Serve = {
  items?: () => FakeAnswer;
  sale?: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
  tills?: (shopId: string) => FakeAnswer | Promise<FakeAnswer>;
  channels?: (tillId: string) => FakeAnswer | Promise<FakeAnswer>;
};

let backend: ReturnType<typeof fakeBackend>;

/**
 * Must run before `open`. It also empties the sale list, so receipt numbers from `saved` start
 * again at L-1.
 */
function serve({ items, sale, tills, channels }: Serve = {}) {
  recorded = [];
  backend = fakeBackend((req) => {
    switch (req.path) {
      case '/live/api/itemcatalogspecs/list_for_receipt':
        return items ? items() : { text: ITEMS, contentType: 'application/json' };
      case '/live/api/retailshop/list':
        return { json: SHOPS };
      case '/live/api/retailshoptill/list':
        // An id without an entry gets an empty list, not an error. The same holds for channels, so
        // a `tillId` of "null" is answered with none.
        return tills ? tills(req.query.shopId) : { json: { list: TILLS[req.query.shopId] ?? [] } };
      case '/live/api/retailshoptillchannel/list':
        return channels
          ? channels(req.query.tillId)
          : { json: { list: CHANNELS[req.query.tillId] ?? [] } };
      case '/live/api/inventorycashsale/list':
        // Read at request time, so a sale saved a moment earlier is already in the list when the
        // screen looks for its receipt number.
        return { json: { list: recorded } };
      case '/live/api/inventorycashsale/save':
        // A test's own answer and the default one both pass through `saved`, so a sale answered as
        // successful enters the list either way.
        return saved(
          req,
          sale ??
            (() => ({
              json: {
                success: 'true',
                message: 'Sale saved BME-CS-00001',
                receiptNo: 'BME-CS-00001',
              },
            })),
        );
    }
    return undefined;
  });
}

/** The sale list: each sale the back-end said it saved, under a receipt number of its own. */
let recorded: JsonObject[] = [];

/**
 * Passes the answer through unchanged and records the posted body as a side effect. The recording
 * waits for the answer, so a sale whose answer is still held is not in the list yet.
 */
async function saved(req: SeenRequest, answer: NonNullable<Serve['sale']>) {
  const given = await answer(req);
  // Success is the text 'true', not a boolean. A dropped connection or a text answer has no `json`
  // and records nothing, and the optional chaining covers a `json` of null.
  if ('json' in given && (given.json as JsonObject | null)?.success === 'true') {
    const body = decodeJson(req.body ?? '') as JsonObject;
    // The number comes from the list's length: the first sale is L-1, the second L-2. It differs
    // from the BME-CS-00001 of the default answer, so a test can tell which of the two sources the
    // screen used.
    recorded = [...recorded, { ...body, receiptNo: `L-${recorded.length + 1}` }];
  }
  return given;
}

/**
 * Matches on the end of the path. The leading slash matters: '/retailshop/list' does not match a
 * path ending in '/retailshoptill/list', because the whole segment has to agree.
 */
const requested = (path: string) => backend.requests.filter((r) => r.path.endsWith(path));
const posts = () => requested('/inventorycashsale/save');
const bodyOf = (req: SeenRequest) => decodeJson(req.body ?? '') as JsonObject;

/**
 * `companyId` is separate from the sign-in answer so that the two can disagree, as one posting
 * test needs.
 */
async function open(loginAnswer: object, companyId = '1') {
  session.set({
    serverUrl: 'https://books.example',
    loginAnswer: decodeJson(JSON.stringify(loginAnswer)) as JsonObject,
    companyId,
    companyName: 'Baraka',
  });
  const utils = await renderScreen(CashSale, { name: 'CashSale' });
  // Waits for the items alone, whether they came or failed. Shops, tills and channels may still be
  // on their way, so later steps use `findBy` or `waitFor` for those.
  await waitFor(() => expect(screen.queryByTestId('items-loading')).toBeNull());
  return utils;
}

/**
 * Joins the strings among a node's children, however deeply the arrays nest; numbers and elements
 * count as empty text. It throws when the node is absent, which is what lets `waitFor` keep trying
 * until the node appears.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const flat = (c: unknown): string =>
    Array.isArray(c) ? c.map(flat).join('') : typeof c === 'string' ? c : '';
  return flat(node.props.children);
};

/**
 * The option is found by its visible name, not its id, and is awaited because the list opens only
 * after the first press.
 */
async function choose(dropDown: string, option: string) {
  await fireEventAsync.press(screen.getByTestId(dropDown));
  await fireEventAsync.press(await screen.findByTestId(`${dropDown}-option-${option}`));
}

/**
 * Returns only once the picker has closed. Two picks in a row depend on this, as the second one
 * opens the picker again.
 */
async function pickBySearch(search: string, rowId: number) {
  await fireEventAsync.press(screen.getByTestId('add-item-button'));
  await fireEventAsync.changeText(await screen.findByTestId('picker-search'), search);
  await fireEventAsync.press(await screen.findByTestId(`picker-item-${rowId}`));
  await waitFor(() => expect(screen.queryByTestId('item-picker')).toBeNull());
}

async function pay(channelId: number, amount: string) {
  // The amount goes in as typed text, so a test can also enter something that is no number. The
  // field is awaited because the channels can arrive after `open` returns.
  await fireEventAsync.changeText(await screen.findByTestId(`channel-amount-${channelId}`), amount);
}

async function tapSale() {
  // Does not wait for the post to be answered; a test that needs the outcome has to wait for it.
  await fireEventAsync.press(screen.getByTestId('sale-button'));
}

/**
 * Moves forward only and is not reset between tests, so a key never carries an earlier time than
 * the one before it.
 */
let clock = 10_000;

/** One key as the page sees it, on a clock the test moves. */
async function press(key: string, gap = 6): Promise<WedgeKey> {
  clock += gap;
  // `consume` is a mock, so the test can check whether the screen claimed the key for itself.
  const event: WedgeKey = { key, time: clock, repeat: false, modified: false, consume: jest.fn() };
  await act(async () => wedge.listeners.forEach((l) => l(event)));
  return event;
}

/** A hardware scanner: the code's characters a few milliseconds apart, then Enter. */
async function typeFast(code: string): Promise<WedgeKey> {
  // The long gap before the first character cuts the code off from earlier keys. For 'TS-77' the
  // clock moves 1000, then four times 6, then 6 more for Enter: 1030 in all. The Enter event is
  // returned so that its `consume` can be checked. The code must not be empty.
  await press(code[0], 1000);
  for (const c of code.slice(1)) await press(c);
  return press('Enter');
}

beforeEach(async () => {
  // Also removes the unfinished sale and the outbox entries an earlier test left. Without this the
  // next screen could open with an offer to resume.
  await AsyncStorage.clear();
  clearToasts();
  mockKeys = 0;
});

// The optional call covers a first test that fails before it has set up a back-end.
afterEach(() => backend?.restore());

describe('CashSale reference data', () => {
  it('with a preset shop and till: asks for items, the till channels, the shops, then its tills', async () => {
    serve();
    await open(CASHIER);
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([
      ['/live/api/itemcatalogspecs/list_for_receipt', { companyId: '1' }],
      ['/live/api/retailshoptillchannel/list', { tillId: '1' }],
      ['/live/api/retailshop/list', { companyId: '1' }],
      ['/live/api/retailshoptill/list', { companyId: '1', shopId: '1' }],
    ]);
    expect(await screen.findByTestId('channel-row-11')).toBeTruthy();
    await waitFor(() => expect(text('shop-name')).toBe('Moi Avenue'));
    // With the shop preset by the sign-in there is no way to change it, unlike the manager's case
    // in the next test.
    expect(screen.queryByTestId('shop-change')).toBeNull();
    expect(screen.queryByTestId('shop-dropdown')).toBeNull();
    // The till by its name once the shop's tills are known; none is offered in its place.
    await waitFor(() => expect(text('till-dropdown-face')).toBe('Till 1'));
    await fireEventAsync.press(screen.getByTestId('till-dropdown'));
    expect(screen.queryByTestId('till-dropdown-option-1')).toBeNull();
    expect(screen.getByTestId('add-item-button')).toBeTruthy();
    expect(screen.getByTestId('scan-button')).toBeTruthy();
    expect(text('cart-hint')).toBe('Tap on the    +    button to add items to cart');
  });

  it("without a preset: a shop, then its tills, then the chosen till's channels", async () => {
    serve();
    // There is no `retailTillid` here, so till 5 decides the first channel request without
    // counting as a chosen till.
    await open({ ...MANAGER, retailTillId: 5 });
    // No till preset: the channels named by "retailTillId".
    expect(requested('/retailshoptillchannel/list').map((r) => r.query)).toEqual([{ tillId: '5' }]);
    expect(text('shop-dropdown-face')).toBe('Select Store');
    expect(screen.queryByTestId('till-dropdown')).toBeNull();
    await choose('shop-dropdown', 'Moi Avenue');
    expect(text('shop-name')).toBe('Moi Avenue');
    expect(screen.getByTestId('shop-change')).toBeTruthy();
    expect(requested('/retailshoptill/list').map((r) => r.query)).toEqual([
      { companyId: '1', shopId: '1' },
    ]);
    // Choosing a shop has already cleared till 5's channels, before any till of that shop is
    // picked.
    expect(screen.queryByTestId('channel-row-51')).toBeNull();
    await waitFor(() => expect(text('till-dropdown-face')).toBe('Select Shop till'));
    await choose('till-dropdown', 'Till 2');
    expect(text('till-dropdown-face')).toBe('Till 2');
    // Till 2 has channel 21, so this row shows that the channels follow the chosen till and not
    // the 5 from the sign-in.
    expect(await screen.findByTestId('channel-row-21')).toBeTruthy();
    expect(requested('/retailshoptillchannel/list').map((r) => r.query)).toEqual([
      { tillId: '5' },
      { tillId: '2' },
    ]);
    // Taking the shop back shows the drop-down with the choice as its face; the till stays.
    await fireEventAsync.press(screen.getByTestId('shop-change'));
    expect(text('shop-dropdown-face')).toBe('Moi Avenue');
    expect(screen.getByTestId('channel-row-21')).toBeTruthy();
  });

  it('asks for no channels for a preset till of "null"', async () => {
    serve();
    await open({ ...MANAGER, retailTillid: 'null' });
    // Waiting for the shop request first gives a channel request time to go out; otherwise the
    // empty list below could pass merely by being checked too early.
    await waitFor(() => expect(requested('/retailshop/list')).toHaveLength(1));
    expect(requested('/retailshoptillchannel/list')).toEqual([]);
    // The text "null" still counts as a preset and is shown as the till's name. That differs from
    // having no preset, where a channel request is made.
    expect(text('till-dropdown-face')).toBe('null');
  });

  it('a shop without tills: a message, and no till section', async () => {
    serve();
    await open(MANAGER);
    await choose('shop-dropdown', 'JKIA Kiosk');
    await waitFor(() =>
      expect(toasts()).toEqual([
        {
          message: 'Till Has no Payment Channels Select Another till',
          text: colors.white,
          background: colors.black,
        },
      ]),
    );
    expect(screen.queryByTestId('till-dropdown')).toBeNull();
  });

  it("says the tills and a till's channels are coming, and that a till has none", async () => {
    // Resolvers by till id, so each till's channels can be released on their own and in any order.
    const held: Record<string, (a: FakeAnswer) => void> = {};
    // Does nothing until a till request comes in and puts its own resolver here.
    let releaseTills: (a: FakeAnswer) => void = () => undefined;
    serve({
      tills: () => new Promise<FakeAnswer>((r) => (releaseTills = r)),
      // The request made before any till is chosen is answered at once, so only the chosen tills
      // are held back.
      channels: (tillId) =>
        tillId === 'null'
          ? { json: { list: [] } }
          : new Promise<FakeAnswer>((r) => (held[tillId] = r)),
    });
    await open(MANAGER);
    // No till yet: an empty channel list is nothing to speak of.
    expect(screen.queryByTestId('channels-loading')).toBeNull();
    expect(screen.queryByTestId('channels-none')).toBeNull();
    await choose('shop-dropdown', 'Moi Avenue');
    expect(screen.getByTestId('tills-loading')).toBeTruthy();
    await act(async () =>
      releaseTills({ json: { list: [...TILLS['1'], { id: 6, name: 'Express' }] } }),
    );
    expect(screen.queryByTestId('tills-loading')).toBeNull();
    await choose('till-dropdown', 'Express');
    expect(screen.getByTestId('channels-loading')).toBeTruthy();
    expect(screen.queryByTestId('channels-none')).toBeNull();
    await act(async () => held['6']({ json: { list: [] } }));
    expect(screen.queryByTestId('channels-loading')).toBeNull();
    expect(screen.getByTestId('channels-none')).toHaveTextContent(
      /This till has no payment channels/,
    );
    await choose('till-dropdown', 'Till 1');
    // The notice about the earlier till goes as soon as another is chosen, while the new till's
    // answer is still held.
    expect(screen.queryByTestId('channels-none')).toBeNull();
    await act(async () => held['1']({ json: { list: CHANNELS['1'] } }));
    expect(screen.getByTestId('channel-row-11')).toBeTruthy();
    expect(screen.queryByTestId('channels-none')).toBeNull();
  });

  it('an empty items answer: no scan or add button', async () => {
    serve({ items: () => ({ json: [] }) });
    await open(CASHIER);
    // Once the channels are shown the rest of the screen has loaded, so the missing buttons below
    // are not just late.
    await screen.findByTestId('channel-row-11');
    expect(screen.queryByTestId('add-item-button')).toBeNull();
    expect(screen.queryByTestId('scan-button')).toBeNull();
  });

  it('a failed items request says so and can be asked again', async () => {
    // Read anew at each items request, so turning it off before the retry is enough to make the
    // second request succeed.
    let fail = true;
    serve({
      items: () => (fail ? { fail: 'offline' } : { text: ITEMS, contentType: 'application/json' }),
    });
    await open(CASHIER);
    expect(await screen.findByTestId('load-problem-items')).toHaveTextContent(
      /could not be loaded/,
    );
    expect(screen.queryByTestId('add-item-button')).toBeNull();
    fail = false;
    await fireEventAsync.press(screen.getByTestId('retry-items'));
    expect(await screen.findByTestId('add-item-button')).toBeTruthy();
    expect(screen.queryByTestId('load-problem-items')).toBeNull();
  });

  it('lets only the answer to the latest till choice fill the channels', async () => {
    // Resolvers in the order of the requests: index 0 is Till 1, index 1 is Till 2.
    const held: ((a: FakeAnswer) => void)[] = [];
    backend = fakeBackend((req) => {
      if (req.path.endsWith('/list_for_receipt'))
        return { text: ITEMS, contentType: 'application/json' };
      if (req.path.endsWith('/retailshop/list')) return { json: SHOPS };
      if (req.path.endsWith('/retailshoptill/list')) return { json: { list: TILLS['1'] } };
      // The request with a `tillId` of "null" must not be held: it would take index 0 and shift
      // the two the test releases by number.
      if (req.path.endsWith('/retailshoptillchannel/list') && req.query.tillId !== 'null') {
        return new Promise<FakeAnswer>((resolve) => held.push(resolve));
      }
      return { json: { list: [] } };
    });
    await open(MANAGER);
    await choose('shop-dropdown', 'Moi Avenue');
    await waitFor(() => expect(text('till-dropdown-face')).toBe('Select Shop till'));
    await choose('till-dropdown', 'Till 1');
    await choose('till-dropdown', 'Till 2');
    // The answers come back in reverse. Till 2's arrives first and is shown; Till 1's arrives late
    // and must not replace it.
    await act(async () => held[1]({ json: { list: CHANNELS['2'] } }));
    await act(async () => held[0]({ json: { list: CHANNELS['1'] } }));
    expect(screen.getByTestId('channel-row-21')).toBeTruthy();
    expect(screen.queryByTestId('channel-row-11')).toBeNull();
  });
});

describe('CashSale cart and payment', () => {
  it('picks by search, reprices, removes, and totals to the cent', async () => {
    serve();
    await open(CASHIER);
    await pickBySearch('tecno', 3);
    await pickBySearch('kebo', 2);
    // 15,999.20 for the Tecno plus 350.10 for the cable.
    expect(text('total-sub-value')).toBe('16,349.30');
    await fireEventAsync.changeText(screen.getByTestId('cart-price-field-3'), '15500');
    expect(text('cart-price-3')).toBe('15,500.00');
    // The retyped price counts at once: 15,500.00 plus 350.10. It is above the item's lowest price
    // of 15,000, so it is accepted.
    expect(text('total-sub-value')).toBe('15,850.10');
    await fireEventAsync.press(screen.getByTestId('cart-remove-2'));
    expect(screen.queryByTestId('cart-item-2')).toBeNull();
    expect(text('total-sub-value')).toBe('15,500.00');
    // The picker lists the removed item again, once, at the end.
    await fireEventAsync.press(screen.getByTestId('add-item-button'));
    await screen.findByTestId('item-picker');
    // Row 3 is listed although it is still in the cart; only the removed row 2 changes its place.
    expect(screen.getAllByTestId(/^picker-item-/).map((n) => n.props.testID)).toEqual([
      'picker-item-1',
      'picker-item-3',
      'picker-item-2',
    ]);
  });

  it('says the lowest price while the typed price is below it, and keeps the price', async () => {
    serve();
    await open(CASHIER);
    await pickBySearch('tecno', 3);
    // One below the lowest price of 15,000. The typed text is refused as a price, so both the line
    // and the sub total stay at 15,999.20.
    await fireEventAsync.changeText(screen.getByTestId('cart-price-field-3'), '14999');
    expect(text('cart-price-low-3')).toBe('Lowest price: 15,000.00');
    expect(text('cart-price-3')).toBe('15,999.20');
    expect(text('total-sub-value')).toBe('15,999.20');
    // Exactly the lowest price is accepted, so the limit is inclusive.
    await fireEventAsync.changeText(screen.getByTestId('cart-price-field-3'), '15000');
    expect(screen.queryByTestId('cart-price-low-3')).toBeNull();
    expect(text('cart-price-3')).toBe('15,000.00');
  });

  it('shows amounts against the sub total and greens the button once covered', async () => {
    serve();
    await open(CASHIER);
    await pickBySearch('nokia', 1);
    expect(screen.queryByTestId('total-total')).toBeNull();
    // The balance is on the screen but empty until an amount is typed; if it were absent, `text`
    // would throw.
    expect(text('total-balance-value')).toBe('');
    await pay(11, '2000');
    // 2,000 paid against 2,499 leaves 499 short, shown as a negative balance, and the button stays
    // disabled.
    expect([text('total-total-value'), text('total-balance-value')]).toEqual([
      '2,000.00',
      '-499.00',
    ]);
    expect(screen.getByTestId('sale-button').props.accessibilityState?.disabled).toBe(true);
    // Text that is no number is marked at its own channel and left out of the total, which stays
    // at 2,000.00.
    await pay(12, '499.x');
    expect(screen.getByTestId('channel-invalid-12')).toBeTruthy();
    expect(text('total-total-value')).toBe('2,000.00');
    // 2,000 plus 499 meets the 2,499 exactly. Equal is enough: the balance goes away and the
    // button is enabled.
    await pay(12, '499');
    expect(screen.queryByTestId('total-balance')).toBeNull();
    expect(screen.getByTestId('sale-button').props.accessibilityState?.disabled).toBe(false);
    await pay(11, '');
    expect(text('total-total-value')).toBe('499.00');
  });

  it('takes a camera scan into the cart, with its message', async () => {
    serve();
    await open(CASHIER);
    await fireEventAsync.press(screen.getByTestId('scan-button'));
    expect(camera.props?.visible).toBe(true);
    // 'KB-9' is the serial number of row 2, which is taken although its quantity is 0.
    await act(async () => camera.props!.onScanned('KB-9'));
    expect(camera.props?.visible).toBe(false);
    expect(screen.getByTestId('cart-item-2')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('scan-button'));
    // The same serial in lower case, with the unit already in the cart: this is answered as not
    // found.
    await act(async () => camera.props!.onScanned('kb-9'));
    expect(toasts().map((t) => [t.message, t.text, t.background])).toEqual([
      ['Product found', colors.white, colors.black],
      ['Product Not found', colors.white, colors.black],
    ]);
  });

  it.each<['cancelled' | 'unavailable', string[]]>([
    ['cancelled', ['Product Not found']],
    ['unavailable', []],
  ])('a camera scan left %s: the cart as it was, and %j', async (why, messages) => {
    serve();
    await open(CASHIER);
    await fireEventAsync.press(screen.getByTestId('scan-button'));
    await act(async () => camera.props!.onCancel(why));
    expect(camera.props?.visible).toBe(false);
    // `queryByTestId` gives null only when nothing matches and throws on several matches, so this
    // proves that the cart is empty.
    expect(screen.queryByTestId(/^cart-item-/)).toBeNull();
    expect(toasts().map((t) => t.message)).toEqual(messages);
  });

  it('takes a keyboard-wedge scan, undoing what it typed into a focused amount field', async () => {
    serve();
    await open(CASHIER);
    // An amount stands in the field beforehand, so the test can tell putting the old value back
    // from merely clearing the field.
    await pay(11, '5');
    // The scanner types into the focused field before its Enter says it was a scan.
    let typed = '5';
    // Each character arrives twice, as a key event and as text in the field, so the field reads
    // '5TS-77' by the time Enter comes.
    for (const [i, c] of [...'TS-77'].entries()) {
      await press(c, i === 0 ? 1000 : 5);
      typed += c;
      await fireEventAsync.changeText(screen.getByTestId('channel-amount-11'), typed);
    }
    const enter = await press('Enter', 5);
    expect(enter.consume).toHaveBeenCalled();
    expect(screen.getByTestId('cart-item-3')).toBeTruthy();
    // The field is back to what it held before the first scanned key, and the total follows it.
    expect(screen.getByTestId('channel-amount-11').props.value).toBe('5');
    expect(text('total-total-value')).toBe('5.00');
    expect(screen.queryByTestId('item-picker')).toBeNull();
    expect(toasts().map((t) => t.message)).toEqual(['Product found']);
    await typeFast('NOPE-1');
    expect(toasts().map((t) => t.message)).toEqual(['Product found', 'Product Not found']);
  });

  it('never leaves a scanned number as a price, even one above the minimum', async () => {
    serve();
    await open(CASHIER);
    // The lowest price here is 2,200, so '400' would be too low while '4006' and every longer
    // prefix would pass as a price. Only Enter at the end shows that it was a scan.
    await pickBySearch('nokia', 1);
    // Each prefix from 2500 up would be a valid price; the run as a whole is a scan.
    let typed = '';
    for (const [i, c] of [...'4006381333931'].entries()) {
      await press(c, i === 0 ? 1000 : 5);
      typed += c;
      await fireEventAsync.changeText(screen.getByTestId('cart-price-field-1'), typed);
    }
    await press('Enter', 5);
    // The price and the field are put back even though the code matches no item: undoing the
    // typing does not depend on finding a product.
    expect(text('cart-price-1')).toBe('2,499.00');
    expect(screen.getByTestId('cart-price-field-1').props.value).toBe('');
    expect(text('total-sub-value')).toBe('2,499.00');
    expect(toasts().map((t) => t.message)).toEqual(['Product Not found']);
  });

  it('takes no scan while the sale posts', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    serve({ sale: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    await open(CASHIER);
    await pickBySearch('nokia', 1);
    await pay(11, '2499');
    await tapSale();
    // This code belongs to the Tecno and would normally go into the cart. During the post it
    // changes nothing and brings no message either.
    await typeFast('TS-77');
    expect(screen.queryByTestId('cart-item-3')).toBeNull();
    expect(toasts()).toEqual([]);
    // Settles the held request so that it does not outlive the test.
    await act(async () => answer({ json: { success: 'false', message: 'Refused' } }));
  });
});

describe('CashSale posting', () => {
  // Leaves one Nokia at 2,499 in the cart with 2,000 and 1,000 paid, so the button is enabled with
  // 501 to spare. A test that wants its own answer must set `currentServe` before calling this.
  // The sign-in needs a till with channels 11 and 12.
  async function readySale(loginAnswer: object = CASHIER, companyId = '1') {
    serve(currentServe);
    const utils = await open(loginAnswer, companyId);
    await pickBySearch('nokia', 1);
    await pay(11, '2000');
    await pay(12, '1000');
    return utils;
  }
  let currentServe: Serve = {};
  beforeEach(() => {
    // Set back for each test, so that one test's answer does not carry over into the next.
    currentServe = {};
  });

  it('posts the sale once with its key, then opens the sale history', async () => {
    const utils = await (async () => {
      serve();
      const u = await open(CASHIER, '1');
      await fireEventAsync.changeText(screen.getByTestId('customer-name'), 'Akinyi');
      // A name typed and then cleared counts as no name, so the walk-in customer is posted below.
      await fireEventAsync.changeText(screen.getByTestId('customer-name'), '');
      await pickBySearch('nokia', 1);
      await pay(11, '2000');
      await pay(12, '1000');
      return u;
    })();
    await tapSale();
    await waitFor(() => expect(utils.currentRoute()).toBe('SaleHistory'));
    // The checkout is no longer in the stack, so going back from the history cannot return to a
    // cart already sold.
    expect(utils.routeNames()).toEqual(['SaleHistory']);
    // The history is told which sale was just made, to show that one.
    expect(utils.navigation.current?.getCurrentRoute()?.params).toEqual({
      receiptNo: 'BME-CS-00001',
    });
    expect(posts()).toHaveLength(1);
    const [req] = posts();
    expect(req.headers['Idempotency-Key']).toBe('sale-key-1');
    const body = bodyOf(req);
    // `toMatchObject` ignores extra fields, so the count is what catches one added to or dropped
    // from the body.
    expect(Object.keys(body)).toHaveLength(16);
    // `amountPaid` is the 2,499 the goods cost, not the 3,000 handed over; the channels keep their
    // full 2000 and 1000.
    expect(body).toMatchObject({
      issuedTo: 'Walk In Customer',
      issuedToPhone: '-',
      amountPaid: '2499.0',
      companyId: '1',
      userId: '2',
      retailShopId: '1',
      channelsDto: [
        { channelId: '11', referenceNo: 'CASH', amount: '2000' },
        { channelId: '12', referenceNo: 'MPESA', amount: '1000' },
      ],
    });
    expect(String(body.notes)).toMatch(
      /^Item\/Product Sale to Walk in customer \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
    expect(toasts()).toEqual([
      { message: 'Sale saved BME-CS-00001', text: colors.white, background: colors.green },
    ]);
  });

  it("posts the Session's current company, not the sign-in's", async () => {
    // The sign-in names company 1 and the session company 3, so the posted value shows which one
    // was read.
    await readySale({ ...CASHIER, companyId: 1 }, '3');
    await tapSale();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(bodyOf(posts()[0]).companyId).toBe('3');
  });

  it('posts a changed price in the line as well as in the totals', async () => {
    await readySale();
    // Above the lowest price of 2,200 and covered by the 3,000 already entered, so the sale can go
    // out.
    await fireEventAsync.changeText(screen.getByTestId('cart-price-field-1'), '2300');
    await tapSale();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const body = bodyOf(posts()[0]);
    const [line] = body.itemIssuesDto as JsonObject[];
    // Despite its name, `buyingPrice` carries the new selling price of 2300, not the item's
    // `purchasePrice` of 1850.
    expect([line.buyingPrice, line.unitCost, line.lineTotal, body.amountPaid]).toEqual([
      '2300.0',
      '2300.0',
      '2300.0',
      '2300.0',
    ]);
  });

  it('a double tap posts once; the loading dialog stands until the answer', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    currentServe = { sale: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) };
    const utils = await (async () => {
      serve(currentServe);
      const u = await open(CASHIER);
      await pickBySearch('nokia', 1);
      await pay(11, '3000');
      return u;
    })();
    await tapSale();
    // The first post is still unanswered here, so this tap falls into the time in which a second
    // post could slip out.
    await tapSale();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.getByTestId('channel-amount-11').props.editable).toBe(false);
    await act(async () => answer({ json: { success: 'true', message: 'Saved' } }));
    await waitFor(() => expect(utils.currentRoute()).toBe('SaleHistory'));
    // Counted after the history has opened, so a second post sent late would be seen as well.
    expect(posts()).toHaveLength(1);
  });

  // In all three cases it stays open whether the back-end stored the sale. A `success` of 'false'
  // without a message belongs here too; with a message it is a refusal, which a later test covers.
  it.each<[string, () => FakeAnswer]>([
    ['a lost connection', () => ({ fail: 'socket hang up' })],
    ['an answer that is not JSON', () => ({ text: '<html>502</html>', contentType: 'text/html' })],
    ['an answer without a message', () => ({ json: { success: 'false' } })],
  ])('%s: kept on this phone, its bytes under its key, and the checkout done', async (_, fail) => {
    currentServe = { sale: fail };
    const utils = await (async () => {
      serve(currentServe);
      const u = await open(CASHIER);
      await fireEventAsync.changeText(screen.getByTestId('customer-name'), 'Akinyi');
      await pickBySearch('nokia', 1);
      await pay(11, '3000');
      return u;
    })();
    await tapSale();
    await waitFor(() => expect(utils.currentRoute()).toBe('SaleHistory'));
    expect(utils.navigation.current?.getCurrentRoute()?.params).toEqual({ kept: true });
    // Never a success for a sale not known to be stored.
    expect(toasts().filter((t) => t.background === colors.green)).toEqual([]);
    const kept = await act(() => outboxStore.load());
    expect(kept).toHaveLength(1);
    const [req] = posts();
    // Key and body are the very ones that were sent. Sending again with a new key could record the
    // same sale twice.
    expect(kept[0]).toMatchObject({
      key: req.headers['Idempotency-Key'],
      bodyText: req.body,
      // What came back may be a stored sale: it is looked up before it goes again.
      state: { kind: 'unknown' },
    });
  });

  it('saved with the envelope alone: the receipt number comes from the sale list, found by the sale', async () => {
    // The answer has no `receiptNo`, but `saved` has put the sale in the list as L-1, and that is
    // the number the history receives.
    currentServe = { sale: () => ({ json: { success: 'true', message: 'Saved' } }) };
    const utils = await readySale();
    await tapSale();
    await waitFor(() => expect(utils.currentRoute()).toBe('SaleHistory'));
    expect(utils.navigation.current?.getCurrentRoute()?.params).toEqual({ receiptNo: 'L-1' });
    // The sale is settled, so nothing may wait in the outbox to be sent again.
    expect(await act(() => outboxStore.load())).toEqual([]);
  });

  it('storage full: nothing is sent, the cart stays, and "Sale" waits for the cashier to say the sale was not recorded', async () => {
    // The store the outbox writes to refuses every write, as a full one does.
    const write = AsyncStorage.setItem;
    // Only keys starting with 'outbox:' are refused; other writes, such as the unfinished sale,
    // still go through. `call` keeps `this` pointing at the storage object.
    const refuse: typeof write = (key, value) =>
      key.startsWith('outbox:')
        ? Promise.reject(new Error('QuotaExceededError'))
        : write.call(AsyncStorage, key, value);
    AsyncStorage.setItem = refuse;
    const restore = () => {
      AsyncStorage.setItem = write;
    };
    // The storage object is shared by all tests here, so the real write has to come back even when
    // a check fails. Restoring twice just sets the same function again.
    try {
      const utils = await readySale();
      await tapSale();
      await waitFor(() =>
        expect(screen.getByTestId('sale-storage-full-text')).toHaveTextContent(
          "This phone's storage is full: the sale was not saved. Free some space or send the waiting sales first.",
        ),
      );
      // The sale must be written to the outbox before it is sent. With that write refused, no
      // request may leave the phone.
      expect(posts()).toEqual([]);
      expect(utils.currentRoute()).toBe('CashSale');
      expect(screen.getByTestId('cart-item-1')).toBeTruthy();
      // Tapping again is no way round: until the notice is confirmed, "Sale" sends nothing.
      await tapSale();
      expect(posts()).toEqual([]);
      // Has to come before the last tap, which writes to the outbox again and would otherwise be
      // refused once more.
      restore();
      await fireEventAsync.press(screen.getByTestId('sale-storage-confirm'));
      expect(screen.queryByTestId('sale-storage-full')).toBeNull();
      await tapSale();
      await waitFor(() => expect(utils.currentRoute()).toBe('SaleHistory'));
      expect(posts()).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it("a refusal: the back-end's message, white on red accent, and the checkout as it was", async () => {
    currentServe = {
      sale: () => ({
        json: { success: 'false', message: 'Nokia 105 (serial NK-001) is already sold' },
      }),
    };
    const utils = await readySale();
    await tapSale();

    await waitFor(() =>
      expect(toasts()).toEqual([
        {
          message: 'Nokia 105 (serial NK-001) is already sold',
          text: colors.white,
          background: colors.redAccent,
        },
      ]),
    );
    expect(utils.currentRoute()).toBe('CashSale');
    expect(screen.getByTestId('cart-item-1')).toBeTruthy();
    // The message stays above "Sale" until the cart changes; the next tap is a new attempt.
    expect(screen.getByTestId('sale-refusal')).toHaveTextContent(
      'Nokia 105 (serial NK-001) is already sold',
    );
    await fireEventAsync.press(screen.getByTestId('cart-remove-1'));
    expect(screen.queryByTestId('sale-refusal')).toBeNull();
    await pickBySearch('nokia', 1);
    await tapSale();
    // The back-end refuses this attempt as well; what matters is that a second request went out.
    await waitFor(() => expect(posts()).toHaveLength(2));
    const [first, again] = posts().map((p) => p.headers['Idempotency-Key']);
    // A refused sale was not stored, so the next attempt is a new sale with its own key.
    expect(again).not.toBe(first);
    expect(await act(() => outboxStore.load())).toEqual([]);
  });

  it('an empty cart with an amount: the button is green, a tap only says what is missing', async () => {
    serve();
    await open(CASHIER);
    await pay(11, '100');
    // The sub total of an empty cart is 0 and 100 covers it, so the button is enabled; the missing
    // items are noticed only on the tap.
    expect(screen.getByTestId('sale-button').props.accessibilityState?.disabled).toBe(false);
    await tapSale();
    expect(toasts()).toEqual([
      {
        message: 'Input Missing Values Items, Amount',
        text: colors.white,
        background: colors.redAccent,
      },
    ]);
    expect(posts()).toEqual([]);
  });

  it('a grey button does nothing', async () => {
    serve();
    await open(CASHIER);
    await pickBySearch('nokia', 1);
    await pay(11, '100');
    await tapSale();
    // 100 does not cover 2,499, so the tap brings neither a message nor a request.
    expect([toasts(), posts()]).toEqual([[], []]);
  });

  it('a till chosen anew drops the amounts typed for the earlier till', async () => {
    serve();
    // A manager is needed because a preset till offers no other till to change to.
    await open(MANAGER);
    await choose('shop-dropdown', 'Moi Avenue');
    await waitFor(() => expect(text('till-dropdown-face')).toBe('Select Shop till'));
    await choose('till-dropdown', 'Till 1');
    await pickBySearch('nokia', 1);
    await pay(11, '3000');
    expect(text('total-total-value')).toBe('3,000.00');
    await choose('till-dropdown', 'Till 2');
    expect(screen.queryByTestId('total-total')).toBeNull();
    await pay(21, '2499');
    await tapSale();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // An exact match: had the 3000 typed for channel 11 survived the change, it would appear here
    // as a second entry.
    expect(bodyOf(posts()[0]).channelsDto).toEqual([
      { channelId: '21', referenceNo: 'CASH', amount: '2499' },
    ]);
  });
});

describe('CashSale: the sale in progress kept on this phone', () => {
  /** A manager's sale at a shop and till of their choosing, left with the cart full. */
  async function leftUnfinished() {
    serve();
    const first = await open(MANAGER);
    await choose('shop-dropdown', 'Sarit');
    await waitFor(() => expect(text('till-dropdown-face')).toBe('Select Shop till'));
    await choose('till-dropdown', 'Sarit Till A');
    await pickBySearch('tecno', 3);
    await pickBySearch('nokia', 1);
    // Typed with a comma so that the later check can tell the kept text from a reformatted number.
    await pay(31, '20,000');
    await fireEventAsync.changeText(screen.getByTestId('customer-name'), 'Wanjikũ');
    // Unmounting leaves the sale without posting or discarding it. The storage is cleared only
    // between tests, so the next `open` in the same test finds it.
    await first.unmountAsync();
  }

  it('offers the sale back with its place, cart, payments and customer', async () => {
    await leftUnfinished();
    await open(MANAGER);
    // 15,999.20 plus 2,499.00 for the two units.
    expect(await screen.findByTestId('kept-draft-text')).toHaveTextContent(
      'A sale was left unfinished: 2 items · 18,498.20',
    );
    await fireEventAsync.press(screen.getByTestId('kept-draft-resume'));
    expect(screen.queryByTestId('kept-draft-dialog')).toBeNull();
    await waitFor(() => expect(text('shop-name')).toBe('Sarit'));
    expect(text('till-dropdown-face')).toBe('Sarit Till A');
    expect(screen.getByTestId('cart-item-3')).toBeTruthy();
    expect(screen.getByTestId('cart-item-1')).toBeTruthy();
    expect(await screen.findByTestId('channel-amount-31')).toHaveProp('value', '20,000');
    expect(screen.getByTestId('customer-name')).toHaveProp('value', 'Wanjikũ');
    expect(text('total-sub-value')).toBe('18,498.20');
  });

  it('drops the units sold since, saying which; "Discard" starts afresh and forgets it', async () => {
    await leftUnfinished();
    // Cuts the text from the comma before row 3 to the end and closes the array again, so that
    // what is left is valid JSON with rows 1 and 2.
    const withoutTecno = ITEMS.replace(/,\{"rowId":3.*\}\]$/, ']');
    serve({ items: () => ({ text: withoutTecno, contentType: 'application/json' }) });
    const second = await open(MANAGER);
    await fireEventAsync.press(await screen.findByTestId('kept-draft-resume'));
    expect(screen.queryByTestId('cart-item-3')).toBeNull();
    expect(screen.getByTestId('cart-item-1')).toBeTruthy();
    expect(text('kept-draft-dropped')).toBe('Sold since, taken out of the cart: Tecno Spark 20');
    // The resumed sale is left a second time with the Nokia still in it, so the next `open` has a
    // sale to offer again.
    await second.unmountAsync();

    await open(MANAGER);
    await fireEventAsync.press(await screen.findByTestId('kept-draft-discard'));
    expect(screen.queryByTestId('cart-box')).toBeNull();
    // The removal may finish after the press returns, hence the wait. The storage key joins the
    // company id and the server address, so each pair has its own unfinished sale.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('checkoutDraft:1@https://books.example')).toBeNull(),
    );
  });
});
