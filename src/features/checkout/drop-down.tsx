/*
 * Draws a drop-down whose choices unfold in place below its face. Tapping the face toggles the
 * open flag, the one piece of state kept here; tapping a choice closes the menu and reports its
 * key. The choice itself is not stored, so the face changes only when the caller passes another
 * text.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { colors } from '../../ui/colors';
import { fontFamilies } from '../../ui/theme';

/**
 * The key goes back to onSelect and is also the React key, so it must be unique within the list.
 * Labels may repeat, but they form the test ids: 'Main' under 'till' gives till-option-Main.
 */
export type DropDownOption = { key: string; label: string };

type Props = {
  face: string;
  options: readonly DropDownOption[];
  onSelect: (key: string) => void;
  testID: string;
  accessibilityLabel: string;
  disabled?: boolean;
};

/**
 * A closed face; tapped, its choices open right under it, as wide as the face and of limited
 * height. No entry is marked as chosen: the face says what it says.
 */
export function DropDown({ face, options, onSelect, testID, accessibilityLabel, disabled }: Props) {
  // The menu needs this flag and an enabled control, so disabling hides an open menu without
  // resetting the flag.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open, disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={styles.face}
      >
        <Text numberOfLines={1} style={styles.faceText} testID={`${testID}-face`}>
          {face}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.grey} />
      </Pressable>
      {open && !disabled ? (
        <Surface elevation={3} style={styles.menu} testID={`${testID}-menu`}>
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {options.map((o) => (
              <Pressable
                key={o.key}
                accessibilityRole="menuitem"
                testID={`${testID}-option-${o.label}`}
                onPress={() => {
                  // Closing comes before the callback, so it does not depend on what onSelect
                  // does.
                  setOpen(false);
                  onSelect(o.key);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text numberOfLines={2} style={styles.optionText}>
                  {o.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Surface>
      ) : null}
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it pushes the content below down. The list grows
 * to 220 at most and then scrolls, which is why nested scrolling is enabled on it.
 */
const styles = StyleSheet.create({
  face: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    paddingHorizontal: 4,
  },
  faceText: { flex: 1, fontFamily: fontFamilies.raleway, fontSize: 15, color: colors.black },
  menu: { marginTop: 2, borderRadius: 6, backgroundColor: colors.white },
  list: { maxHeight: 220 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: colors.grey200 },
  optionText: { fontFamily: fontFamilies.raleway, fontSize: 15 },
});
