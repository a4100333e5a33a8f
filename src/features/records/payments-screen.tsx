import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Payments() {
  return (
    <View style={{ flex: 1 }} testID="payments-screen">
      <AppBar title="Payments" back={true} />
    </View>
  );
}
