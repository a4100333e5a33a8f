export { ReceiptDetails } from './receipt-details-screen';
export { RetailOutletChannel } from './retail-outlet-channel-screen';
export { RetailTills } from './retail-tills-screen';
export { Settings } from './settings-screen';
