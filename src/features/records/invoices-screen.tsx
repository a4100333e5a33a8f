import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Invoices() {
  return (
    <View style={{ flex: 1 }} testID="invoices-screen">
      <AppBar title="Invoices" back={true} />
    </View>
  );
}
