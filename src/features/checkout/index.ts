export { CashSale } from './cash-sale-screen';
export { ItemSales } from './item-sales-screen';
