// The sale history's search at 20,000 sales: folding once per answer against folding on every
// keystroke, and one keystroke's pass against a frame (16 ms), side by side in one run.
import { decodeJson, type JsonValue } from '../src/api/json';
import { groupSales } from '../src/features/sales/sale-record';
import {
  findSales,
  indexSales,
  prepareSearch,
  queryWords,
} from '../src/features/sales/sale-search';
import { foldText } from '../src/ui/search-text';
import { median, report, time } from './support';

const NAMES = ['Wanjikũ Kamau', 'Otieno Odhiambo', 'Zoë Akinyi', 'Hassan Omar', 'Njeri Mũthoni'];
const SHOPS = ['Moi Avenue', 'Airport', 'Mall'];
const DAY = 24 * 3600 * 1000;
const start = new Date(2024, 0, 1).getTime();

function sales(count: number): JsonValue[] {
  const list = [];
  for (let i = 0; i < count; i++) {
    list.push({
      receiptNo: `BRK-CS-${String(i).padStart(5, '0')}`,
      issuedTo: `${NAMES[i % NAMES.length]} ${i}`,
      issuedToPhone: `07${String(10_000_000 + i * 37).slice(-8)}`,
      notes: `Item/Product Sale to ${NAMES[i % NAMES.length]} 2024-01-${(i % 28) + 1}`,
      issueDate: start + (i % 60) * DAY + (i % 600) * 60_000,
      retailShopName: SHOPS[i % SHOPS.length],
      amountPaid: 100 + (i % 50) * 10.5,
    });
  }
  return (decodeJson(JSON.stringify({ list })) as { list: JsonValue[] }).list;
}

const sections = groupSales(sales(20_000));
// Typed one letter at a time, as a cashier does.
const typed = 'njeri 1234';
const keystrokes = Array.from(typed, (_, i) => typed.slice(0, i + 1));

/** What the search would cost with the folding done inside each keystroke. */
function naive(query: string): number {
  const words = queryWords(query);
  let n = 0;
  for (const s of sections) {
    for (const c of s.data) {
      const text = foldText(
        [c.receiptNo, c.sale.issuedTo, c.sale.issuedToPhone, c.sale.notes].join('\n'),
      );
      if (words.every((w) => text.includes(w))) n++;
    }
  }
  return n;
}

for (let i = 0; i < 3; i++) keystrokes.forEach((q) => naive(q));
/** The index as the screen has it by the first keystroke: made, then folded. */
function prepared() {
  const made = indexSales(sections);
  prepareSearch(made);
  return made;
}
const index = prepared();
const indexMs = median(Array.from({ length: 7 }, () => time(prepared)));
const key = (q: string) => findSales(index, { query: q });
for (let i = 0; i < 3; i++) keystrokes.forEach(key);
const keyMs = median(
  keystrokes.flatMap((q) => Array.from({ length: 9 }, () => time(() => key(q)))),
);
const naiveMs = median(
  keystrokes.flatMap((q) => Array.from({ length: 3 }, () => time(() => naive(q)))),
);
const found = findSales(index, { query: typed }).count;
if (found !== naive(typed)) throw new Error('the two searches disagree');

report(
  `20,000 sales: index once ${indexMs.toFixed(1)} ms; a keystroke ${keyMs.toFixed(2)} ms, folding each time ${naiveMs.toFixed(2)} ms`,
  {
    'keystroke / 16 ms frame': keyMs / 16,
    'keystroke / folding each time': keyMs / naiveMs,
  },
  { 'keystroke / 16 ms frame': 0.5, 'keystroke / folding each time': 0.5 },
);
