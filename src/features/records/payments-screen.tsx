/*
 * Binds the shared receipt list to payments, whose cards show `paidAmount` as their amount.
 */
import { getPaymentReceipts } from './fetch';
import { ReceiptList } from './receipt-list';

export function Payments() {
  return (
    <ReceiptList
      testID="payments-screen"
      title="Payment Receipts"
      fetch={getPaymentReceipts}
      amountKey="paidAmount"
    />
  );
}
