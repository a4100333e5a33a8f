import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import { AppProviders } from '../src/app/start';
import { routeNames, type RootStackParamList } from '../src/app/routes';

const Stack = createNativeStackNavigator();

function Elsewhere() {
  return null;
}

type Options = {
  /** Route name the screen is mounted under; other root routes are blank stand-ins. */
  name?: keyof RootStackParamList | string;
  params?: object;
};

const ROUTES = routeNames;

/**
 * Renders one screen with the app's providers, inside a stack whose other routes are blank,
 * so a test can see where the screen navigates (`currentRoute()`).
 */
export async function renderScreen(
  Screen: ComponentType<any>,
  { name = 'Screen', params }: Options = {},
) {
  const ref = createRef<NavigationContainerRef<ParamListAny>>();
  // A navigator rejects two screens of one name, so the tested one is taken out: 'Stock' leaves 19
  // blanks, the default 'Screen' all 20.
  const others = ROUTES.filter((r) => r !== name);
  const utils = await renderAsync(
    <AppProviders>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {others.map((r) => (
            <Stack.Screen key={r} name={r} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return {
    ...utils,
    navigation: ref,
    // Read through the ref at each call, so it follows later navigation.
    currentRoute: () => ref.current?.getCurrentRoute()?.name,
    // Bottom of the stack first: pushing Stock from Screen gives ['Screen', 'Stock'].
    routeNames: () => ref.current?.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

type ParamListAny = Record<string, object | undefined>;
