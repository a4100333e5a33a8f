import type { JsonObject, JsonValue } from '../../api/json';
import { emptyCart, saleLines, subTotalCents, withItemsForSale, type CartState } from './cart';
import { noPayment, tenderedCents, type PaymentState } from './channels';
import { makeSaleBody } from './sale-body';
import { scanIntoCart, type Offered } from './scan';
import { companyShopChosen, type ShopTill } from './shop-till';
import { saleButton } from './totals';

/** What the user has put together so far; a hardware scan can roll it back to before its keys. */
export type Draft = {
  readonly customer: string;
  /** None until the phone field is first typed into. */
  readonly phone: string | undefined;
  readonly cart: CartState;
  readonly payment: PaymentState;
};

export const startDraft: Draft = {
  customer: '',
  phone: undefined,
  cart: emptyCart,
  payment: noPayment,
};

export const withItems =
  (items: readonly JsonObject[]) =>
  (d: Draft): Draft => ({ ...d, cart: withItemsForSale(d.cart, items) });

/** The amounts were for the earlier till's channels. */
export const withoutPayment = (d: Draft): Draft => ({ ...d, payment: noPayment });

/** A scanned code put into the cart, and what to tell the user. */
export function scanned(
  base: Draft,
  code: string,
  offered?: Offered,
): { draft: Draft; message: string } {
  const out = scanIntoCart(base.cart, code, offered);
  return { draft: { ...base, cart: out.state }, message: out.message };
}

/** Whether "Sale" may be pressed now, and how it looks. */
export function saleButtonOf(draft: Draft, posting = false) {
  return saleButton(subTotalCents(draft.cart), tenderedCents(draft.payment), {
    invalidAmount: draft.payment.invalid.length > 0,
    posting,
  });
}

/** The button as the screen shows it: never active while no shop of the company is chosen. */
export function saleButtonAt(draft: Draft, place: ShopTill, posting = false) {
  if (companyShopChosen(place)) return saleButtonOf(draft, posting);
  // Without a shop the sale would post none: grey and not pressable, as while posting.
  return saleButtonOf(draft, true);
}

/** The name typed; an emptied field means a walk-in customer. */
const issuedTo = (draft: Draft) => (draft.customer.trim() === '' ? undefined : draft.customer);

export type SaleContext = {
  saleDate: Date;
  postedAt: Date;
  retailShopId: JsonValue | undefined;
  companyId: string | undefined;
  userId: JsonValue | undefined;
};

/** The body of the sale the draft makes. */
export function draftSaleBody(draft: Draft, context: SaleContext): JsonObject {
  return makeSaleBody({
    saleDate: context.saleDate,
    postedAt: context.postedAt,
    issuedTo: issuedTo(draft),
    issuedToPhone: draft.phone,
    subTotalCents: subTotalCents(draft.cart),
    retailShopId: context.retailShopId,
    saleLines: saleLines(draft.cart),
    channelEntries: draft.payment.entries,
    companyId: context.companyId,
    userId: context.userId,
  });
}
