import { useCallback, useRef, useState } from 'react';

import { readList } from '../../api/list';
import { api } from '../../session/api';
import { knownCustomers, type KnownCustomer } from './customer-match';

const NONE: readonly KnownCustomer[] = [];

/**
 * The company's customers with their last phones, asked for the first time a customer field
 * is typed into, not when the checkout opens. A failure leaves free typing as it was.
 */
export function useKnownCustomers(): { customers: readonly KnownCustomer[]; want: () => void } {
  const [customers, setCustomers] = useState<readonly KnownCustomer[]>(NONE);
  const asked = useRef(false);
  const want = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    void Promise.all([api.getCustomers(), api.allSales()])
      .then(([clients, sales]) => {
        const saleList = readList(sales, { others: 'keep' });
        const list = knownCustomers(
          clients.ok ? clients.value : [],
          saleList.ok ? saleList.value : [],
        );
        setCustomers(list);
        // Nothing came: a later keystroke asks again.
        if (!clients.ok && !saleList.ok) asked.current = false;
      })
      .catch(() => {
        asked.current = false;
      });
  }, []);
  return { customers, want };
}
