/*
 * Checks the pure helpers that turn sales and journal entries into the till's figures and texts:
 * the shop's day, the Z report lines, the phone's till, method labels, signed amounts and the
 * question before a close. Nothing is rendered and no back-end is involved. The tests share one
 * fixed day, one sale list and one journalled sale, and derive variations by copying rather than
 * changing them.
 */
import { decodeJson, type JsonValue } from '../../api/json';
import { closeEntry, type JournalEntry, type JournalSale } from '../../till/journal';
import { COLUMNS } from '../../ui/print/roll-lines';
import {
  closeQuestion,
  methodLabel,
  phoneTill,
  shopDay,
  signedMoney,
  tillName,
  zReportLines,
} from './till-report';

/**
 * Months count from zero, so this is 5 March 2026 at local midnight. Building it from parts keeps
 * the day's bounds right in whatever time zone the tests run.
 */
const day = new Date(2026, 2, 5).getTime();
const hour = 3600_000;
/**
 * Four of the six sales fall inside the day. The two of 999 lie an hour before it and an hour
 * after its end, so either would show up in the totals if a bound were wrong. The last sale has no
 * shop and a null method, to reach the fallback labels.
 */
const list = decodeJson(
  JSON.stringify([
    {
      issueDate: day + hour,
      retailShopName: 'Moi Avenue',
      paymentMethod: 'CASH',
      totalAmount: 1000.5,
    },
    {
      issueDate: day + 2 * hour,
      retailShopName: 'Moi Avenue',
      paymentMethod: 'MPESA',
      totalAmount: 200,
    },
    {
      issueDate: day + 3 * hour,
      retailShopName: 'Tom Mboya',
      paymentMethod: 'CASH',
      totalAmount: 300,
    },
    { issueDate: day - hour, retailShopName: 'Tom Mboya', paymentMethod: 'CASH', totalAmount: 999 },
    {
      issueDate: day + 25 * hour,
      retailShopName: 'Tom Mboya',
      paymentMethod: 'CASH',
      totalAmount: 999,
    },
    { issueDate: day + 4 * hour, paymentMethod: null, totalAmount: 50 },
  ]),
) as JsonValue[];

test('the shop day counts and sums the day’s sales per shop and per payment method', () => {
  // 1000.50 + 200 + 300 + 50 makes 1550.50, or 155050 cents. Cash is 100050 + 30000 = 130050. Rows
  // are expected with the largest total first, whatever the order of the list.
  expect(shopDay(list, day, day + 24 * hour)).toEqual({
    count: 4,
    totalCents: 155050,
    byShop: [
      { label: 'Moi Avenue', count: 2, totalCents: 120050 },
      { label: 'Tom Mboya', count: 1, totalCents: 30000 },
      { label: 'No shop', count: 1, totalCents: 5000 },
    ],
    byMethod: [
      { label: 'CASH', count: 2, totalCents: 130050 },
      { label: 'MPESA', count: 1, totalCents: 20000 },
      { label: 'Not given', count: 1, totalCents: 5000 },
    ],
  });
});

const till = { serverUrl: 'http://s', companyId: '2', till: 'Front counter till number one' };
/**
 * The channels add up to 1600000 cents against a total of 1500000. The -500.00 asserted below fits
 * 900000 expected in channel 1, which is 1000000 less that surplus of 100000, against 850000
 * counted.
 */
const sale: JournalSale = {
  ...till,
  kind: 'sale',
  key: 'k1',
  receiptNo: 'RCP-0000012345',
  at: day + hour,
  userId: '7',
  shopId: '1',
  totalCents: 1500000,
  channels: [
    { channelId: '1', method: 'CASH', cents: 1000000 },
    { channelId: '2', method: 'MPESA PAYBILL 400200', cents: 600000 },
  ],
};

// Runs once for each paper width in COLUMNS; the key fills the title and the value is the number
// of characters per line.
test.each(Object.entries(COLUMNS))('the Z report fits the %s column', (_, width) => {
  const close = closeEntry([sale], till, day, { '1': 850000, '2': 600000 }, day + 9 * hour, 'c');
  const lines = zReportLines(
    close,
    { company: 'Baraka Mobile Accessories Limited', till: till.till },
    width,
  );
  // Array.from counts code points, not UTF-16 units, so a character outside the basic plane counts
  // as one.
  for (const line of lines) expect(Array.from(line.text).length).toBeLessThanOrEqual(width);
  const text = lines.map((l) => l.text).join('\n');
  expect(text).toContain('Z REPORT 1');
  expect(text).toMatch(/Difference +-500\.00/);
  expect(text).toContain('RCP-0000012345');
});

// Each row gives a title, a journal, the preset till and the till expected. The first shows that a
// journalled sale wins over the preset '6'; the third that the text 'null' counts as no preset.
test.each([
  ['the till of the last sale', [sale], '6', till.till],
  ['the preset till without sales', [], '6', '6'],
  ['no till at all', [], 'null', ''],
  ['another company’s sales do not count', [{ ...sale, companyId: '3' }], undefined, ''],
] as [string, JournalEntry[], string | undefined, string][])(
  '%s',
  (_, journal, preset, expected) => {
    expect(phoneTill(journal, till.serverUrl, till.companyId, preset).till).toBe(expected);
  },
);

describe('payment methods of the day', () => {
  it.each([
    ['CASH', 'CASH'],
    ['MPESA, CASH', 'CASH, MPESA'],
    ['CASH, MPESA', 'CASH, MPESA'],
    ['CASH,MPESA', 'CASH, MPESA'],
    [' MPESA , CASH , CASH', 'CASH, MPESA'],
    ['Not given', 'Not given'],
  ])('%j is counted as %j', (method, label) => expect(methodLabel(method)).toBe(label));

  // Both listings become the label "CASH, MPESA", so 100 + 50 lands in one row of 15000 cents
  // instead of two.
  it('counts a split sale under one method whatever order it is listed in', () => {
    const sales = decodeJson(
      JSON.stringify([
        { issueDate: day + hour, paymentMethod: 'MPESA, CASH', totalAmount: 100 },
        { issueDate: day + hour, paymentMethod: 'CASH, MPESA', totalAmount: 50 },
      ]),
    ) as JsonValue[];
    expect(shopDay(sales, day, day + 24 * hour).byMethod).toEqual([
      { label: 'CASH, MPESA', count: 2, totalCents: 15000 },
    ]);
  });
});

describe('closing with a difference', () => {
  // The amount asked about is the net of all channels: -10000 and 5000 give −50.00. Channels that
  // cancel out, 1000 and -1000, still ask, because the question is skipped only when each one is
  // zero.
  it.each([
    [{ a: 0, b: 0 }, undefined],
    [{ a: -19800, b: 0 }, 'Close with a difference of \u2212198.00?'],
    [{ a: -10000, b: 5000 }, 'Close with a difference of \u221250.00?'],
    [{ a: 2500 }, 'Close with a difference of +25.00?'],
    [{ a: 1000, b: -1000 }, 'Close with a difference of 0.00?'],
  ])('%j asks %p', (diffs, question) => expect(closeQuestion(diffs)).toBe(question));

  it('writes a shortfall with a true minus', () => {
    expect([signedMoney(-19800), signedMoney(0), signedMoney(100)]).toEqual([
      '\u2212198.00',
      '0.00',
      '+1.00',
    ]);
  });
});

describe('the till by its name', () => {
  // The ids are numbers while a kept till is text, so matching has to go through the text form: 6
  // finds '6'. An empty or absent name falls back to the id.
  const tills = decodeJson(
    '[{"id":5,"name":"Back office"},{"id":6,"name":"Front counter"},{"id":7,"name":""},{"id":8}]',
  ) as never;
  it.each<[string, string, unknown, string]>([
    ['a kept id, tills known', '6', tills, 'Front counter'],
    ['a kept id, tills not known yet', '6', undefined, '6'],
    ['a name kept from a chosen till', 'Front counter', tills, 'Front counter'],
    ['an id not among them', '9', tills, '9'],
    ['a till with an empty name', '7', tills, '7'],
    ['a till with no name', '8', tills, '8'],
    ['no till', '', tills, ''],
  ])('%s', (_, till, known, shown) => expect(tillName(till, known as never)).toBe(shown));
});
