import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AsOf, Kept } from '../api/kept-list';
import { clockTime } from './format';
import { LoadingSpinCircle } from './loading';
import { spacing, tokens } from './theme';

/** Every wait ends in one of these (empty is a ready value with nothing in it). */
export type Remote<T> = Kept<T>;

/** A request asked on demand: nothing asked yet, or a wait. */
export type Asked<T> = { status: 'idle' } | Remote<T>;

type RemoteViewProps<T> = {
  state: Remote<T>;
  retry: () => void;
  isEmpty: (value: T) => boolean;
  emptyMessage: string;
  children: (value: T) => ReactNode;
};

/** The ends of a wait, drawn the same way on every list screen; a copy says how old it is. */
export function RemoteView<T>({
  state,
  retry,
  isEmpty,
  emptyMessage,
  children,
}: RemoteViewProps<T>) {
  if (state.status === 'loading') return <LoadingSpinCircle />;
  if (state.status === 'failed') return <FailedView error={state.error} onRetry={retry} />;
  return (
    <View style={styles.fill}>
      {state.asOf ? <AsOfLine asOf={state.asOf} onRetry={retry} /> : null}
      {isEmpty(state.value) ? <EmptyView message={emptyMessage} /> : children(state.value)}
    </View>
  );
}

/** "As of 14:07" while the fresh answer loads; "Offline: as of 14:07" with Retry when it failed. */
export function AsOfLine({ asOf, onRetry }: { asOf: AsOf; onRetry: () => void }) {
  const time = clockTime(asOf.at);
  return (
    <View style={styles.asOf} testID={asOf.offline ? 'kept-offline' : 'kept-as-of'}>
      <Text style={[styles.asOfText, asOf.offline && styles.offlineText]} testID="kept-as-of-text">
        {asOf.offline ? `Offline: as of ${time}` : `As of ${time}`}
      </Text>
      {asOf.offline ? (
        <Button compact mode="text" testID="kept-retry" onPress={onRetry}>
          Retry
        </Button>
      ) : null}
    </View>
  );
}

export function EmptyView({ message }: { message: string }) {
  return (
    <View style={styles.center}>
      <Text testID="empty-message" style={styles.empty}>
        {message}
      </Text>
    </View>
  );
}

export function FailedView({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <View style={styles.center} testID="failed-view">
      <Text style={styles.errorTitle}>Could not load</Text>
      <Text testID="failed-message" style={styles.error}>
        {error}
      </Text>
      <Button mode="contained" testID="retry-button" onPress={onRetry} style={styles.retry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { color: tokens.mutedText, fontSize: 16, textAlign: 'center' },
  errorTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: spacing.xs },
  error: { color: tokens.danger, textAlign: 'center' },
  retry: { marginTop: spacing.md },
  asOf: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    paddingHorizontal: spacing.lg,
    backgroundColor: tokens.surfaceMuted,
  },
  asOfText: { color: tokens.mutedText, fontSize: 13 },
  offlineText: { color: tokens.text, fontWeight: 'bold' },
});
