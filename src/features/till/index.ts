export { TillSummary } from './till-summary-screen';
