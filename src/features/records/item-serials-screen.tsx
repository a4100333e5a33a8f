import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function ItemSerials() {
  return (
    <View style={{ flex: 1 }} testID="item-serials-screen">
      <AppBar title="ItemSerials" back={true} />
    </View>
  );
}
