export { Reports } from './reports-screen';
export { LowStock } from './low-stock-screen';
export { CustomerSales } from './customer-sales-screen';
