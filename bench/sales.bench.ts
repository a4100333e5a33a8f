// Grouping and ordering of the sale history, done once per answer: 100 vs 10,000 sales.
import { decodeJson, type JsonValue } from '../src/api/json';
import { CARD_HEIGHT, HEADER_HEIGHT } from '../src/features/sales/list-layout';
import { sectionLayout } from '../src/ui/section-layout';
import { groupSales } from '../src/features/sales/sale-record';
import { median } from './support';

/**
 * The null leaves every fifth sale without a `retailShopName` key.
 */
const SHOPS = ['Moi Avenue', 'Airport', 'Mall', 'Kenyatta Market', null];
const DAY = 24 * 3600 * 1000;
const start = new Date(2024, 0, 1).getTime();

function answerText(count: number): string {
  const sales = [];
  for (let i = 0; i < count; i++) {
    const shop = SHOPS[i % SHOPS.length];
    // 7919 % 60 is 59, so the day steps back by one from sale to sale: sales 0, 1 and 2 fall on
    // days 0, 59 and 58, and the list is not in date order. The added minutes stay below 600,
    // under ten hours, so they don't carry a sale into the next day.
    sales.push({
      receiptNo: `BRK-CS-${String(i).padStart(5, '0')}`,
      transactionType: i % 3 ? 'CASH' : 'MPESA',
      issuedTo: `Customer ${i}`,
      issueDate: start + ((i * 7919) % 60) * DAY + (i % 600) * 60_000,
      ...(shop ? { retailShopName: shop } : {}),
      amountPaid: 100 + (i % 50) * 10.5,
    });
  }
  // Floats as the back-end writes them: 1500.0, not 1500.
  return JSON.stringify({ list: sales }).replace(
    /"amountPaid":(\d+)(?=[,}])/g,
    '"amountPaid":$1.0',
  );
}

function bench(count: number) {
  // Decoded once, before the clock starts: the times cover only grouping and row layout, and every
  // run gets the same list.
  const list = (decodeJson(answerText(count)) as { list: JsonValue[] }).list;
  const runs = count > 1000 ? 15 : 200;
  const times: number[] = [];
  let rows = 0;
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    const sections = groupSales(list);
    rows = sectionLayout(
      sections.map((s) => s.data.length),
      HEADER_HEIGHT,
      CARD_HEIGHT,
    ).count;
    times.push(performance.now() - t);
  }
  console.log(
    `${String(count).padStart(6)} sales: grouping + row layout ${median(times).toFixed(2)} ms (median of ${runs}), ${rows} rows`,
  );
}

bench(100);
bench(10_000);
