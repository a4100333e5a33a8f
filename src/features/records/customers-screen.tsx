import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Customers() {
  return (
    <View style={{ flex: 1 }} testID="customers-screen">
      <AppBar title="Customers" back={true} />
    </View>
  );
}
