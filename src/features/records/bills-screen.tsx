import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Bills() {
  return (
    <View style={{ flex: 1 }} testID="bills-screen">
      <AppBar title="Bills" back={true} />
    </View>
  );
}
