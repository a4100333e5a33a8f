import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function ItemBatch() {
  return (
    <View style={{ flex: 1 }} testID="item-batch-screen">
      <AppBar title="ItemBatch" back={true} />
    </View>
  );
}
