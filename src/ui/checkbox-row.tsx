import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { spacing, tokens } from './theme';

type Props = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
  color?: string;
  labelStyle?: TextStyle;
};

/** A check box with its label: one control, with its checked state; Space and Enter toggle it. */
export function CheckboxRow({ label, checked, onToggle, testID, color, labelStyle }: Props) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? (color ?? tokens.primary) : tokens.mutedText}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/** The web answers Space only on buttons; a check box takes it too. (Pressable's types omit the
 * web's key events, which react-native-web hands on.) */
function spaceToggles(onToggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key === ' ' || e.key === 'Spacebar') {
        e.preventDefault();
        onToggle();
      }
    },
  };
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  label: { flex: 1, fontSize: 16, color: tokens.text },
});
