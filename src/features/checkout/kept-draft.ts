import { isJsonObject, type JsonObject, type JsonValue } from '../../api/json';
import { formatCurrency } from '../../ui/format';
import { amountOf } from '../../ui/money';
import { maxQuantity, rowKey, subTotalCents } from './cart';
import { reopenDraft, savedDraftOf, type Draft } from './draft';
import type { SaleableItem } from './picker';

/** The shop and till chosen on the checkout (none where the sign-in presets them). */
export type KeptPlace = { shop: JsonObject | null; till: JsonObject | null };

/** A sale in progress as this phone keeps it between openings of the checkout. */
export type KeptDraft = { saved: JsonObject; place: KeptPlace };

/** What is kept of the draft: nothing worth keeping while the cart is empty. */
export function keptDraftOf(draft: Draft, place: KeptPlace): JsonObject | null {
  if (draft.cart.items.length === 0) return null;
  return { ...savedDraftOf(draft), shop: place.shop, till: place.till };
}

const objectOr = (v: JsonValue | undefined) => (isJsonObject(v) ? v : null);

/** A kept draft read back; anything unreadable or without items is no draft. */
export function readKeptDraft(value: JsonValue | undefined): KeptDraft | null {
  if (!isJsonObject(value) || !Array.isArray(value.items)) return null;
  if (!value.items.some(isJsonObject)) return null;
  return { saved: value, place: { shop: objectOr(value.shop), till: objectOr(value.till) } };
}

/** What the kept draft comes to: its units and its sub total. */
export function keptSummary(kept: KeptDraft): { units: number; cents: number } {
  const draft = reopenDraft(kept.saved, []);
  const units = draft.cart.items.reduce((n, i) => n + (draft.cart.quantities[rowKey(i)] ?? 1), 0);
  return { units, cents: subTotalCents(draft.cart) };
}

/** "A sale was left unfinished: 3 items · 1,050.00". */
export function keptQuestionText(kept: KeptDraft): string {
  const { units, cents } = keptSummary(kept);
  const items = `${units} ${units === 1 ? 'item' : 'items'}`;
  return `A sale was left unfinished: ${items} \u00b7 ${formatCurrency(amountOf(cents))}`;
}

/**
 * The kept draft over the items for sale now. A unit the fresh list lacks was sold since: it
 * leaves the cart, named in `dropped`. A counted item keeps at most what is in stock now.
 */
export function resumeDraft(
  kept: KeptDraft,
  fresh: readonly SaleableItem[],
): { draft: Draft; dropped: string[] } {
  const now = new Map(fresh.map((i) => [rowKey(i), i]));
  const items = (kept.saved.items as JsonValue[]).filter(isJsonObject);
  const dropped = items.filter((i) => !now.has(rowKey(i))).map((i) => String(i.itemName ?? '-'));
  const left = items.filter((i) => now.has(rowKey(i)));
  const draft = reopenDraft({ ...kept.saved, items: left }, fresh);
  const quantities: Record<string, number> = {};
  for (const item of left) {
    const key = rowKey(item);
    const asked = draft.cart.quantities[key];
    if (asked === undefined) continue;
    const capped = Math.min(asked, maxQuantity(now.get(key)!));
    if (capped > 1) quantities[key] = capped;
  }
  return { draft: { ...draft, cart: { ...draft.cart, quantities } }, dropped };
}

/** The line after a resume that dropped units sold since. */
export function droppedText(names: readonly string[]): string | undefined {
  if (names.length === 0) return undefined;
  return `Sold since, taken out of the cart: ${names.join(', ')}`;
}
