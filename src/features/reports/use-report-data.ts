// The one place the manager's screens load their data: the sale list, the items sold, the
// catalog and the customers, each read once per opening.
import { useMemo } from 'react';

import type { JsonValue } from '../../api/json';
import { useKeptList } from '../../api/kept-list';
import type { Client } from '../../api/records';
import { resources, type Resource } from '../../api/resources';
import type { Remote } from '../../ui/remote';

/** A list as it came, with the moment it came ("As of HH:mm"). */
export type Loaded<T> = { list: readonly T[]; at: number };

export type Data<T> = { state: Remote<Loaded<T>>; retry: () => void };

/** A list of the back-end as the reports read it: from the kept copy when that is all there is. */
function useList<T>(resource: Resource<undefined, T[]>): Data<T> {
  const { state, retry, at } = useKeptList(resource, undefined);
  const list = state.status === 'ready' ? state.value : undefined;
  const loaded = useMemo(() => (list && at !== undefined ? { list, at } : undefined), [list, at]);
  if (state.status !== 'ready') return { state, retry };
  return { state: loaded ? { ...state, value: loaded } : { status: 'loading' }, retry };
}

export const useSaleList = (): Data<JsonValue> => useList(resources.sales);
export const useSoldItems = (): Data<JsonValue> => useList(resources.soldItems);
export const useCatalog = (): Data<JsonValue> => useList(resources.catalog);
export const useCustomerList = (): Data<Client> => useList(resources.customers);
