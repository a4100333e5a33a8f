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
import { windowMetrics } from '../platform/window-metrics';
import { appFonts } from '../ui/fonts';
import { ContentColumn } from '../ui/layout';
import { paperSettings } from '../ui/paper-icon';
import { fontFamilies, theme, tokens } from '../ui/theme';
import { ErrorBoundary } from './error-boundary';
import { linking, stateAfterGate, startAfterGate } from './linking';
import { navigationRef, resetRootToGate } from './navigation-ref';
import { retryFailedScreens, RootStack } from './navigation';
import { beginStartUp, takeGateExit, useStartedUp } from './start-up';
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

/**
 * The first state of the navigator: where the gate led, without a gate screen in between. The
 * web takes it through the linking, which fits it to the path opened.
 */
function firstState() {
  const exit = takeGateExit();
  if (exit === undefined) return undefined;
  if (Platform.OS === 'web') {
    startAfterGate(exit);
    return undefined;
  }
  return stateAfterGate(exit);
}

function Navigator() {
  const [initialState] = useState(firstState);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      initialState={initialState}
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
  const started = useStartedUp();
  useEffect(() => installFocusRing(tokens.focus), []);
  return (
    <AppProviders>
      <StatusBar style="dark" />
      <OutboxSender />
      <View style={styles.root}>
        <FontsReady>
          {started ? (
            <ErrorBoundary onRecover={recover}>
              <Navigator />
            </ErrorBoundary>
          ) : null}
        </FontsReady>
      </View>
      <UpdateBar />
    </AppProviders>
  );
}

function recover() {
  retryFailedScreens();
  resetRootToGate();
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

export function start() {
  void beginStartUp();
  return App;
}
