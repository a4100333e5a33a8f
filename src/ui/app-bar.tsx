/*
 * Lays out a screen's bar as a row of three parts: a left slot with the back arrow or nothing, the
 * title, and a right slot for whatever the caller passes. The arrow acts on the navigation
 * context, while the title's view is handed by ref to the arrival-focus hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { fontFamilies, tokens } from './theme';
import { useArrivalFocus } from './use-arrival-focus';

/** Back arrow in the iOS style; closes the current screen. */
export function BackButton() {
  // Comes from context, so the button has to be rendered inside a navigator; with back set to
  // false it is not mounted and this call does not run.
  const navigation = useNavigation();
  return (
    <IconButton
      testID="back-button"
      accessibilityLabel="Back"
      icon={({ size }) => <Ionicons name="chevron-back" size={size} color={tokens.accent} />}
      onPress={() => navigation.goBack()}
    />
  );
}

type AppBarProps = {
  title: string;
  /** Tabs have none; opened screens have one. */
  back?: boolean;
  background?: string;
  titleColor?: string;
  /**
   * Its slot stays 56 wide whatever is passed.
   */
  right?: ReactNode;
};

/** Flat bar with a centred title. */
export function AppBar({
  title,
  back = true,
  background = tokens.surfaceMuted,
  titleColor = tokens.accent,
  right,
}: AppBarProps) {
  const heading = useRef<ComponentRef<typeof View>>(null);
  useArrivalFocus(heading);
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID="app-bar">
      <View style={styles.side}>{back ? <BackButton /> : null}</View>
      {/* Where the focus lands as the screen opens; reachable by script, not by Tab. */}
      <View ref={heading} tabIndex={-1} style={styles.heading}>
        <Text
          testID="app-bar-title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: titleColor }]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both side slots keep their width of 56 even when empty, which is what centres the title: a bar
 * 360 wide leaves 360 - 112 = 248 for the heading.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  heading: { flex: 1 },
  title: { textAlign: 'center', fontSize: 20, fontFamily: fontFamilies.raleway },
});
