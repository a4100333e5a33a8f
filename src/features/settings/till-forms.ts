import type { PaymentMethod } from '../../api/backend-client';
import { isJsonObject, textForm, type JsonValue } from '../../api/json';

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['CASH', 'MPESA', 'CHEQUE'];

/** What a text field stores: its text as it is, nothing once it is empty. */
export function storedText(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/** The values of the till-channel dialog ("CREATE NEW TILL" on the tills screen). */
export type TillChannelDraft = {
  name?: string;
  tillId?: string;
  paymentMethod?: PaymentMethod;
  cashbookId?: JsonValue;
  cashbookName?: string;
};

/** The values of the till dialog ("CREATE NEW TILL" on the till channels screen). */
export type TillDraft = {
  enteredName?: string;
  enteredShopId?: string;
};

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

export function validateTillChannel(
  draft: TillChannelDraft,
): FieldErrors<'name' | 'tillId' | 'paymentMethod' | 'cashbook'> {
  const errors: FieldErrors<'name' | 'tillId' | 'paymentMethod' | 'cashbook'> = {};
  if (blank(draft.name)) errors.name = 'Name';
  if (blank(draft.tillId)) errors.tillId = 'Shop id';
  if (draft.paymentMethod === undefined) errors.paymentMethod = 'Choose a payment method';
  // A cash book chosen from the list always has an id; null would mean none was chosen.
  if (draft.cashbookId === undefined || draft.cashbookId === null) {
    errors.cashbook = 'Choose a cash book';
  }
  return errors;
}

export function validateTill(draft: TillDraft): FieldErrors<'enteredName' | 'enteredShopId'> {
  const errors: FieldErrors<'enteredName' | 'enteredShopId'> = {};
  if (blank(draft.enteredName)) errors.enteredName = 'Shop Name';
  if (blank(draft.enteredShopId)) errors.enteredShopId = 'Shop id';
  return errors;
}

export function hasErrors(errors: Record<string, string | undefined>): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

/**
 * Whether a typed id names one of the company's own records (its shops, or its tills):
 * the back-end saves into whatever shop or till the id names, so an id of another
 * company's record must be refused here. Undefined when the id is one of them.
 */
export function idOutsideCompany(
  typed: string | undefined,
  records: readonly JsonValue[],
  what: 'shop' | 'till',
  companyName: string | undefined,
): string | undefined {
  const id = (typed ?? '').trim();
  const known = records.some((r) => isJsonObject(r) && r.id != null && textForm(r.id) === id);
  if (known) return undefined;
  return `No ${what} with id ${id} in ${companyName ?? 'this company'}`;
}
