import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function HomePage() {
  return (
    <View style={{ flex: 1 }} testID="home-page">
      <AppBar title="Home" back={false} />
    </View>
  );
}
