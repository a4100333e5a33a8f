import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function CashSale() {
  return (
    <View style={{ flex: 1 }} testID="cash-sale-screen">
      <AppBar title="Checkout" back={true} />
    </View>
  );
}
