import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On a wide screen, fields and cards stop at a readable width instead of running edge to edge. */
export const CONTENT_MAX_WIDTH = 720;
export const DIALOG_MAX_WIDTH = 560;

/** The frame of every dialog card: most of a phone's width, never wider than a dialog should be. */
export const dialogFrame = {
  width: '92%',
  maxWidth: DIALOG_MAX_WIDTH,
  alignSelf: 'center',
  marginHorizontal: 0,
} as const;

/** The column every screen is drawn in, centred. */
export function ContentColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column} testID="content-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
