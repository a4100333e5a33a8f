import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Result } from '../api/auth-service';
import { colors } from './colors';
import { LoadingSpinCircle } from './loading';

/** Every wait ends in one of these (empty is a ready value with nothing in it). */
export type Remote<T> =
  { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; error: string };

/**
 * Loads once when the screen is first shown; `retry` asks again.
 * An answer that arrives after the screen was closed, or after a newer request, changes nothing.
 */
export function useRemote<T>(load: () => Promise<Result<T>>): {
  state: Remote<T>;
  retry: () => void;
} {
  const [state, setState] = useState<Remote<T>>({ status: 'loading' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  // Only the answer to the newest request, on a screen still open, is kept.
  const fetchLatest = useCallback(() => {
    const ticket = ++latest.current;
    loadRef
      .current()
      .catch((e: unknown): Result<T> => ({
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      }))
      .then((result) => {
        if (ticket !== latest.current) return;
        setState(
          result.ok
            ? { status: 'ready', value: result.value }
            : { status: 'failed', error: result.error },
        );
      });
  }, []);

  useEffect(() => {
    fetchLatest();
    return () => {
      latest.current = -1;
    };
  }, [fetchLatest]);

  const run = useCallback(() => {
    setState({ status: 'loading' });
    fetchLatest();
  }, [fetchLatest]);

  return { state, retry: run };
}

type RemoteViewProps<T> = {
  state: Remote<T>;
  retry: () => void;
  isEmpty: (value: T) => boolean;
  emptyMessage: string;
  children: (value: T) => ReactNode;
};

/** The four ends of a wait, drawn the same way on every list screen. */
export function RemoteView<T>({
  state,
  retry,
  isEmpty,
  emptyMessage,
  children,
}: RemoteViewProps<T>) {
  if (state.status === 'loading') return <LoadingSpinCircle />;
  if (state.status === 'failed') return <FailedView error={state.error} onRetry={retry} />;
  if (isEmpty(state.value)) return <EmptyView message={emptyMessage} />;
  return <>{children(state.value)}</>;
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.grey, fontSize: 16, textAlign: 'center' },
  errorTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  error: { color: colors.red, textAlign: 'center' },
  retry: { marginTop: 12 },
});
