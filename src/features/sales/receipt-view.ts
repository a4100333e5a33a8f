import { formatCurrency, shownText } from '../../ui/format';
import { issueDateText, type CompanyEntry, type Sale } from './sale-record';

/** The receipt dialog's texts, top to bottom; a missing value shows as empty text. */
export type ReceiptView = {
  companyName: string;
  companyAddr: string;
  /** Road and town joined by one space, even when one of them is missing. */
  roadTown: string;
  companyEmail: string;
  receiptNo: string;
  refNo: string;
  notes: string;
  totalCost: string;
  amountPaid: string;
  userName: string;
  date: string;
};

export const dialogLabels = {
  receiptNo: 'Receipt No\t\t',
  refNo: 'Ref No\t\t',
  description: 'Description',
  totalCost: 'Total Cost\t',
  amountPaid: 'Amount Paid\t',
  thanks: 'Thank you for your business',
  servedBy: 'Served By:',
} as const;

export function receiptView(sale: Sale, company: CompanyEntry | undefined): ReceiptView {
  const c = company ?? {};
  return {
    companyName: shownText(c.companyName),
    companyAddr: shownText(c.companyAddr),
    roadTown: `${shownText(c.companyRoad)} ${shownText(c.companyTown)}`,
    companyEmail: shownText(c.companyEmail),
    receiptNo: shownText(sale.receiptNo),
    refNo: shownText(sale.refNo),
    notes: shownText(sale.notes),
    totalCost: formatCurrency(sale.subTotal),
    amountPaid: formatCurrency(sale.amountPaid),
    userName: shownText(sale.userName),
    date: issueDateText(sale),
  };
}
