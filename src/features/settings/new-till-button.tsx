/*
 * Renders one elevated button in a padded row and passes presses straight to the caller's onPress.
 * It keeps no state, so the screen that places it decides what a press opens.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { spacing } from '../../ui/theme';

/** The raised "New Till" button at the right, always enabled. */
export function NewTillButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <Button mode="elevated" icon="plus" testID="new-till-button" onPress={onPress}>
        New Till
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
