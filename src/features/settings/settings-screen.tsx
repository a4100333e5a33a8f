import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Settings() {
  return (
    <View style={{ flex: 1 }} testID="settings-screen">
      <AppBar title="Settings" back={false} />
    </View>
  );
}
