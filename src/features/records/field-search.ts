import { useMemo } from 'react';

import type { JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';
import { searchable } from '../../ui/search-text';
import { useSearch } from './use-search';
import { recordOf } from './values';

/** The keys a screen's search looks in; each record's texts are folded once per answer. */
export function useFieldSearch(list: readonly JsonValue[], keys: readonly string[]) {
  const all = useMemo(() => {
    const textsOf = (value: JsonValue) => {
      const record = recordOf(value);
      return keys.map((k) => shownText(record[k]));
    };
    return searchable(list, textsOf);
    // The keys are a constant of each screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  return useSearch(all);
}

export const SERIAL_KEYS = ['serialNo', 'imei1', 'imei2'] as const;
export const INVOICE_KEYS = ['invNumber', 'clientName'] as const;
export const RECEIPT_KEYS = ['receiptNo', 'invNumber', 'clientName'] as const;
