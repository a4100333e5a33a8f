/*
 * Checks the report arithmetic from raw sale entries up to a whole report for one shop. Most cases
 * follow the route the data takes: entries become facts, facts are indexed by day, and a period
 * picks out totals, bars or a slice. The clock is a fixed moment passed in as `NOW`, so the
 * results do not depend on the day the tests run. Amounts go in as units and are expected back in
 * cents.
 */
import { float, type JsonValue } from '../../api/json';
import {
  averageOf,
  barsOf,
  changeOf,
  changeText,
  indexSales,
  itemFacts,
  itemsIn,
  NOT_GIVEN,
  paymentMethodOf,
  periodBefore,
  periodOf,
  saleFacts,
  salesIn,
  shopsOf,
  splitBy,
  topItems,
  totalsOf,
} from './figures';
import { reportBase, reportOf } from './report';

/**
 * Both helpers build local times, as the periods do, so the expectations hold in the machine's own
 * time zone. Month 0 is January.
 */
const at = (d: number, h = 10, m = 0) => new Date(2027, 0, d, h, m).getTime();
const day = (d: number) => new Date(2027, 0, d).getTime();
const NOW = at(10, 15);

/**
 * `more` is spread last, so a case can replace any default field, or set it to null to act as a
 * missing one.
 */
function sale(
  d: number,
  amountPaid: JsonValue,
  more: Record<string, JsonValue> = {},
  h = 10,
): JsonValue {
  return { issueDate: at(d, h), amountPaid, paymentMethod: 'CASH', userName: 'Amina', ...more };
}

describe('periods', () => {
  // The end is the midnight after the last day, so seven days up to 10 January run from the 4th to
  // the 11th. For 30 days the start is day 10 - 30 + 1 = -19 of January, which the Date
  // constructor rolls back to 12 December.
  it.each([
    ['today', { kind: 'today' } as const, day(10), day(11), 1],
    ['7 days', { kind: 'days', days: 7 } as const, day(4), day(11), 7],
    ['30 days', { kind: 'days', days: 30 } as const, new Date(2026, 11, 12).getTime(), day(11), 30],
    ['picked', { kind: 'range', from: day(3), to: day(5) } as const, day(3), day(6), 3],
    ['picked backwards', { kind: 'range', from: day(5), to: day(3) } as const, day(3), day(6), 3],
  ])('%s', (_, choice, start, end, days) => {
    expect(periodOf(choice, NOW)).toEqual({ start, end, days });
  });

  it('the period before is as many days just before', () => {
    // One millisecond before 4 January falls on the 3rd, and seven days ending there begin on 28
    // December.
    expect(periodBefore(periodOf({ kind: 'days', days: 7 }, NOW))).toEqual({
      start: new Date(2026, 11, 28).getTime(),
      end: day(4),
      days: 7,
    });
    expect(periodBefore(periodOf({ kind: 'today' }, NOW))).toEqual({
      start: day(9),
      end: day(10),
      days: 1,
    });
  });
});

describe('period totals and the period before', () => {
  const { facts, leftOut } = saleFacts([
    sale(10, 100),
    sale(10, float(250.5), {}, 23),
    sale(9, 40),
    sale(4, 10),
    sale(3, 999), // the day before the 7 days
    { issueDate: 'yesterday', amountPaid: 5 },
    { issueDate: at(10), amountPaid: 'lots' },
    'not a sale',
  ]);
  const index = indexSales(facts);

  // Today is 100 + 250.50, or 35050 cents; the week adds 40 and 10. The 999 of 3 January lies one
  // day outside the week, so it makes up the whole of the period before.
  it.each([
    ['today', { kind: 'today' } as const, { count: 2, cents: 35050 }, { count: 1, cents: 4000 }],
    [
      '7 days',
      { kind: 'days', days: 7 } as const,
      { count: 4, cents: 40050 },
      { count: 1, cents: 99900 },
    ],
  ])('%s: count and total, and those of the period before', (_, choice, now, before) => {
    const p = periodOf(choice, NOW);
    expect(totalsOf(index, p)).toEqual(now);
    expect(totalsOf(index, periodBefore(p))).toEqual(before);
  });

  it('leaves out, and counts, entries without a date or an amount', () => {
    // The three are the unreadable date, the unreadable amount and the entry that is not an
    // object.
    expect(leftOut).toBe(3);
    expect(facts).toHaveLength(5);
  });

  // The two sides take different paths: the slice searches the moments of single sales, the totals
  // subtract running sums kept per day. Both must put the period's edges in the same place.
  it('sums by slice what it sums by day', () => {
    const p = periodOf({ kind: 'days', days: 30 }, NOW);
    const slice = salesIn(index, p);
    expect(slice.reduce((s, f) => s + f.cents, 0)).toBe(totalsOf(index, p).cents);
  });

  it.each([
    [{ count: 4, cents: 1001 }, 250],
    [{ count: 0, cents: 0 }, undefined],
  ])('average of %j', (t, avg) => expect(averageOf(t)).toBe(avg));

  // With 100 after 300 the change is -200 / 300, rounded to one decimal as -66.7. A zero or absent
  // earlier figure gives no percentage, since there is nothing to divide by.
  it.each([
    [150, 100, 50, '+50%'],
    [50, 100, -50, '-50%'],
    [100, 300, -66.7, '-66.7%'],
    [100, 100, 0, '0%'],
    [100, 0, undefined, 'new'],
    [0, undefined, undefined, 'new'],
  ])('change from %s to %s', (now, before, change, text) => {
    expect(changeOf(now, before)).toBe(change);
    expect(changeText(changeOf(now, before))).toBe(text);
  });
});

describe('bars', () => {
  const index = indexSales(saleFacts([sale(10, 5, {}, 9), sale(10, 7, {}, 9), sale(8, 3)]).facts);

  it('one bar per day, empty days too', () => {
    // The index holds no entry for the 9th. Both look-ups for that day land on the same place, so
    // their difference is zero and the bar is still there.
    const bars = barsOf(index, periodOf({ kind: 'days', days: 3 }, NOW));
    expect(bars.map((b) => [b.start, b.count, b.cents])).toEqual([
      [day(8), 1, 300],
      [day(9), 0, 0],
      [day(10), 2, 1200],
    ]);
  });

  it('one bar per hour for one day', () => {
    const bars = barsOf(index, periodOf({ kind: 'today' }, NOW));
    expect(bars).toHaveLength(24);
    expect(bars[9]).toEqual({ start: at(10, 9), end: at(10, 10), count: 2, cents: 1200 });
    expect(bars.filter((b) => b.count > 0)).toHaveLength(1);
  });
});

describe('splits', () => {
  // Parts are trimmed, upper-cased, stripped of blanks, made unique and sorted, so the order and
  // spelling of the input do not split a group.
  it.each([
    ['CASH, MPESA', 'CASH, MPESA'],
    ['MPESA, CASH', 'CASH, MPESA'],
    [' mpesa ,CASH,', 'CASH, MPESA'],
    ['CASH, CASH', 'CASH'],
    ['', NOT_GIVEN],
    [null, NOT_GIVEN],
  ])('payment method %j reads as %j', (method, read) => {
    expect(paymentMethodOf(method)).toBe(read);
  });

  it('groups per method and cashier with their shares, biggest first', () => {
    // The total is 1000, and the two mixed payments fold into one group of 400, hence 0.4. The
    // sale of 0 is kept because zero is a readable amount; it earns a group with no share.
    const { facts } = saleFacts([
      sale(10, 300, { paymentMethod: 'CASH, MPESA', userName: 'Amina' }),
      sale(10, 100, { paymentMethod: 'MPESA, CASH', userName: 'Brian' }),
      sale(10, 600, { paymentMethod: 'CASH', userName: 'Brian' }),
      sale(10, 0, { paymentMethod: null, userName: null }),
    ]);
    expect(splitBy(facts, 'method')).toEqual([
      { label: 'CASH', count: 1, cents: 60000, share: 0.6 },
      { label: 'CASH, MPESA', count: 2, cents: 40000, share: 0.4 },
      { label: NOT_GIVEN, count: 1, cents: 0, share: 0 },
    ]);
    expect(splitBy(facts, 'cashier').map((s) => [s.label, s.share])).toEqual([
      ['Brian', 0.7],
      ['Amina', 0.3],
      [NOT_GIVEN, 0],
    ]);
  });

  it('names each shop once, in order', () => {
    const { facts } = saleFacts([
      sale(10, 1, { retailShopName: 'Moi Avenue' }),
      sale(10, 1, { retailShopName: 'Kenyatta' }),
      sale(10, 1, { retailShopName: 'Moi Avenue' }),
    ]);
    expect(shopsOf(facts)).toEqual(['Kenyatta', 'Moi Avenue']);
  });
});

describe('top items', () => {
  const line = (d: number, itemName: string, lineTotal: number, profit: number, qty = 1) => ({
    issueDate: at(d),
    itemName,
    lineTotal,
    profit,
    qty,
  });
  // The lines are deliberately out of date order: `itemsIn` finds its edges by binary search and
  // relies on `itemFacts` having sorted them.
  const items = itemFacts([
    line(10, 'Charger', 500, 300, 2),
    line(10, 'Phone', 20000, 1000),
    line(9, 'Charger', 500, 300),
    line(10, 'Cable', 200, 150),
    line(1, 'Phone', 90000, 9000),
  ]);
  // The week starts on 4 January, so the large Phone line of the 1st must not reach the totals
  // below.
  const week = itemsIn(items, periodOf({ kind: 'days', days: 7 }, NOW));

  it('by amount and by profit, within the period', () => {
    // Charger merges two lines: 500 + 500 gives 100000 cents, and 2 + 1 gives a quantity of 3.
    expect(topItems(week, 'cents').map((t) => [t.name, t.cents, t.qty])).toEqual([
      ['Phone', 2000000, 1],
      ['Charger', 100000, 3],
      ['Cable', 20000, 1],
    ]);
    expect(topItems(week, 'profit').map((t) => t.name)).toEqual(['Phone', 'Charger', 'Cable']);
    expect(topItems(week, 'profit', 2)).toHaveLength(2);
  });

  it('keeps at most ten', () => {
    const many = itemFacts(Array.from({ length: 15 }, (_, i) => line(10, `Item ${i}`, i + 1, 1)));
    const top = topItems(many, 'cents');
    expect(top).toHaveLength(10);
    expect(top[0].name).toBe('Item 14');
  });
});

describe('a report for a shop', () => {
  it('reads only that shop and leaves the whole company for no shop', () => {
    // Sales name their shop in `retailShopName`, item lines in `retailShop`; the shop filter has
    // to work on both.
    const base = reportBase(
      [
        sale(10, 100, { retailShopName: 'Moi Avenue' }),
        sale(10, 50, { retailShopName: 'Kenyatta', paymentMethod: 'MPESA' }),
        sale(9, 20, { retailShopName: 'Kenyatta' }),
      ],
      [
        {
          issueDate: at(10),
          itemName: 'Pen',
          lineTotal: 50,
          profit: 10,
          qty: 1,
          retailShop: 'Kenyatta',
        },
      ],
    );
    expect(base.shops).toEqual(['Kenyatta', 'Moi Avenue']);
    const all = reportOf(base, { kind: 'today' }, undefined, NOW);
    expect([all.count.now, all.total.now, all.count.before]).toEqual([2, 15000, 1]);
    const one = reportOf(base, { kind: 'today' }, 'Moi Avenue', NOW);
    // Moi Avenue sold nothing on the 9th, so its count before is 0 and its total has no change to
    // report.
    expect([one.count.now, one.total.now, one.count.before, one.total.change]).toEqual([
      1,
      10000,
      0,
      undefined,
    ]);
    expect(one.topByAmount).toEqual([]);
    // Kenyatta's cash sale was on the 9th, so today's split holds MPESA alone.
    expect(reportOf(base, { kind: 'today' }, 'Kenyatta', NOW).methods.map((m) => m.label)).toEqual([
      'MPESA',
    ]);
  });
});
