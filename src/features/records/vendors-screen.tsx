import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Vendors() {
  return (
    <View style={{ flex: 1 }} testID="vendors-screen">
      <AppBar title="Vendors" back={true} />
    </View>
  );
}
