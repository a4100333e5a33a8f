// Decoding a big list answer: JSON.parse, lossless-json and decodeJson side by side.
// npx tsx bench/json.bench.ts
import { parse as losslessParse } from 'lossless-json';

import { decodeJson, isJsonFloat, type JsonObject } from '../src/api/json';
import { median, time } from './support';

const RECORDS = 20_000;
const ROUNDS = 15;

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
function buildAnswer(): string {
  const records: string[] = [];
  for (let i = 0; i < RECORDS; i++) {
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

function check(text: string): void {
  const answer = decodeJson(text) as JsonObject;
  const list = answer.list as JsonObject[];
  const first = list[0];
  const ok =
    list.length === RECORDS &&
    isJsonFloat(first.salePrice) &&
    first.salePrice.value === 50 &&
    isJsonFloat(first.purchasePrice) &&
    typeof first.qty === 'number' &&
    Object.keys(first).join() ===
      'id,itemSpecId,itemName,salePrice,purchasePrice,minSellPrice,wholeSalePrice,qty,createdAt,updatedAt,imei1,active,taxable,category';
  if (!ok) throw new Error('decodeJson gave an unexpected answer');
}

const text = buildAnswer();
check(text);

const decoders: [string, (t: string) => unknown][] = [
  ['JSON.parse', (t) => JSON.parse(t)],
  ['lossless-json', (t) => losslessParse(t)],
  ['decodeJson', (t) => decodeJson(t)],
];
const times = new Map<string, number[]>(decoders.map(([name]) => [name, []]));

for (const [, decode] of decoders) for (let i = 0; i < 3; i++) decode(text); // warm up
for (let round = 0; round < ROUNDS; round++) {
  // rotate the order so no decoder always runs after the same one
  for (let k = 0; k < decoders.length; k++) {
    const [name, decode] = decoders[(round + k) % decoders.length];
    times.get(name)!.push(time(() => decode(text)));
  }
}

const bytes = new TextEncoder().encode(text).length;
console.log(
  `${RECORDS} records, ${(bytes / 1e6).toFixed(1)} MB, median of ${ROUNDS} rounds (${process.version})`,
);
const base = median(times.get('JSON.parse')!);
for (const [name] of decoders) {
  const m = median(times.get(name)!);
  console.log(
    `${name.padEnd(14)} ${m.toFixed(1).padStart(7)} ms  ${(m / base).toFixed(2)} x JSON.parse`,
  );
}
const ratio = median(times.get('decodeJson')!) / base;
console.log(`decodeJson / JSON.parse = ${ratio.toFixed(2)} (aim: below 2)`);
