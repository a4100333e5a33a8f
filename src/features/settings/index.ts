export { ReceiptDetails } from './receipt-details-screen';
export { TillsScreen } from './tills-screen';
export { TillChannelsScreen } from './till-channels-screen';
export { Settings } from './settings-screen';
