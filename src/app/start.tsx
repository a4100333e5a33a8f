import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../api/query-client';
import { useOutboxSender } from '../outbox/use-sender';
import { installFocusRing } from '../platform/focus-ring';
import { lockPortrait } from '../platform/orientation';
import { windowMetrics } from '../platform/window-metrics';
import { restoreSession } from '../session/gate';
import { preferences } from '../session/preferences';
import { session, useSession } from '../session/session';
import { appFonts } from '../ui/fonts';
import { ContentColumn } from '../ui/layout';
import { paperSettings } from '../ui/paper-icon';
import { fontFamilies, theme, tokens } from '../ui/theme';
import { ErrorBoundary } from './error-boundary';
import { linking } from './linking';
import { navigationRef } from './navigation-ref';
import { retryFailedScreens, RootStack } from './navigation';
import { UpdateBar } from './update-bar';

/** Providers every screen needs; tests use the same through test/render. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [metrics] = useState(windowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* Outside the Paper provider: toasts are drawn over its dialogs, not under them. */}
      <RootSiblingParent>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={theme} settings={paperSettings}>
            {children}
          </PaperProvider>
        </QueryClientProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

// After an error the navigator starts afresh at the first screen of its stack, not at the path.
const AFRESH = { routes: [{ name: 'Home' as const }] };

function Navigator({ afresh }: { afresh: boolean }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      initialState={afresh ? AFRESH : undefined}
    >
      <ContentColumn>
        <RootStack />
      </ContentColumn>
    </NavigationContainer>
  );
}

/** Keeps the outbox going; on its own, so that a change of the queue redraws nothing else. */
function OutboxSender() {
  useOutboxSender();
  return null;
}

/**
 * The web draws at once with the system font and swaps the faces in as they arrive; native
 * faces are local files, registered before the first draw. Their arrival redraws this alone:
 * the screens below are the same elements and are left as they are.
 */
function FontsReady({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  return Platform.OS === 'web' || loaded || error !== null ? children : null;
}

function App() {
  const { status } = useSession();
  const [recoveries, setRecoveries] = useState(0);
  useEffect(() => installFocusRing(tokens.focus), []);
  const recover = () => {
    retryFailedScreens();
    setRecoveries((n) => n + 1);
  };
  return (
    <AppProviders>
      <StatusBar style="dark" />
      <OutboxSender />
      <View style={styles.root}>
        <FontsReady>
          {/* Nothing is drawn while the stored session is read: the first screen is its own. */}
          {status === 'restoring' ? null : (
            <ErrorBoundary onRecover={recover}>
              <Navigator key={recoveries} afresh={recoveries > 0} />
            </ErrorBoundary>
          )}
        </FontsReady>
      </View>
      <UpdateBar />
    </AppProviders>
  );
}

const navigationTheme = {
  dark: false,
  colors: {
    primary: theme.colors.primary,
    background: tokens.surface,
    card: tokens.surface,
    text: tokens.text,
    border: tokens.divider,
    notification: theme.colors.primary,
  },
  fonts: {
    regular: { fontFamily: fontFamilies.raleway, fontWeight: '400' as const },
    medium: { fontFamily: fontFamilies.raleway, fontWeight: '500' as const },
    bold: { fontFamily: fontFamilies.ralewayBold, fontWeight: '700' as const },
    heavy: { fontFamily: fontFamilies.ralewayBold, fontWeight: '800' as const },
  },
};

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * Begun as the bundle starts, so that it is over (on the web, within the same task) before the
 * first draw: the orientation lock, whether or not the platform allows it, and the stored
 * session, whose outcome is the session's status.
 */
async function beginStartUp(): Promise<void> {
  const [, status] = await Promise.all([
    lockPortrait().catch(() => undefined),
    restoreSession().catch(() => 'signedOut' as const),
    preferences.removeReferenceCopies().catch(() => undefined),
  ]);
  session.set({ status });
}

export function start() {
  void beginStartUp();
  return App;
}
