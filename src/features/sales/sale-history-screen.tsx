import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function SaleHistory() {
  return (
    <View style={{ flex: 1 }} testID="sale-history-screen">
      <AppBar title="Direct Sales" back={true} />
    </View>
  );
}
