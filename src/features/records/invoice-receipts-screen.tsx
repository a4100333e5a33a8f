import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function InvoiceReceipts() {
  return (
    <View style={{ flex: 1 }} testID="invoice-receipts-screen">
      <AppBar title="InvoiceReceipts" back={true} />
    </View>
  );
}
