import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Stock() {
  return (
    <View style={{ flex: 1 }} testID="stock-screen">
      <AppBar title="Stock" back={true} />
    </View>
  );
}
