// Every screen after the login, fetched as one chunk when the first of them opens. One chunk,
// not one per feature: the web export would move whatever two chunks share into the bundle
// loaded at start-up.
import '../ui/community-glyphs';

export { CashSale, ItemSales } from '../features/checkout';
export {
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
export { CustomerSales, LowStock, Reports } from '../features/reports';
export { SaleHistory } from '../features/sales';
export { ReceiptDetails, TillChannelsScreen, TillsScreen } from '../features/settings';
export { TillSummary } from '../features/till';
export { Homepage } from './home-tabs';
