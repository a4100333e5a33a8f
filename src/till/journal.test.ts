/*
 * Checks the journal's calculations and its reading of stored lines on hand-built entries, with no
 * storage or back-end involved. Sales are reduced to expected amounts per channel, those feed the
 * till summary, and a close freezes that summary under the next Z number. The journal is passed in
 * as a plain array, so a close takes effect only once the test appends it. Money is in whole cents
 * and times are in milliseconds.
 */
import { float } from '../api/json';
import {
  checkClose,
  closeEntry,
  differences,
  expectedPerChannel,
  lastCloseOf,
  pendingOf,
  prunable,
  readEntry,
  tillSummary,
  withReceipts,
  waitingText,
  type JournalEntry,
  type JournalSale,
} from './journal';

const till = { serverUrl: 'http://s', companyId: '2', till: '6' };
const cash = (cents: number) => ({ channelId: '1', method: 'CASH', cents });
const mpesa = (cents: number) => ({ channelId: '2', method: 'MPESA', cents });

/**
 * Shared by the whole file, so keys and receipt numbers depend on how many sales were built
 * before. Tests compare with a sale's own `key`, or pass an explicit `receiptNo`, instead of
 * relying on a number.
 */
let n = 0;
/**
 * `more` is spread last, so it can replace a default such as `till` or `receiptNo` as well as add
 * `match`.
 */
function sale(at: number, totalCents: number, channels: JournalSale['channels'], more = {}) {
  n += 1;
  return {
    ...till,
    kind: 'sale',
    key: `k${n}`,
    receiptNo: `R${n}`,
    at,
    userId: '7',
    shopId: '1',
    totalCents,
    channels,
    ...more,
  } as JournalSale;
}
/**
 * Keyed by method, so row ids and row order play no part in the comparison. Two rows sharing a
 * method would collapse into one.
 */
const rowsOf = (rows: ReturnType<typeof expectedPerChannel>) =>
  Object.fromEntries(rows.map((r) => [r.method, r.expectedCents]));

describe('expected per channel', () => {
  test.each([
    ['exact cash', [{ totalCents: 1000, channels: [cash(1000)] }], 0, { CASH: 1000 }],
    ['cash with change', [{ totalCents: 1000, channels: [cash(1500)] }], 0, { CASH: 1000 }],
    [
      'split, change out of cash',
      [{ totalCents: 1000, channels: [mpesa(600), cash(500)] }],
      0,
      { MPESA: 600, CASH: 400 },
    ],
    [
      'overpaid by M-Pesa: the change still leaves the drawer',
      [{ totalCents: 1000, channels: [mpesa(1200)] }],
      0,
      { MPESA: 1200, CASH: -200 },
    ],
    [
      'float counts as cash',
      [{ totalCents: 300, channels: [mpesa(300)] }],
      5000,
      { CASH: 5000, MPESA: 300 },
    ],
    [
      'two sales summed per channel',
      [
        { totalCents: 1000, channels: [cash(2000)] },
        { totalCents: 250, channels: [cash(250)] },
      ],
      0,
      { CASH: 1250 },
    ],
  ])('%s', (_, sales, floatCents, expected) => {
    // In the split case 600 + 500 is tendered for 1000, so the change of 100 leaves cash at 400.
    // In the overpaid case no cash row exists, so one is created and goes to -200.
    expect(rowsOf(expectedPerChannel(sales, floatCents))).toEqual(expected);
  });
});

describe('the day count', () => {
  // Local midnight on 5 March, since months count from 0. The tests place entries by adding hours
  // to it.
  const day = new Date(2026, 2, 5).getTime();
  const hour = 3600_000;

  test('counts the sales of the till today, first and last receipt, total, opened at', () => {
    const journal: JournalEntry[] = [
      sale(day - hour, 999, [cash(999)]), // yesterday
      sale(day + 9 * hour, 1000, [cash(1500)], { receiptNo: 'A1' }),
      sale(day + 10 * hour, 700, [mpesa(700)], { till: 'other' }),
      sale(day + 11 * hour, 2500, [mpesa(2500)], { receiptNo: 'A2' }),
    ];
    // The first sale falls before `dayStart` and the third belongs to another till, leaving 1000 +
    // 2500 = 3500. Cash shows 1000 and not 1500, because 500 went back as change.
    const s = tillSummary(journal, till, day);
    expect(s).toMatchObject({
      count: 2,
      firstReceipt: 'A1',
      lastReceipt: 'A2',
      totalCents: 3500,
      openedAt: day + 9 * hour,
      nextZ: 1,
    });
    expect(rowsOf(s.rows)).toEqual({ CASH: 1000, MPESA: 2500 });
  });

  test('an explicit opening sets the time and the float', () => {
    const journal: JournalEntry[] = [
      { ...till, kind: 'open', key: 'o', at: day + 8 * hour, floatCents: 2000 },
      sale(day + 9 * hour, 1000, [cash(1000)]),
    ];
    // The opening at 8:00 wins over the first sale at 9:00, and its float of 2000 joins the 1000
    // taken in cash.
    const s = tillSummary(journal, till, day);
    expect(s.openedAt).toBe(day + 8 * hour);
    expect(rowsOf(s.rows)).toEqual({ CASH: 3000 });
  });

  test('a close takes the next Z number of its till and starts the count from zero', () => {
    let journal: JournalEntry[] = [sale(day + hour, 1000, [cash(1000)])];
    const z1 = closeEntry(journal, till, day, { '1': 1000 }, day + 2 * hour, 'c1');
    expect(z1.z).toBe(1);
    expect(z1.summary.count).toBe(1);
    journal = [...journal, z1];
    // Counting resumes one millisecond after the close, so the earlier sale drops out while
    // `nextZ` moves to 2.
    expect(tillSummary(journal, till, day)).toMatchObject({ count: 0, totalCents: 0, nextZ: 2 });
    journal = [...journal, sale(day + 3 * hour, 400, [cash(400)])];
    const z2 = closeEntry(journal, till, day, { '1': 400 }, day + 4 * hour, 'c2');
    expect([z2.z, z2.summary.count]).toEqual([2, 1]);
    // Another till counts on its own.
    const other = closeEntry(
      [...journal, z2],
      { ...till, till: '9' },
      day,
      {},
      day + 5 * hour,
      'c3',
    );
    expect(other.z).toBe(1);
    expect(lastCloseOf([...journal, z2], till, day)?.z).toBe(2);
    // The next day still counts up.
    const tomorrow = day + 24 * hour;
    // The last Z number comes from the till's whole history, not from the entries since
    // `dayStart`, so a new day continues with 3 instead of starting again at 1.
    expect(tillSummary([...journal, z2], till, tomorrow).nextZ).toBe(3);
  });
});

describe('counting', () => {
  const rows = [
    { id: '1', method: 'CASH', expectedCents: 100000 },
    { id: '2', method: 'MPESA', expectedCents: 250000 },
  ];
  test.each([
    [{}, { '1': undefined, '2': undefined }],
    [{ '1': '1000' }, { '1': 0, '2': undefined }],
    [
      { '1': '950.50', '2': '2600' },
      { '1': -4950, '2': 10000 },
    ],
    [
      { '1': 'abc', '2': '' },
      { '1': undefined, '2': undefined },
    ],
  ])('counted %j gives %j', (counted, expected) => {
    // 950.50 is 95050 cents, which is 4950 short of 100000. Empty or unreadable text gives
    // undefined, not a shortage of the full amount, so an uncounted channel stays distinct from
    // one counted as zero.
    expect(differences(rows, counted)).toEqual(expected);
  });

  test.each([
    [{ '1': '1000' }, 0, { ok: false, reason: 'Count MPESA first' }],
    [{ '1': '1000', '2': '2500' }, 2, { ok: false, reason: waitingText(2) }],
    [{ '1': '0', '2': '2500' }, 0, { ok: true, counted: { '1': 0, '2': 250000 } }],
  ])('close with %j and %i waiting', (counted, waiting, expected) => {
    // Missing counts are reported before waiting sales, in row order. A typed `0` is a valid count
    // and lets the close go through.
    expect(checkClose(rows, counted, waiting)).toEqual(expected);
  });

  test('the refusal names the sales waiting', () => {
    expect(waitingText(1)).toBe('Send 1 sale not sent yet before closing the till');
    expect(waitingText(3)).toBe('Send 3 sales not sent yet before closing the till');
  });
});

test('a sale body gives its channel entries and total', () => {
  // The total is a number while the channel amounts are texts; both end up as cents, so `20.5`
  // becomes 2050. The amounts need not add up to the total, as they are what was tendered.
  const body = {
    totalAmount: float(1000),
    userId: '7',
    retailShopId: '1',
    channelsDto: [
      { channelId: '1', referenceNo: 'CASH', amount: '1500' },
      { channelId: '2', referenceNo: 'MPESA', amount: '20.5' },
    ],
  };
  expect(pendingOf(body, till)).toEqual({
    ...till,
    userId: '7',
    shopId: '1',
    totalCents: 100000,
    channels: [cash(150000), mpesa(2050)],
  });
});

describe('reading journal lines', () => {
  // Both bases are valid lines, so each case spread from them is refused for the one field it
  // alters.
  const good = sale(1_000, 100, [cash(100)]);
  const close = closeEntry([good], till, 0, { '1': 100 }, 2_000, 'z1');
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'sale'],
    ['an unknown kind', { ...good, kind: 'void' }],
    ['a channel that is null', { ...good, channels: [null] }],
    ['a channel without cents', { ...good, channels: [{ channelId: '1', method: 'CASH' }] }],
    ['a total that is text', { ...good, totalCents: '100' }],
    ['a receipt that is a number', { ...good, receiptNo: 7 }],
    ['receipts that are not texts', { ...good, receipts: [1, 2] }],
    ['a match missing its notes', { ...good, match: { amountPaid: '1.0' } }],
    ['a close with no summary', { ...close, summary: undefined }],
    ['a close whose rows are not rows', { ...close, summary: { ...close.summary, rows: [null] } }],
    ['a close counting text', { ...close, counted: { '1': '100' } }],
    ['an opening without its float', { ...till, kind: 'open', key: 'o', at: 1 }],
    ['no time', { ...good, at: undefined }],
  ])('%s is not a line', (_, value) => {
    expect(readEntry(value)).toBeUndefined();
  });

  it.each<[string, JournalEntry]>([
    ['a sale', good],
    ['a close', close],
    ['an opening', { ...till, kind: 'open', key: 'o', at: 1, floatCents: 0 }],
    [
      'a double with its note',
      { ...good, receipts: ['R1', 'R2'], doubleDismissed: false, note: 'already sold' },
    ],
  ])('%s reads back as it was', (_, entry) => {
    // The trip through JSON stands for storage. A valid line must come back with its optional
    // fields intact, including `doubleDismissed: false`, which a truthiness check would lose.
    expect(readEntry(JSON.parse(JSON.stringify(entry)))).toEqual(entry);
  });
});

describe('pruning', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The 90-day cutoff falls on day 110. `old` is from day 100 and its close from day 101,
  // `unclosed` from day 105, `recent` from day 190.
  const now = 200 * DAY;
  const old = sale(now - 100 * DAY, 100, [cash(100)]);
  const closed = closeEntry([old], till, 0, { '1': 100 }, now - 99 * DAY, 'z-old');
  const recent = sale(now - 10 * DAY, 100, [cash(100)]);
  const unclosed = sale(now - 95 * DAY, 100, [cash(100)], { till: 'other' });
  it('drops lines of days closed more than 90 days ago, and keeps every Z report', () => {
    // Only `old` is both past the cutoff and followed by a close of its own till. `closed` is past
    // it too but is a close, and `unclosed` stays because no close of till `other` covers it.
    expect(prunable([old, closed, recent, unclosed], now).map((e) => e.key)).toEqual([old.key]);
  });
});

describe('filling in receipt numbers', () => {
  const match = {
    notes: 'n1',
    amountPaid: '1.0',
    retailShopId: '1',
    issuedTo: 'Amina',
    userId: '7',
    issueDate: '5 March , 2025',
  };
  it('takes them from the list for lines without one, and says a double', () => {
    const blank = sale(1, 100, [cash(100)], { receiptNo: '', match });
    const twice = sale(2, 100, [cash(100)], { receiptNo: '', match: { ...match, notes: 'n2' } });
    const known = sale(3, 100, [cash(100)], { match: { ...match, notes: 'n3' } });
    const missing = sale(4, 100, [cash(100)], { receiptNo: '', match: { ...match, notes: 'n4' } });
    // `n3` has a receipt on offer although `known` already carries one, which proves that an
    // existing number is not overwritten. `n4` is left out, so its line finds nothing and is not
    // returned.
    const found: Record<string, string[]> = { n1: ['A-1'], n2: ['A-2', 'A-3'], n3: ['X'] };
    const filled = withReceipts([blank, twice, known, missing], (m) => found[m.notes] ?? []);
    // A single find sets only `receiptNo`. Two finds also set `receipts`, with the first doubling
    // as `receiptNo`, and that list is what marks a double.
    expect(filled.map((e) => [e.key, e.receiptNo, e.receipts])).toEqual([
      [blank.key, 'A-1', undefined],
      [twice.key, 'A-2', ['A-2', 'A-3']],
    ]);
  });
});
