// The manager's report at 20,000 sales and 40,000 lines sold: the answers worked through once,
// then each period or shop change, against the 100 ms a change may take.
import { decodeJson, type JsonValue } from '../src/api/json';
import type { PeriodChoice } from '../src/features/reports/figures';
import { reportBase, reportOf } from '../src/features/reports/report';
import { median, report, time } from './support';

const SHOPS = ['Moi Avenue', 'Airport', 'Mall'];
/**
 * The two mixed entries hold the same pair of methods in both orders, so the data has both
 * spellings of a split payment.
 */
const METHODS = ['CASH', 'MPESA', 'CASH, MPESA', 'MPESA, CASH', 'CHEQUE'];
const STAFF = ['Achieng Otieno', 'Brian Ouma', 'Grace Wambui Kamau'];
const DAY = 24 * 3600 * 1000;
/**
 * Read once and shared by the records and the reportOf calls, so ages and periods count from the
 * same instant.
 */
const now = Date.now();

function answer(list: object[]): JsonValue[] {
  return (decodeJson(JSON.stringify({ list })) as { list: JsonValue[] }).list;
}

/**
 * Ages repeat every 90 days, with up to 599 minutes on top: sale 95 is 5 days and 95 minutes old.
 */
const sales = answer(
  Array.from({ length: 20_000 }, (_, i) => ({
    issueDate: now - (i % 90) * DAY - (i % 600) * 60_000,
    amountPaid: 100 + (i % 50) * 10.5,
    paymentMethod: METHODS[i % METHODS.length],
    userName: STAFF[i % STAFF.length],
    retailShopName: SHOPS[i % SHOPS.length],
  })),
);
const items = answer(
  Array.from({ length: 40_000 }, (_, i) => ({
    issueDate: now - (i % 90) * DAY,
    itemName: `Item ${i % 700}`,
    qty: 1 + (i % 3),
    lineTotal: 50 + (i % 40) * 12.5,
    profit: 10 + (i % 7),
    retailShop: SHOPS[i % SHOPS.length],
  })),
);

const base = reportBase(sales, items);
/**
 * The build above has already run the code once before these five timings.
 */
const baseMs = median(Array.from({ length: 5 }, () => time(() => reportBase(sales, items))));
const choices: [PeriodChoice, string | undefined][] = [
  [{ kind: 'today' }, undefined],
  [{ kind: 'days', days: 7 }, undefined],
  [{ kind: 'days', days: 30 }, undefined],
  [{ kind: 'days', days: 30 }, 'Airport'],
  [{ kind: 'range', from: now - 80 * DAY, to: now }, undefined],
];
// Three untimed rounds let the engine optimise reportOf before it is measured.
for (let i = 0; i < 3; i++) for (const [c, s] of choices) reportOf(base, c, s, now);
/**
 * Pools 45 samples, nine for each of five choices, so one slow choice can vanish in the median;
 * the maximum below brings it out.
 */
const changeMs = median(
  choices.flatMap(([c, s]) =>
    Array.from({ length: 9 }, () => time(() => reportOf(base, c, s, now))),
  ),
);
const widest = Math.max(...choices.map(([c, s]) => time(() => reportOf(base, c, s, now))));

// Times are divided by 100 ms: a 50 ms median gives 0.5, its limit.
report(
  `20,000 sales, 40,000 lines: worked through once ${baseMs.toFixed(1)} ms; a period change ${changeMs.toFixed(2)} ms (slowest ${widest.toFixed(2)} ms)`,
  { 'period change / 100 ms': changeMs / 100, 'slowest change / 100 ms': widest / 100 },
  { 'period change / 100 ms': 0.5, 'slowest change / 100 ms': 1 },
);
