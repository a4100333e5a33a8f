// The sale history's and the items sold's grouping, once per answer: 200, 2,000 and 20,000
// records side by side in one run. Growth from 2,000 to 20,000 shows whether it is linear.
// Run: npx tsx bench/lists.bench.ts
import { decodeJson, type JsonValue } from '../src/api/json';
import { groupByDay } from '../src/features/checkout/item-sales';
import { CARD_HEIGHT, HEADER_HEIGHT } from '../src/features/sales/list-layout';
import { groupSales } from '../src/features/sales/sale-record';
import { sectionLayout } from '../src/ui/section-layout';
import { median, pairedRatio, report, time } from './support';

const SHOPS = ['Moi Avenue', 'Airport', 'Mall', 'Kenyatta Market', null];
const DAY = 24 * 3600 * 1000;
const start = new Date(2024, 0, 1).getTime();
const SIZES = [200, 2_000, 20_000] as const;

/** Sales as the back-end lists them, in no particular order, decoded as the app does. */
function answer(count: number): JsonValue[] {
  const sales = [];
  for (let i = 0; i < count; i++) {
    const shop = SHOPS[i % SHOPS.length];
    sales.push({
      receiptNo: `BRK-CS-${String(i).padStart(5, '0')}`,
      transactionType: i % 3 ? 'CASH' : 'MPESA',
      issuedTo: `Customer ${i}`,
      issueDate: start + ((i * 7919) % 60) * DAY + (i % 600) * 60_000,
      ...(shop ? { retailShopName: shop } : {}),
      amountPaid: 100 + (i % 50) * 10.5,
      itemName: `Item ${i % 700}`,
      qty: 1 + (i % 4),
    });
  }
  // Floats as the back-end writes them: 1500.0, not 1500.
  const text = JSON.stringify({ list: sales }).replace(
    /"amountPaid":(\d+)(?=[,}])/g,
    '"amountPaid":$1.0',
  );
  return (decodeJson(text) as { list: JsonValue[] }).list;
}

const tasks = {
  // the history: grouped, then its rows placed
  sales: (list: JsonValue[]) =>
    sectionLayout(
      groupSales(list).map((s) => s.data.length),
      HEADER_HEIGHT,
      CARD_HEIGHT,
    ),
  itemsSold: (list: JsonValue[]) => groupByDay(list as never),
};

export function run(): Record<string, number> {
  const lists = SIZES.map(answer);
  const samples = new Map<string, number[]>();
  for (let round = 0; round < 25; round++) {
    for (const [name, task] of Object.entries(tasks)) {
      lists.forEach((list, k) => {
        const ms = time(() => task(list));
        if (round < 3) return; // warm-up
        const key = `${name}${SIZES[k]}MedianMs`;
        samples.set(key, [...(samples.get(key) ?? []), ms]);
      });
    }
  }
  const results: Record<string, number> = {};
  for (const [key, ms] of samples) results[key] = median(ms);
  for (const name of Object.keys(tasks)) {
    results[`${name}Growth20000to2000`] = pairedRatio(
      samples.get(`${name}20000MedianMs`)!,
      samples.get(`${name}2000MedianMs`)!,
    );
  }
  return results;
}

const limits: Record<string, number> = {
  sales20000MedianMs: 20,
  itemsSold20000MedianMs: 20,
  salesGrowth20000to2000: 12,
  itemsSoldGrowth20000to2000: 12,
};

if (require.main === module) report('grouping of the history and the items sold', run(), limits);
