/*
 * Lets the user narrow a table of invoices or bills by number or party. Records come from
 * useRecords, useFieldSearch filters them on INVOICE_KEYS, and the matching records go to
 * InvoiceTable, with the search field placed above it.
 */
import { useMemo } from 'react';

import type { JsonValue } from '../../api/json';
import { NoMatch } from '../../ui/no-match';
import { SearchField } from '../../ui/search-field';
import type { RecordSource } from './fetch';
import { INVOICE_KEYS, useFieldSearch } from './field-search';
import { InvoiceTable } from './invoice-table-view';
import { RecordScreen, recordsIn, useRecords } from './record-screen';

type Props = {
  testID: string;
  title: string;
  fetch: RecordSource<JsonValue>;
  emptyMessage: string;
  /** Who the other party is: customers for invoices, vendors for bills. */
  party: 'customer' | 'vendor';
};

/** Invoices and bills: one table over the same list, asked with a different kind. */
export function InvoiceList({ testID, title, fetch, emptyMessage, party }: Props) {
  const records = useRecords(fetch);
  const search = useFieldSearch(recordsIn(records.state), INVOICE_KEYS);
  // Unwraps the search entries to plain records, memoised so the table gets the same array until
  // the search result changes.
  const shown = useMemo(() => search.shown.map((e) => e.record), [search.shown]);
  // NoMatch needs a typed text: an empty result without one falls through to the table.
  return (
    <RecordScreen
      testID={testID}
      title={title}
      records={records}
      emptyMessage={emptyMessage}
      top={
        <SearchField
          look="box"
          placeholder={`Search number or ${party}`}
          value={search.text}
          onChangeText={search.setText}
        />
      }
    >
      {() =>
        shown.length === 0 && search.text !== '' ? (
          <NoMatch text={search.text} />
        ) : (
          <InvoiceTable records={shown} />
        )
      }
    </RecordScreen>
  );
}
