import { isJsonObject, numberOf, type JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';
import { foldText } from '../../ui/search-text';

/** A customer the checkout can offer: the name as listed, and the phone last used for it. */
export type KnownCustomer = { name: string; phone: string; key: string; digits: string };

const digitsOf = (text: string) => text.replace(/\D+/g, '');

/** A phone worth offering: one with digits ("-" is what a walk-in sale carries). */
const usablePhone = (text: string) => (digitsOf(text).length > 0 ? text.trim() : '');

/**
 * The company's customers, each with the phone of its newest sale that names one, then those
 * the sales name with a phone but the list does not have. Sales come newest first or not:
 * their dates decide.
 */
export function knownCustomers(
  customers: readonly { name: JsonValue | undefined }[],
  sales: readonly JsonValue[],
): KnownCustomer[] {
  const phones = new Map<string, { name: string; phone: string; at: number }>();
  for (const sale of sales) {
    if (!isJsonObject(sale)) continue;
    const name = shownText(sale.issuedTo).trim();
    const phone = usablePhone(shownText(sale.issuedToPhone));
    if (!name || !phone) continue;
    const at = numberOf(sale.issueDate) ?? 0;
    const key = foldText(name);
    const known = phones.get(key);
    if (!known || at > known.at) phones.set(key, { name, phone, at });
  }
  const out: KnownCustomer[] = [];
  const seen = new Set<string>();
  const add = (name: string, phone: string) => {
    const key = foldText(name);
    if (!name || seen.has(key)) return;
    seen.add(key);
    out.push({ name, phone, key, digits: digitsOf(phone) });
  };
  for (const c of customers) {
    const name = shownText(c.name).trim();
    add(name, phones.get(foldText(name))?.phone ?? '');
  }
  for (const p of phones.values()) add(p.name, p.phone);
  return out;
}

/**
 * How well a customer answers what was typed, lower is better: the name begins with it, a
 * word of the name does, the phone holds its digits, the name holds it; undefined for no match.
 */
function rankOf(c: KnownCustomer, folded: string, digits: string): number | undefined {
  if (c.key.startsWith(folded)) return 0;
  if (c.key.split(/\s+/).some((w) => w.startsWith(folded))) return 1;
  if (digits.length >= 2 && c.digits.includes(digits)) {
    return c.digits.endsWith(digits) || c.digits.startsWith(digits) ? 2 : 3;
  }
  if (c.key.includes(folded)) return 4;
  return undefined;
}

export const MAX_SUGGESTIONS = 8;

/** Customers matching a typed name or phone, best first, case and accents aside. */
export function matchCustomers(
  customers: readonly KnownCustomer[],
  typed: string,
  max = MAX_SUGGESTIONS,
): KnownCustomer[] {
  const folded = foldText(typed.trim());
  if (!folded) return [];
  // Only digits (and the signs and spaces a phone is written with) are searched as a phone.
  const digits = /^[\d\s+()-]+$/.test(folded) ? digitsOf(folded) : '';
  const ranked: { c: KnownCustomer; rank: number }[] = [];
  for (const c of customers) {
    const rank = rankOf(c, folded, digits);
    if (rank !== undefined) ranked.push({ c, rank });
  }
  return ranked
    .sort((a, b) => a.rank - b.rank || (a.c.key < b.c.key ? -1 : a.c.key > b.c.key ? 1 : 0))
    .slice(0, max)
    .map((r) => r.c);
}
