import { useCallback, useMemo, useState } from 'react';

import { useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import { knownCustomers, type KnownCustomer } from './customer-match';

const NONE: readonly KnownCustomer[] = [];

/**
 * The company's customers with their last phones, asked for the first time a customer field
 * is typed into, not when the checkout opens. A failure leaves free typing as it was.
 */
export function useKnownCustomers(): { customers: readonly KnownCustomer[]; want: () => void } {
  const [wanted, setWanted] = useState(false);
  const clients = useKeptList(resources.customers, undefined, { enabled: wanted, reuse: true });
  const sales = useKeptList(resources.sales, undefined, { enabled: wanted, reuse: true });
  const clientList = clients.state.status === 'ready' ? clients.state.value : undefined;
  const saleList = sales.state.status === 'ready' ? sales.state.value : undefined;
  const customers = useMemo(
    () => (clientList || saleList ? knownCustomers(clientList ?? [], saleList ?? []) : NONE),
    [clientList, saleList],
  );
  const failed = clients.state.status === 'failed' && sales.state.status === 'failed';
  const want = useCallback(() => {
    // Nothing came: a later keystroke asks again.
    if (failed) {
      clients.retry();
      sales.retry();
    }
    setWanted(true);
  }, [failed, clients, sales]);
  return { customers, want };
}
