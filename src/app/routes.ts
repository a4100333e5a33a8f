import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root stack: the gate, the login, the home shell, and the screens opened over it. */
export type RootStackParamList = {
  Wrapper: undefined;
  Login: undefined;
  Homepage: undefined;
  /** `reopen`: the key of a kept sale whose items and payments fill the cart. */
  CashSale: { reopen?: string } | undefined;
  ItemSales: undefined;
  /** After a sale: the receipt number of the sale just made, to show it first. */
  SaleHistory: { receiptNo?: string; kept?: boolean } | undefined;
  Customers: undefined;
  Vendors: undefined;
  Invoices: undefined;
  Bills: undefined;
  InvoiceReceipts: undefined;
  Payments: undefined;
  Stock: undefined;
  ItemBatch: undefined;
  ItemSerials: undefined;
  ItemCategory: undefined;
  RetailTills: undefined;
  RetailOutletChannel: undefined;
  ReceiptDetails: undefined;
  TillSummary: undefined;
  Reports: undefined;
  LowStock: undefined;
  /** A customer's sales: the name as the customers list has it. */
  CustomerSales: { name: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Leaves every screen behind and starts again at the gate (sign-in, switch, logout). */
export function resetToGate(navigation: NavigationProp<ParamListBase>): void {
  const root = navigation.getParent() ?? navigation;
  let top: NavigationProp<ParamListBase> = root;
  while (top.getParent()) top = top.getParent();
  top.reset({ index: 0, routes: [{ name: 'Wrapper' }] });
}
