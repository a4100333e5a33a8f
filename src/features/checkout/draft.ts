import { isJsonObject, numberOf, textForm, type JsonObject, type JsonValue } from '../../api/json';
import {
  emptyCart,
  rowKey,
  saleLines,
  subTotalCents,
  withItemsForSale,
  type CartState,
} from './cart';
import { noPayment, tenderedCents, type ChannelEntry, type PaymentState } from './channels';
import type { SaleableItem } from './picker';
import { makeSaleBody } from './sale-body';
import { matchSerial, PRODUCT_NOT_FOUND, scanIntoCart, type Offered } from './scan';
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

export const HELD_UNIT = 'This unit is in a sale not sent yet';

/**
 * A scanned code put into the cart, and what to tell the user; `offered` narrows the units to
 * the chosen shop's, `held` are units of kept sales.
 */
export function scanned(
  base: Draft,
  code: string,
  offered?: Offered,
  held: readonly SaleableItem[] = [],
): { draft: Draft; message: string } {
  const out = scanIntoCart(base.cart, code, offered);
  const message =
    out.message === PRODUCT_NOT_FOUND && matchSerial(held, code) ? HELD_UNIT : out.message;
  return { draft: { ...base, cart: out.state }, message };
}

/** The items for sale split: those a kept sale holds ("invItemSpecsId") leave the list. */
export function splitHeld(
  items: readonly SaleableItem[],
  heldIds: ReadonlySet<string>,
): { forSale: SaleableItem[]; held: SaleableItem[] } {
  const forSale: SaleableItem[] = [];
  const held: SaleableItem[] = [];
  for (const item of items) (heldIds.has(textForm(item.itemSpecId)) ? held : forSale).push(item);
  return { forSale, held };
}

/** What a kept sale remembers of its draft, to open it in a cart again. */
export function savedDraftOf(draft: Draft): JsonObject {
  return {
    customer: draft.customer,
    phone: draft.phone ?? null,
    items: [...draft.cart.items],
    priceTexts: { ...draft.cart.priceTexts },
    quantities: { ...draft.cart.quantities },
    entries: draft.payment.entries.map((e) => ({ ...e })),
    texts: { ...draft.payment.texts },
  };
}

/** Kept units per cart entry: whole numbers above one, for entries of the cart only. */
function quantities(v: JsonValue | undefined, keys: ReadonlySet<string>): Record<string, number> {
  if (!isJsonObject(v)) return {};
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(v)) {
    const n = numberOf(value);
    if (keys.has(key) && n !== undefined && Number.isInteger(n) && n > 1) out[key] = n;
  }
  return out;
}

const texts = (v: JsonValue | undefined): Record<string, string> =>
  isJsonObject(v) ? Object.fromEntries(Object.entries(v).map(([k, t]) => [k, textForm(t)])) : {};

/**
 * A kept sale's items and payments back in a fresh draft over the items now for sale; its
 * units leave the list as they would by a pick.
 */
export function reopenDraft(saved: JsonValue, items: readonly SaleableItem[]): Draft {
  if (!isJsonObject(saved)) return withItems(items)(startDraft);
  const cartItems = Array.isArray(saved.items) ? saved.items.filter(isJsonObject) : [];
  const keys = new Set(cartItems.map(rowKey));
  const entries: ChannelEntry[] = (Array.isArray(saved.entries) ? saved.entries : [])
    .filter(isJsonObject)
    .map((e) => ({
      channelId: textForm(e.channelId),
      referenceNo: textForm(e.referenceNo),
      amount: textForm(e.amount),
    }));
  return {
    customer: typeof saved.customer === 'string' ? saved.customer : '',
    phone: typeof saved.phone === 'string' ? saved.phone : undefined,
    cart: {
      ...withItemsForSale(
        emptyCart,
        items.filter((i) => !keys.has(rowKey(i))),
      ),
      items: cartItems,
      priceTexts: texts(saved.priceTexts),
      quantities: quantities(saved.quantities, keys),
    },
    payment: { entries, texts: texts(saved.texts), invalid: [] },
  };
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
