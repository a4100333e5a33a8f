import { useMemo, useSyncExternalStore } from 'react';

import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../api/json';
import { bodyOf, type Attempt } from './attempt';

/** A sale this phone got recorded in this run, for the lists until their next answer. */
export type PostedSale = { serverUrl: string; companyId: string; record: JsonObject };

/** A sale this phone posted as the sale list will show it, the receipt number when known. */
export function postedSaleRecord(attempt: Attempt, receiptNo: string | undefined): JsonObject {
  const body = bodyOf(attempt);
  return {
    receiptNo: receiptNo ?? '',
    issueDate: attempt.createdAt,
    issuedTo: body.issuedTo ?? null,
    issuedToPhone: body.issuedToPhone ?? null,
    amountPaid: body.amountPaid ?? null,
    notes: attempt.notes,
    retailShopId: body.retailShopId ?? null,
  };
}

/**
 * The list with the sales posted from here that it does not hold yet (by their notes), each
 * with its shop's name from the shops given.
 */
export function withPosted(
  list: readonly JsonValue[],
  posted: readonly JsonObject[],
  shops: readonly JsonValue[] = [],
): readonly JsonValue[] {
  if (posted.length === 0) return list;
  const held = new Set<string>();
  for (const s of list) if (isJsonObject(s) && typeof s.notes === 'string') held.add(s.notes);
  const missing = posted.filter((p) => typeof p.notes !== 'string' || !held.has(p.notes));
  if (missing.length === 0) return list;
  const names = new Map<string, JsonValue>();
  for (const s of shops)
    if (isJsonObject(s) && s.name !== undefined) names.set(textForm(s.id), s.name);
  return [
    ...list,
    ...missing.map((p) => {
      const name = names.get(textForm(p.retailShopId));
      return name === undefined ? p : { ...p, retailShopName: name };
    }),
  ];
}

let posted: readonly PostedSale[] = [];
const listeners = new Set<() => void>();

export const postedSales = {
  get: () => posted,
  add(attempt: Attempt, receiptNo: string | undefined): void {
    const record = postedSaleRecord(attempt, receiptNo);
    posted = [
      ...posted.filter((p) => p.record.notes !== record.notes),
      { serverUrl: attempt.serverUrl, companyId: attempt.companyId, record },
    ];
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The sales recorded from this phone in this run, for one server and company. */
export function usePostedSales(serverUrl: string, companyId: string): readonly JsonObject[] {
  const all = useSyncExternalStore(postedSales.subscribe, postedSales.get, postedSales.get);
  return useMemo(
    () =>
      all
        .filter((p) => p.serverUrl === serverUrl && p.companyId === companyId)
        .map((p) => p.record),
    [all, serverUrl, companyId],
  );
}
