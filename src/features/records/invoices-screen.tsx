/*
 * Shows the shared invoice list set up for customers, with getInvoices as its source.
 */
import { getInvoices } from './fetch';
import { InvoiceList } from './invoice-list';

export function Invoices() {
  return (
    <InvoiceList
      testID="invoices-screen"
      title="Invoices"
      fetch={getInvoices}
      emptyMessage="No Invoices to display"
      party="customer"
    />
  );
}
