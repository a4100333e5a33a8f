import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { failure, type Result } from '../api/result';
import { colors } from './theme/palette';
import { LoadingSpinCircle } from './loading';

/** Every wait ends in one of these (empty is a ready value with nothing in it). */
export type Remote<T> =
  { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; error: string };

/** A request asked on demand: nothing asked yet (or the last one given up), or a wait. */
export type Asked<T> = { status: 'idle' } | Remote<T>;

type AskOptions<T> = {
  /** Called with each answer that counts, as it lands. */
  onReady?: (value: T) => void;
  initial?: Asked<T>;
};

export type Ask<A, T> = {
  state: Asked<T>;
  /** Asks (again) for `arg`; only the answer to the newest ask counts. */
  ask: (arg: A) => void;
  /** Asks again for the last argument asked for. */
  retry: () => void;
  /** Gives up the request out: its answer, when it comes, changes nothing. */
  drop: () => void;
};

/**
 * A request keyed by a choice. An answer that arrives after the screen was closed, or after a
 * newer ask or a drop, changes nothing.
 */
export function useAsk<A, T>(
  load: (arg: A) => Promise<Result<T>>,
  { onReady, initial = { status: 'idle' } }: AskOptions<T> = {},
): Ask<A, T> {
  const [state, setState] = useState<Asked<T>>(initial);
  const latest = useRef(0);
  const alive = useRef(true);
  const asked = useRef<{ arg: A } | null>(null);
  const handlers = useRef({ load, onReady });
  useLayoutEffect(() => {
    handlers.current = { load, onReady };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ask = useCallback((arg: A) => {
    const ticket = ++latest.current;
    asked.current = { arg };
    setState({ status: 'loading' });
    handlers.current
      .load(arg)
      .catch((e: unknown): Result<T> => failure(e))
      .then((result) => {
        if (!alive.current || ticket !== latest.current) return;
        if (result.ok) handlers.current.onReady?.(result.value);
        setState(
          result.ok
            ? { status: 'ready', value: result.value }
            : { status: 'failed', error: result.error },
        );
      });
  }, []);

  const retry = useCallback(() => {
    if (asked.current) ask(asked.current.arg);
  }, [ask]);

  const drop = useCallback(() => {
    latest.current++;
    setState({ status: 'idle' });
  }, []);

  return { state, ask, retry, drop };
}

const LOADING = { status: 'loading' } as const;

/** Loads once when the screen is first shown; `retry` asks again. */
export function useRemote<T>(load: () => Promise<Result<T>>): {
  state: Remote<T>;
  retry: () => void;
} {
  const { state, ask } = useAsk<void, T>(load, { initial: LOADING });
  useEffect(() => ask(), [ask]);
  const retry = useCallback(() => ask(), [ask]);
  // Asked from the first render on and never dropped, so never idle.
  return { state: state.status === 'idle' ? LOADING : state, retry };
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
