/*
 * Shows a ReceiptList fed by getInvoiceReceipts, with receivedAmount as the key for its amounts.
 */
import { getInvoiceReceipts } from './fetch';
import { ReceiptList } from './receipt-list';

export function InvoiceReceipts() {
  return (
    <ReceiptList
      testID="invoice-receipts-screen"
      title="Invoice Receipts"
      fetch={getInvoiceReceipts}
      amountKey="receivedAmount"
    />
  );
}
