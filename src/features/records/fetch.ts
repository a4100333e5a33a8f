import type { JsonValue } from '../../api/json';
import { readList } from '../../api/list';
import type { Customerscls, ItemCategoryCls } from '../../api/records';
import { failure, type Result } from '../../api/result';
import { api } from '../../session/api';

// Entries that are no object still make a (nameless) row.
const listOf = (answer: Result<JsonValue>) => readList(answer, { others: 'keep' });

/** Each screen's one fetch: the records it lists, or why there are none. */
export type Fetch<T> = () => Promise<Result<readonly T[]>>;

export const getcustomers: Fetch<Customerscls> = () => api.getCustomers();
export const getVendors: Fetch<Customerscls> = () => api.getVendors();
export const getInvoices: Fetch<JsonValue> = async () => listOf(await api.getinvoices('INVOICE'));
export const getbills: Fetch<JsonValue> = async () => listOf(await api.getinvoices('VOUCHER'));
export const getInvoiceReceipts: Fetch<JsonValue> = async () => listOf(await api.getReceipts('IN'));
export const getPaymentReceipts: Fetch<JsonValue> = async () =>
  listOf(await api.getReceipts('OUT'));
export const getitems: Fetch<JsonValue> = async () => listOf(await api.itemCatalog());
export const getBatch: Fetch<JsonValue> = async () => listOf(await api.itemBatch());
export const getSerials: Fetch<JsonValue> = async () => listOf(await api.serials());

/** The categories' call throws on failure; the screen shows that like any other. */
export const getCategories: Fetch<ItemCategoryCls> = async () => {
  try {
    return { ok: true, value: await api.itemCategory() };
  } catch (e) {
    return failure(e);
  }
};
