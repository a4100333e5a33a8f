/*
 * Draws the given customers as a card of pressable rows, each with a name and, where there is one,
 * a phone. It keeps no state and does no matching: order and length are the caller's, and a press
 * hands the whole customer back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';
import type { KnownCustomer } from './customer-match';

type Props = {
  /**
   * Drawn in the order given. Each `key` must be unique, as it becomes the React key;
   * knownCustomers ensures this by keeping one customer per folded name.
   */
  suggestions: readonly KnownCustomer[];
  onPick: (customer: KnownCustomer) => void;
};

/** Customers matching what is typed; a tap fills the name and the phone. */
export function CustomerSuggestions({ suggestions, onPick }: Props) {
  // No matches means no box at all rather than an empty card.
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.box} testID="customer-suggestions" role="list">
      {suggestions.map((c, i) => (
        <Pressable
          key={c.key}
          testID={`customer-suggestion-${i}`}
          accessibilityRole="button"
          accessibilityLabel={c.phone ? `${c.name}, ${c.phone}` : c.name}
          onPress={() => onPick(c)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.name} numberOfLines={1}>
            {c.name}
          </Text>
          {c.phone ? <Text style={styles.phone}>{c.phone}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...cardSurface, marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.divider,
  },
  pressed: { backgroundColor: tokens.pressed },
  name: { flex: 1, fontFamily: fontFamilies.interSemiBold, color: tokens.text },
  phone: { color: tokens.mutedText },
});
