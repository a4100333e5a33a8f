import { View } from 'react-native';

import { AppBar } from '../../ui/app-bar';

// Placeholder until the feature lands.
export function Dashboard() {
  return (
    <View style={{ flex: 1 }} testID="dashboard-screen">
      <AppBar title="DashBoard" back={false} />
    </View>
  );
}
