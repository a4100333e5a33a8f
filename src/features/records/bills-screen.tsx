/*
 * Shows the bills by setting up the shared invoice list for vendors.
 */
import { getbills } from './fetch';
import { InvoiceList } from './invoice-list';

export function Bills() {
  return (
    <InvoiceList
      testID="bills-screen"
      title="Bills"
      fetch={getbills}
      emptyMessage="No bills to display"
      party="vendor"
    />
  );
}
