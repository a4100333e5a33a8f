// The one place the manager's screens load their data: the sale list, the items sold, the
// catalog and the customers, each read once per opening.
import { useCallback, useEffect, useState } from 'react';

import type { JsonValue } from '../../api/json';
import { readList } from '../../api/list';
import type { Customerscls } from '../../api/records';
import type { Result } from '../../api/result';
import { api } from '../../session/api';
import { preferences } from '../../session/preferences';
import { useSession } from '../../session/session';
import { useRemote, type Remote } from '../../ui/remote';
import { thresholdOf } from './low-stock';

/** A list as it came, with the moment it came ("As of HH:mm"). */
export type Loaded<T> = { list: readonly T[]; at: number };

export type Data<T> = { state: Remote<Loaded<T>>; retry: () => void };

function useList(load: () => Promise<Result<JsonValue>>): Data<JsonValue> {
  const read = useCallback(async (): Promise<Result<Loaded<JsonValue>>> => {
    const list = readList(await load(), { others: 'keep' });
    return list.ok ? { ok: true, value: { list: list.value, at: Date.now() } } : list;
  }, [load]);
  return useRemote(read);
}

const sales = () => api.allSales();
const soldItems = () => api.itemSale();
const catalog = () => api.itemCatalog();

export const useSaleList = () => useList(sales);
export const useSoldItems = () => useList(soldItems);
export const useCatalog = () => useList(catalog);

export function useCustomerList(): Data<Customerscls> {
  const read = useCallback(async (): Promise<Result<Loaded<Customerscls>>> => {
    const list = await api.getCustomers();
    return list.ok ? { ok: true, value: { list: list.value, at: Date.now() } } : list;
  }, []);
  return useRemote(read);
}

/** The low-stock threshold of the current company, and a way to change it. */
export function useLowStockBelow(): [number, (n: number) => void] {
  const { companyId } = useSession();
  const [below, setBelow] = useState<number>(thresholdOf(null));
  useEffect(() => {
    let alive = true;
    if (companyId)
      void preferences.readLowStockBelow(companyId).then((t) => alive && setBelow(thresholdOf(t)));
    return () => {
      alive = false;
    };
  }, [companyId]);
  const change = useCallback(
    (n: number) => {
      setBelow(n);
      if (companyId) void preferences.writeLowStockBelow(companyId, String(n));
    },
    [companyId],
  );
  return [below, change];
}
