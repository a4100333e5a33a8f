/**
 * A path per screen, so the browser's Back and a reload stay inside the app. Plain data: the
 * web export reads it too, to know which page paths are the app's own.
 */
export const paths = {
  screens: {
    Wrapper: '',
    Login: 'login',
    Homepage: {
      screens: { Dashboard: 'dashboard', HomePage: 'home', Settings: 'settings' },
    },
    CashSale: 'checkout',
    ItemSales: 'item-sales',
    SaleHistory: 'sales',
    Customers: 'customers',
    Vendors: 'vendors',
    Invoices: 'invoices',
    Bills: 'bills',
    InvoiceReceipts: 'invoice-receipts',
    Payments: 'payments',
    Stock: 'stock',
    ItemBatch: 'item-batch',
    ItemSerials: 'item-serials',
    ItemCategory: 'item-categories',
    RetailTills: 'retail-tills',
    RetailOutletChannel: 'till-channels',
    TillSummary: 'till',
    Reports: 'reports',
    LowStock: 'low-stock',
    CustomerSales: 'customer-sales',
  },
} as const;

type PathTree = { readonly screens: { readonly [name: string]: string | PathTree } };

/** Every page path of the app, "" for the root. */
export function pagePaths(tree: PathTree = paths): string[] {
  return Object.values(tree.screens).flatMap((p) => (typeof p === 'string' ? [p] : pagePaths(p)));
}
