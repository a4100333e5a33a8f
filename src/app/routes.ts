import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The tabs of the home shell, each with its page path. */
export const homeTabPaths = {
  Dashboard: 'dashboard',
  Modules: 'home',
  Settings: 'settings',
} as const;

export type HomeTabParamList = { [T in keyof typeof homeTabPaths]: undefined };

/**
 * The route table: every screen of the root stack and its page path, so the browser's Back and
 * a reload stay inside the app. Plain data, read by the navigator, the linking, the screens
 * chunk, the test helper and the web export (which needs to know the app's own page paths).
 * The login stands alone before a session; every other route is the signed-in stack's.
 */
export const routeTable = {
  Login: 'login',
  Home: homeTabPaths,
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
  TillChannels: 'retail-tills',
  Tills: 'till-channels',
  ReceiptDetails: 'receipt-details',
  TillSummary: 'till',
  Reports: 'reports',
  LowStock: 'low-stock',
  CustomerSales: 'customer-sales',
} as const;

/** Params of the routes that take any; the others take none. */
type RouteParams = {
  /** `reopen`: the key of a kept sale whose items and payments fill the cart. */
  CashSale: { reopen?: string } | undefined;
  /** After a sale: the receipt number of the sale just made, to show it first. */
  SaleHistory: { receiptNo?: string; kept?: boolean } | undefined;
  /** A customer's sales: the name as the customers list has it. */
  CustomerSales: { name: string };
};

export type RouteName = keyof typeof routeTable;

export type RootStackParamList = {
  [R in RouteName]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

/** The routes of the signed-in stack, in the order the navigator lists them. */
export type SignedInRoute = Exclude<RouteName, 'Login'>;

export const routeNames = Object.keys(routeTable) as RouteName[];

export const signedInRoutes = routeNames.filter((r): r is SignedInRoute => r !== 'Login');

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Leaves every screen behind for a fresh home shell: the company has changed under them. */
export function restartAtHome(navigation: NavigationProp<ParamListBase>): void {
  let top: NavigationProp<ParamListBase> = navigation;
  while (top.getParent()) top = top.getParent();
  top.reset({ index: 0, routes: [{ name: 'Home' }] });
}
