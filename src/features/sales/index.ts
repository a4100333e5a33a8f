export { SaleHistory } from './sale-history-screen';
