import { format } from 'date-fns/format';

import { float, textForm, type JsonObject, type JsonValue } from '../../api/json';
import { formatDay } from '../../ui/format';
import type { ChannelEntry } from './channels';
import { amountOf } from '../../ui/money';
import type { SaleLine } from './sale-line';

export type SaleInput = {
  saleDate: Date;
  /** When the sale is posted; goes into "notes". */
  postedAt: Date;
  issuedTo: string | undefined;
  issuedToPhone: string | undefined;
  subTotalCents: number;
  retailShopId: JsonValue | undefined;
  saleLines: readonly SaleLine[];
  channelEntries: readonly ChannelEntry[];
  /** The company the sale is made for: the one whose shop, till and items it uses. */
  companyId: string | undefined;
  userId: JsonValue | undefined;
};

/** Local date and time as 2024-03-05 14:07:09.123 (the clock gives no microseconds). */
export function noteTime(at: Date): string {
  return format(at, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The body of the cash sale post, its sixteen keys in the back-end's order. */
export function makeSaleBody(input: SaleInput): JsonObject {
  const subTotal = float(amountOf(input.subTotalCents));
  return {
    issueDate: formatDay.format(input.saleDate),
    issuedTo: input.issuedTo ?? 'Walk In Customer',
    issuedToPhone: input.issuedToPhone ?? '-',
    amountPaid: textForm(subTotal),
    refNo: 'CASH',
    companyId: textForm(input.companyId),
    totalDiscount: float(0),
    totalTax: float(0),
    subTotal,
    totalAmount: subTotal,
    notes: `Item/Product Sale to ${input.issuedTo ?? 'Walk in customer'} ${noteTime(input.postedAt)}`,
    transactionType: null,
    userId: textForm(input.userId),
    retailShopId: textForm(input.retailShopId),
    itemIssuesDto: input.saleLines.map((line) => ({ ...line })),
    channelsDto: input.channelEntries.map((entry) => ({ ...entry })),
  };
}
