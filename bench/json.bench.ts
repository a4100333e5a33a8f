// Decoding list answers of 200 and 20,000 records: JSON.parse, lossless-json and decodeJson
// side by side in one run. npx tsx bench/json.bench.ts
import { parse as losslessParse } from 'lossless-json';

import { decodeJson, isJsonFloat, type JsonObject } from '../src/api/json';
import { median, pairedRatio, report, timeFresh } from './support';

const SIZES = [200, 20_000] as const;
const ROUNDS = 21;
const WARM_UP = 5;

const NAMES = [
  'Café Nairobi',
  'Ñandú shoes',
  'Kikombe ☕ mug',
  'Žabka crisps',
  'Übersee tea',
  '東京 rice 5kg',
  'Sukari "white" 2kg',
  'Unga wa ngano',
  'Maji 1.5L',
  'Mkate\\mkubwa',
];

/** A list answer as the back-end sends it: about 6 MB, money as 1500.0 and 1499.5. */
function buildAnswer(count: number): string {
  const records: string[] = [];
  for (let i = 0; i < count; i++) {
    const price = 50 + ((i * 37) % 4000) / 2; // whole and half units
    const money = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
    records.push(
      `{"id":${100000 + i},"itemSpecId":${300000 + i * 3},` +
        `"itemName":${JSON.stringify(`${NAMES[i % NAMES.length]} ${i}`)},` +
        `"salePrice":${money(price)},"purchasePrice":${money(price - 0.5)},` +
        `"minSellPrice":${money(Math.floor(price * 0.9))},"wholeSalePrice":${money(price - 25)},` +
        `"qty":${i % 37},"createdAt":${1709600000000 + i * 61000},` +
        `"updatedAt":${i % 5 === 0 ? 'null' : 1709600000000 + i * 97000},` +
        `"imei1":${i % 3 === 0 ? `"35${1e12 + i}"` : 'null'},` +
        `"active":${i % 2 === 0},"taxable":false,` +
        `"category":{"id":${i % 12},"name":"Vyakula","rate":16.0}}`,
    );
  }
  const text = `{"success":"true","message":"ok","list":[${records.join(',')}]}`;
  // as the http layer hands it over: decoded from UTF-8 bytes into one flat string
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

function check(text: string, count: number): void {
  const answer = decodeJson(text) as JsonObject;
  const list = answer.list as JsonObject[];
  const first = list[0];
  const ok =
    list.length === count &&
    isJsonFloat(first.salePrice) &&
    first.salePrice.value === 50 &&
    isJsonFloat(first.purchasePrice) &&
    typeof first.qty === 'number' &&
    Object.keys(first).join() ===
      'id,itemSpecId,itemName,salePrice,purchasePrice,minSellPrice,wholeSalePrice,qty,createdAt,updatedAt,imei1,active,taxable,category';
  if (!ok) throw new Error('decodeJson gave an unexpected answer');
}

type Decoder = [string, (t: string) => unknown];

// The pair the goal compares take turns; lossless-json, for scale only, runs on its own
// afterwards, so that its garbage is never collected in the middle of theirs.
const PAIR: Decoder[] = [
  ['JSON.parse', (t) => JSON.parse(t)],
  ['decodeJson', (t) => decodeJson(t)],
];
const ALONE: Decoder[] = [['lossless-json', (t) => losslessParse(t)]];

/**
 * Median milliseconds of each decoder on one text, after a warm-up, and how many times longer
 * decodeJson takes than JSON.parse.
 */
function measure(text: string): { medians: Map<string, number>; ratio: number } {
  const times = new Map<string, number[]>([...PAIR, ...ALONE].map(([name]) => [name, []]));
  const repeat = text.length < 100_000 ? 50 : 1; // small texts: time a batch
  // Each from a fully collected heap: the tree the sample before left has outlived the young
  // generation, and only a full collection takes it away before it is paid for here.
  const sample = ([name, decode]: Decoder) =>
    times.get(name)!.push(
      timeFresh(() => {
        for (let i = 0; i < repeat; i++) decode(text);
      }, 'major') / repeat,
    );
  for (const [, decode] of PAIR) for (let i = 0; i < WARM_UP; i++) decode(text);
  // alternate the order so that neither always runs after the other
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < PAIR.length; k++) sample(PAIR[(round + k) % PAIR.length]);
  }
  for (const decoder of ALONE) for (let round = 0; round < 5; round++) sample(decoder);
  const ratio = pairedRatio(times.get('decodeJson')!, times.get('JSON.parse')!);
  return { medians: new Map([...times].map(([name, t]) => [name, median(t)])), ratio };
}

const results: Record<string, number> = {};
for (const n of SIZES) {
  const text = buildAnswer(n);
  check(text, n);
  const { medians: m, ratio } = measure(text);
  const base = m.get('JSON.parse')!;
  const mb = (new TextEncoder().encode(text).length / 1e6).toFixed(2);
  console.log(`${n} records, ${mb} MB, median of ${ROUNDS} rounds (${process.version})`);
  for (const [name, ms] of m) {
    console.log(
      `  ${name.padEnd(14)} ${ms.toFixed(2).padStart(8)} ms  ${(ms / base).toFixed(2)} x`,
    );
  }
  results[`decodeOverParse${n}`] = ratio;
}
report('decoding, as a ratio to JSON.parse', results, {
  decodeOverParse200: 1.5,
  decodeOverParse20000: 1.5,
});
