import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On a wide screen, fields and cards stop at a readable width instead of running edge to edge. */
export const CONTENT_MAX_WIDTH = 720;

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
