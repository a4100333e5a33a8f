// Checkout with a big catalogue: search keystrokes, adding to the cart, opening the picker.
import { float, type JsonObject } from '../src/api/json';
import {
  emptyCart,
  openPicker,
  pick,
  pickerItems,
  search,
  subTotalCents,
  withItemsForSale,
  type CartState,
} from '../src/features/checkout/cart';
import { tenderedCents, typeAmount, noPayment } from '../src/features/checkout/channels';
import { indexForSearch, pickerEntry } from '../src/features/checkout/picker';
import { saleButton, totalsView } from '../src/features/checkout/totals';
import { median, pairedRatio, report, time } from './support';

/**
 * Cycled by index, so item i always gets brand i % 7, while the word after it comes from the
 * generator.
 */
const BRANDS = [
  'Samsung Galaxy',
  'Tecno Spark',
  'Infinix Hot',
  'itel',
  'Oppo',
  'Xiaomi Redmi',
  'Nokia',
];
const THINGS = [
  '128GB',
  '64GB',
  'Cover',
  'Tempered Glass',
  'Charger 25W',
  'Power Bank',
  'Earphones',
];

/** Items shaped as the back-end sends them; a fixed generator so every run sees the same list. */
function catalogue(n: number): JsonObject[] {
  // Each draw feeds the next and is scaled into 0 up to but not including 1, so the order of the
  // calls below decides the list: an extra draw would change every later price and name.
  let seed = 7;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: n }, (_, i) => {
    const price = 100 + Math.floor(rnd() * 90000);
    // Five neighbouring rows share an id, so rows 0 to 4 get 1 and row 5 gets 2, while rowId and
    // itemSpecId differ on each row. Every thirteenth row has qty 0.
    return {
      rowId: i + 1,
      id: 1 + Math.floor(i / 5),
      itemSpecId: i + 1,
      itemName: `${BRANDS[i % BRANDS.length]} ${THINGS[Math.floor(rnd() * THINGS.length)]} ${i}`,
      salePrice: float(price + (i % 2 ? 0.5 : 0)),
      purchasePrice: float(Math.floor(price * 0.8)),
      minSellPrice: float(Math.floor(price * 0.9)),
      wholeSalePrice: float(Math.floor(price * 0.85)),
      qty: i % 13 === 0 ? 0 : 1 + (i % 4),
      serialNo: `SN${String(100000 + i)}`,
      imei1: `35${String(1e12 + i * 7919)}`,
      imei2: `86${String(1e12 + i * 104729)}`,
    };
  });
}

const QUERIES = [
  'samsung 128',
  'tecno cover',
  'sn10042',
  '3510000',
  'power bank 1',
  'xiaomi',
  'nokia 6',
];
// Rows a virtualised list draws when it opens.
const FIRST_WINDOW = 12;

/**
 * Overwritten by each call of loaded, so it holds the time of the latest list only.
 */
let indexMs = 0;

function loaded(n: number): CartState {
  const items = catalogue(n);
  indexMs = time(() => indexForSearch(items));
  return withItemsForSale(emptyCart, items);
}

export function run(): Record<string, number> {
  // The index time must be read before the small list is loaded, which would replace it.
  const big = loaded(20_000);
  // Once, just after the items arrive and the screen has drawn: not part of a keystroke.
  const indexBuildMs = indexMs;
  const small = loaded(200);

  // Warm the engine so the numbers are of steady code, not of the compiler.
  for (let i = 0; i < 3; i++) for (const q of QUERIES) search(openPicker(big), q);

  const keystrokes: number[] = [];
  const firstKeystrokes: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const q of QUERIES) {
      // Each query starts from a freshly opened picker, and each prefix then searches from the
      // state the one before it left, as in real typing. 'nokia 6' gives seven samples, the first
      // of them counted in both lists.
      let state = openPicker(big);
      for (let i = 1; i <= q.length; i++) {
        const text = q.slice(0, i);
        const ms = time(() => {
          state = search(state, text);
        });
        keystrokes.push(ms);
        if (i === 1) firstKeystrokes.push(ms);
      }
    }
  }

  const adds: number[] = [];
  const payment = typeAmount(noPayment, { id: 1, paymentMethod: 'CASH' }, '100000');
  for (let round = 0; round < 200; round++) {
    // Every round starts again from the empty cart, so the samples cover carts growing from one
    // pick to five.
    let state = big;
    for (let k = 0; k < 5; k++) {
      // Chosen outside the timed part. The sum reaches 199 * 97 + 4 * 3001 = 31307, past the end
      // of the list, hence the remainder.
      const target = pickerItems(state)[(round * 97 + k * 3001) % pickerItems(state).length];
      adds.push(
        time(() => {
          state = pick(openPicker(state), target);
          const sub = subTotalCents(state);
          const tendered = tenderedCents(payment);
          totalsView(sub, tendered);
          saleButton(sub, tendered);
        }),
      );
    }
  }

  // Gives one median of 2,000 openings, so openBig and openSmall hold five medians each, and equal
  // positions come from the same pass.
  const opening = (state: CartState) => {
    const samples: number[] = [];
    for (let i = 0; i < 2000; i++) {
      samples.push(
        time(() => {
          const open = openPicker(state);
          pickerItems(open).slice(0, FIRST_WINDOW).map(pickerEntry);
        }),
      );
    }
    return median(samples);
  };
  // Side by side, alternating, so both see the same machine state.
  const openBig: number[] = [];
  const openSmall: number[] = [];
  for (let i = 0; i < 5; i++) {
    openSmall.push(opening(small));
    openBig.push(opening(big));
  }

  const results = {
    searchIndexOnLoadMs: indexBuildMs,
    searchKeystrokeMedianMs: median(keystrokes),
    searchFirstKeystrokeMedianMs: median(firstKeystrokes),
    addItemAndTotalsMedianMs: median(adds),
    pickerOpen200MedianMs: median(openSmall),
    pickerOpen20000MedianMs: median(openBig),
  };
  return {
    ...results,
    pickerOpenRatio20000to200: pairedRatio(openBig, openSmall),
  };
}

/**
 * Keys must match the names run returns. The index time and the two plain opening times have no
 * limit here.
 */
const limits: Record<string, number> = {
  searchKeystrokeMedianMs: 4,
  searchFirstKeystrokeMedianMs: 4,
  addItemAndTotalsMedianMs: 1,
  pickerOpenRatio20000to200: 2,
};

if (require.main === module) {
  report('checkout, 20,000 items for sale', run(), limits);
}
