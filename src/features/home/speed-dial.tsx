/*
 * Draws a floating button that unfolds a list of shortcuts and reports the chosen one to the
 * parent through onOpen, without navigating itself. One boolean, open, decides the backdrop, the
 * entries, the button's icon and label, and whether the Escape listener exists. It goes back to
 * false on a second press of the button, a press on the backdrop, Escape on the web, or the choice
 * of an entry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { radii, spacing, tokens } from '../../ui/theme';
import { SPEED_DIAL, type Tile } from './modules';

/**
 * The shortcuts button and, while open, its entries stacked above it. The entries come after the
 * button in the document, so Tab reaches them next; the dimmed backdrop is for the pointer only.
 */
export function SpeedDial({ onOpen, bottom }: { onOpen: (tile: Tile) => void; bottom: number }) {
  const [open, setOpen] = useState(false);
  // Native platforms have no document, so the platform test has to come before it is touched.
  // While the dial is closed no listener is attached at all.
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keyup', onKey);
    // Runs when open changes and when the component unmounts, so no key listener outlives the open
    // dial.
    return () => document.removeEventListener('keyup', onKey);
  }, [open]);
  // With box-none the full-screen view takes no touches itself, only its children do; otherwise it
  // would swallow every tap meant for the screen below, even while closed. The backdrop is
  // rendered before the stack, so it lies beneath the button and the entries and does not catch
  // their presses.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <Pressable
          testID="speed-dial-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => setOpen(false)}
          focusable={false}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          tabIndex={-1}
        />
      ) : null}
      <View style={[styles.stack, { bottom: bottom + spacing.lg }]} pointerEvents="box-none">
        <FAB
          testID="speed-dial"
          accessibilityLabel={open ? 'Close shortcuts' : 'Shortcuts'}
          accessibilityState={{ expanded: open }}
          icon={open ? 'close' : 'menu'}
          color={tokens.onPrimary}
          style={styles.fab}
          onPress={() => setOpen((o) => !o)}
        />
        {open
          ? SPEED_DIAL.map((entry) => (
              <Pressable
                key={entry.label}
                testID={`speed-dial-${entry.label}`}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                style={styles.entry}
                onPress={() => {
                  // Closes first, then hands over the whole entry, also one without a route such
                  // as New Sale Order; onOpen has to cope with that.
                  setOpen(false);
                  onOpen(entry);
                }}
              >
                <View style={styles.label}>
                  <Text>{entry.label}</Text>
                </View>
                <View style={styles.icon} aria-hidden>
                  <MaterialCommunityIcons
                    name={entry.icon}
                    size={24}
                    color={entry.tinted ? tokens.primary : tokens.text}
                  />
                </View>
              </Pressable>
            ))
          : null}
      </View>
    </View>
  );
}

/**
 * The stack's distance from the bottom is not here because it depends on the bottom prop and is
 * added at render. An icon box of 40 by 40 with radius 20 comes out as a circle.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: tokens.backdrop },
  // Bottom up: the button first, the entries above it in the order they are listed.
  stack: {
    position: 'absolute',
    right: spacing.lg,
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
    gap: spacing.md,
  },
  fab: { backgroundColor: tokens.primary, borderRadius: radii.pill },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginRight: spacing.sm },
  label: {
    backgroundColor: tokens.surface,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: tokens.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
