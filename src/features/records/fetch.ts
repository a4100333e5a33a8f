import type { AuthService, Result } from '../../api/auth-service';
import type { JsonValue } from '../../api/json';
import { listOrFailure, type Customerscls, type ItemCategoryCls } from '../../api/records';

const NO_LIST = 'The answer holds no list of records';
const listOf = (answer: Result<JsonValue>) => listOrFailure(answer, NO_LIST);

/** Each screen's one fetch: the records it lists, or why there are none. */
export type Fetch<T> = (api: AuthService) => Promise<Result<readonly T[]>>;

export const getcustomers: Fetch<Customerscls> = (api) => api.getCustomers();
export const getVendors: Fetch<Customerscls> = (api) => api.getVendors();
export const getInvoices: Fetch<JsonValue> = async (api) =>
  listOf(await api.getinvoices('INVOICE'));
export const getbills: Fetch<JsonValue> = async (api) => listOf(await api.getinvoices('VOUCHER'));
export const getInvoiceReceipts: Fetch<JsonValue> = async (api) =>
  listOf(await api.getReceipts('IN'));
export const getPaymentReceipts: Fetch<JsonValue> = async (api) =>
  listOf(await api.getReceipts('OUT'));
export const getitems: Fetch<JsonValue> = async (api) => listOf(await api.itemCatalog());
export const getBatch: Fetch<JsonValue> = async (api) => listOf(await api.itemBatch());
export const getSerials: Fetch<JsonValue> = async (api) => listOf(await api.serials());

/** The categories' call throws on failure; the screen shows that like any other. */
export const getCategories: Fetch<ItemCategoryCls> = async (api) => {
  try {
    return { ok: true, value: await api.itemCategory() };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message || e.name : String(e) };
  }
};
