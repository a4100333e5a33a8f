import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function ItemCategory() {
  return (
    <View style={{ flex: 1 }} testID="item-category-screen">
      <AppBar title="ItemCategory" back={true} />
    </View>
  );
}
