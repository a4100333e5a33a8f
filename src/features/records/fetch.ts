/*
 * Pairs each list of records with the back-end resource it is read from and the arguments that
 * select it. These are plain constants that request nothing by themselves; a screen hands one to
 * the code that loads its list.
 */
import type { JsonValue } from '../../api/json';
import type { Client, ItemCategory } from '../../api/records';
import { resources, type Resource } from '../../api/resources';

/** Where each record screen's list comes from: a list of the back-end and its arguments. */
export type RecordSource<T> = {
  resource: Resource<any, readonly T[]>;
  args?: unknown;
};

export const getcustomers: RecordSource<Client> = { resource: resources.customers };
export const getVendors: RecordSource<Client> = { resource: resources.vendors };
/**
 * Invoices and bills read the same resource and are told apart by `kind` alone, as the two receipt
 * lists below are by `category`.
 */
export const getInvoices: RecordSource<JsonValue> = {
  resource: resources.invoices,
  args: { kind: 'INVOICE' },
};
export const getbills: RecordSource<JsonValue> = {
  resource: resources.invoices,
  args: { kind: 'VOUCHER' },
};
export const getInvoiceReceipts: RecordSource<JsonValue> = {
  resource: resources.payments,
  args: { category: 'IN' },
};
export const getPaymentReceipts: RecordSource<JsonValue> = {
  resource: resources.payments,
  args: { category: 'OUT' },
};
export const getitems: RecordSource<JsonValue> = { resource: resources.catalog };
export const getBatch: RecordSource<JsonValue> = { resource: resources.batches };
export const getSerials: RecordSource<JsonValue> = { resource: resources.serials };
export const getCategories: RecordSource<ItemCategory> = { resource: resources.categories };
