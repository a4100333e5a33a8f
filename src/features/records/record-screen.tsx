import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { RemoteView, useRemote, type Remote } from '../../ui/remote';
import type { Fetch } from './fetch';

export type Records<T> = { state: Remote<readonly T[]>; retry: () => void };

/** Asked once when the screen is first shown (and on "Retry"). */
export function useRecords<T>(load: Fetch<T>): Records<T> {
  return useRemote(load);
}

const NONE: readonly never[] = [];

/** The records once they are in; none before. */
export function recordsIn<T>(state: Remote<readonly T[]>): readonly T[] {
  return state.status === 'ready' ? state.value : NONE;
}

type RecordScreenProps<T> = {
  testID: string;
  title: string;
  records: Records<T>;
  emptyMessage: string;
  /** Shown above the body in every state (search fields take input before the answer). */
  top?: ReactNode;
  background?: string;
  children: (records: readonly T[]) => ReactNode;
};

/** App bar with back button, then loading, listed, empty or failed. */
export function RecordScreen<T>({
  testID,
  title,
  records,
  emptyMessage,
  top,
  background = colors.white,
  children,
}: RecordScreenProps<T>) {
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID={testID}>
      <AppBar title={title} />
      {top}
      <View style={styles.body}>
        <RemoteView
          state={records.state}
          retry={records.retry}
          isEmpty={(list) => list.length === 0}
          emptyMessage={emptyMessage}
        >
          {children}
        </RemoteView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
