import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';

/** A value as a card shows it: absent (or null) is the empty text. */
export type CardRow = { kind: 'row'; label: string; value: string } | { kind: 'blank' };

export type TillChannelCard = { heading: string; rows: CardRow[] };

const row = (label: string, value: JsonValue | undefined): CardRow => ({
  kind: 'row',
  label,
  value: shownText(value),
});
const BLANK: CardRow = { kind: 'blank' };

/**
 * The last three rows stand whenever their value, written as text, is not empty;
 * an absent value writes as "null", so its row stands with the label alone.
 */
function optionalRow(label: string, value: JsonValue | undefined): CardRow {
  return textForm(value) === '' ? BLANK : row(label, value);
}

/** Card of one till channel: the till as heading, then its rows with blank lines between. */
export function tillChannelCard(record: JsonValue): TillChannelCard {
  const r: JsonObject = isJsonObject(record) ? record : {};
  return {
    heading: shownText(r.tillName),
    rows: [
      row('Shop Name:', r.shopName),
      BLANK,
      row('Payment Method:', r.paymentMethod),
      BLANK,
      row('Name:', r.name),
      BLANK,
      optionalRow('Third Party:', r.thirdPartyPayee),
      BLANK,
      optionalRow('Credit:', r.creditCustomer),
      BLANK,
      optionalRow('Customer:', r.customerName),
    ],
  };
}

/** Card line of one till: its name, and its shop's name. */
export function tillCard(record: JsonValue): { name: string; shopName: string } {
  const r: JsonObject = isJsonObject(record) ? record : {};
  return { name: shownText(r.name), shopName: shownText(r.shopName) };
}

export type CashbookChoice = { id: JsonValue; name: string };

/** Cash book entries offered in the drop-down: "id" as it came, "name" as text. */
export function cashbookChoices(list: readonly JsonValue[]): CashbookChoice[] {
  return list.filter(isJsonObject).map((c) => ({ id: c.id ?? null, name: shownText(c.name) }));
}
