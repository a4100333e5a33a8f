// Every screen after the login, fetched as one chunk when the first of them opens. One chunk,
// not one per feature: the web export would move whatever two chunks share into the bundle
// loaded at start-up.
import '../ui/community-glyphs';

import type { ComponentType } from 'react';

import { CashSale, ItemSales } from '../features/checkout';
import {
  Bills,
  Customers,
  InvoiceReceipts,
  Invoices,
  ItemBatch,
  ItemCategory,
  ItemSerials,
  Payments,
  Stock,
  Vendors,
} from '../features/records';
import { CustomerSales, LowStock, Reports } from '../features/reports';
import { SaleHistory } from '../features/sales';
import { ReceiptDetails, TillChannelsScreen, TillsScreen } from '../features/settings';
import { TillSummary } from '../features/till';
import { HomeTabs } from './home-tabs';
import type { SignedInRoute } from './routes';

/** The screen of each signed-in route of the route table. */
export const screens = {
  Home: HomeTabs,
  CashSale,
  ItemSales,
  SaleHistory,
  Customers,
  Vendors,
  Invoices,
  Bills,
  InvoiceReceipts,
  Payments,
  Stock,
  ItemBatch,
  ItemSerials,
  ItemCategory,
  TillChannels: TillChannelsScreen,
  Tills: TillsScreen,
  ReceiptDetails,
  TillSummary,
  Reports,
  LowStock,
  CustomerSales,
  // Each takes its own route's props.
} satisfies Record<SignedInRoute, ComponentType<any>>;
