import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';

/** A record's card with a coloured edge on its left: receipts and categories. */
export const edgedCard: ViewStyle = {
  ...cardSurface,
  flexDirection: 'row',
  marginHorizontal: 10,
  marginVertical: 6,
  overflow: 'hidden',
};

/** A stock item's card: its frame, the top row of picture and name, and the name's face. */
export const itemCard: { frame: ViewStyle; top: ViewStyle; name: TextStyle } = {
  frame: { marginHorizontal: 10, marginVertical: 6, padding: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontFamily: fontFamilies.interBold, color: tokens.link },
};

/** The height of one empty line of body text. */
export function EmptyLine({ lines = 1 }: { lines?: number }) {
  return <View style={{ height: 18 * lines }} />;
}

/** Dashes 4 units long with gaps of 4. */
export function DottedDivider({ color = tokens.mutedText }: { color?: string }) {
  const [width, setWidth] = useState(0);
  const count = Math.floor((width + 4) / 8);
  return (
    <View
      style={styles.dotted}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="dotted-divider"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** The fixed picture placeholder of item cards; no picture is loaded. */
export function CameraPlaceholder({
  width,
  height,
  background,
  radius = 8,
  color = tokens.mutedText,
}: {
  width: number;
  height: number;
  background: string;
  radius?: number;
  color?: string;
}) {
  return (
    <View
      style={[styles.picture, { width, height, backgroundColor: background, borderRadius: radius }]}
    >
      <MaterialIcons name="photo-camera" size={Math.min(width, height) * 0.45} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  dotted: { flexDirection: 'row', height: 1, overflow: 'hidden', gap: spacing.xs },
  dash: { width: 4, height: 1 },
  picture: { alignItems: 'center', justifyContent: 'center', flexGrow: 0, flexShrink: 0 },
});
