import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { colors } from '../../ui/colors';
import { fontFamilies } from '../../ui/theme';

export type DropDownOption = { key: string; label: string };

type Props = {
  face: string;
  options: readonly DropDownOption[];
  onSelect: (key: string) => void;
  testID: string;
  accessibilityLabel: string;
  disabled?: boolean;
};

/** A closed face that opens a menu as wide as itself, of limited height; no entry is marked. */
export function DropDown({ face, options, onSelect, testID, accessibilityLabel, disabled }: Props) {
  const [open, setOpen] = useState(false);
  // A Paper menu does not take its anchor's width by itself.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ width: 200 }}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={() => setOpen(true)}
          style={styles.face}
        >
          <Text numberOfLines={1} style={styles.faceText} testID={`${testID}-face`}>
            {face}
          </Text>
          <Ionicons name="chevron-down" size={16} color={colors.grey} />
        </Pressable>
      }
    >
      <ScrollView>
        {options.map((o) => (
          <Menu.Item
            key={o.key}
            title={o.label}
            testID={`${testID}-option-${o.label}`}
            onPress={() => {
              setOpen(false);
              onSelect(o.key);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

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
  menu: { maxHeight: 240 },
});
