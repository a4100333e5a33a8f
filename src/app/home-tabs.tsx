import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { Dashboard } from '../features/dashboard';
import { HomePage } from '../features/home';
import { Settings } from '../features/settings';
import { tokens } from '../ui/theme';
import type { HomeTabParamList } from './routes';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** A tab's screen is made afresh each time its tab is shown. */
function fresh(Screen: ComponentType) {
  function FreshTab() {
    const [generation, setGeneration] = useState(0);
    useFocusEffect(useCallback(() => setGeneration((g) => g + 1), []));
    return generation === 0 ? null : <Screen key={generation} />;
  }
  FreshTab.displayName = `Fresh(${Screen.displayName ?? Screen.name})`;
  return FreshTab;
}

const DashboardTab = fresh(Dashboard);
const ModulesTab = fresh(HomePage);
const SettingsTab = fresh(Settings);

const icons = { Dashboard: 'home', Modules: 'menu', Settings: 'cog' } as const;
const labels = { Dashboard: 'Dashboard', Modules: 'Modules', Settings: 'Settings' } as const;
const testIDs = { Dashboard: 'tab-Dashboard', Modules: 'tab-HomePage', Settings: 'tab-Settings' };

/** The home shell: three tabs, opening on the module grid. */
export function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Modules"
      // On the web each tab shown is a step of the browser's history, so Back returns to the
      // tab before it rather than leaving the app.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: tokens.tabBar },
        tabBarActiveTintColor: tokens.tabActive,
        tabBarInactiveTintColor: tokens.tabInactive,
        tabBarActiveBackgroundColor: tokens.tabActiveBackground,
        tabBarAccessibilityLabel: labels[route.name],
        tabBarButtonTestID: testIDs[route.name],
        tabBarIcon: ({ color, size }) => (
          <MaterialCommunityIcons name={icons[route.name]} color={color} size={size} />
        ),
        animation: 'shift',
      })}
    >
      <Tab.Screen name="Dashboard" component={DashboardTab} />
      <Tab.Screen name="Modules" component={ModulesTab} />
      <Tab.Screen name="Settings" component={SettingsTab} />
    </Tab.Navigator>
  );
}
