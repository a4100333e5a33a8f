// Items as the back-end sends them, for the checkout's tests.
import { decodeJson, isJsonObject, type JsonObject } from '../src/api/json';

/** Decodes one JSON object text, so numbers written 1500.0 arrive as floats. */
export function json(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

let next = 1;

/** An item for sale; `fields` is JSON text of members that replace the defaults. */
export function item(fields = ''): JsonObject {
  const row = next++;
  const base = json(
    `{"rowId":${row},"id":${100 + row},"itemSpecId":${row},"itemName":"Item ${row}",` +
      `"salePrice":1500.0,"purchasePrice":1000.0,"minSellPrice":900.0,"wholeSalePrice":1200.0,` +
      `"qty":1,"serialNo":"SN${row}","imei1":"35${row}","imei2":"86${row}"}`,
  );
  return fields ? { ...base, ...json(`{${fields}}`) } : base;
}

/** The item without the given keys, as a record that lacks them. */
export function drop(record: JsonObject, ...keys: string[]): JsonObject {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}
