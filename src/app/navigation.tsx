import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Login } from '../features/login';
import { useSession } from '../session/session';
import { LoadingSpinCircle } from '../ui/loading';
import { signedInRoutes, type RootStackParamList, type SignedInRoute } from './routes';

// Only the login screen is in the start-up bundle; every other screen (and what it alone
// needs: the camera, the scanner) is fetched when the first of them opens.
const chunk = () => import('./screens');

// Screens whose fetch failed (a bad network), each with the way to fetch it afresh.
const failed = new Set<() => void>();

/**
 * After a failed fetch the screen shows the error screen; its way back calls this, so the
 * next opening fetches the screen again (React.lazy alone keeps the failure for good).
 */
export function retryFailedScreens(): void {
  for (const renew of failed) renew();
  failed.clear();
}

/** A screen fetched on first use. */
function later(name: SignedInRoute): ComponentType<object> {
  const make = () =>
    lazy(() =>
      chunk().then(
        (m) => ({ default: m.screens[name] as ComponentType<object> }),
        (error: unknown) => {
          failed.add(() => (Screen = make()));
          throw error;
        },
      ),
    );
  let Screen = make();
  function Later(props: object) {
    return <Screen {...props} />;
  }
  Later.displayName = `Later(${name})`;
  return Later;
}

const signedInScreens = signedInRoutes.map((name) => ({ name, component: later(name) }));

/** A screen still being fetched shows the spinner in its place. */
function ScreenLayout({ children }: { children: ReactNode }) {
  // Each screen of the stack is the page's main landmark.
  return (
    <View role="main" style={styles.main}>
      <Suspense fallback={<LoadingSpinCircle />}>{children}</Suspense>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const styles = StyleSheet.create({ main: { flex: 1 } });

/** The login, or the signed-in screens, as the session stands; nothing while it is read. */
export function RootStack() {
  const { status } = useSession();
  if (status === 'restoring') return null;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={ScreenLayout}>
      {status === 'signedIn' ? (
        signedInScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}
