import type { JsonValue } from '../../api/json';
import type { RecordSource } from './fetch';
import { InvoiceTable } from './invoice-table-view';
import { RecordScreen, useRecords } from './record-screen';

type Props = {
  testID: string;
  title: string;
  fetch: RecordSource<JsonValue>;
  emptyMessage: string;
};

/** Invoices and bills: one table over the same list, asked with a different kind. */
export function InvoiceList({ testID, title, fetch, emptyMessage }: Props) {
  const records = useRecords(fetch);
  return (
    <RecordScreen testID={testID} title={title} records={records} emptyMessage={emptyMessage}>
      {(list) => <InvoiceTable records={list} />}
    </RecordScreen>
  );
}
