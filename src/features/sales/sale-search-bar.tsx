/*
 * Draws the controls that narrow the sale history and reports each edit as a whole new filter. The
 * bar keeps no state: the parent passes the filter in, each tap or keystroke goes through set to
 * onChange, and a chip lights up only once the parent hands the new filter back. The two day chips
 * and the day picker write the same field, so choosing one replaces another, while the shop is a
 * separate field and combines with the day.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { DayPicker } from '../../platform/day-picker';
import { SearchField } from '../../ui/search-field';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import type { SaleFilter } from './sale-search';

type Props = {
  filter: SaleFilter;
  onChange: (filter: SaleFilter) => void;
  /** Local midnights of today and yesterday, as the screen stood when it was made. */
  today: number;
  yesterday: number;
  /** Chips for these are shown only when there are several. */
  shops: string[];
  /** "12 sales · 45,300.00" for what the list shows. */
  summary: string;
  /** Beside the summary: what to do with the sales it counts. */
  action?: ReactNode;
};

/** Search, day and shop above the sale history; tapping a chosen chip again clears it. */
export function SaleSearchBar({
  filter,
  onChange,
  today,
  yesterday,
  shops,
  summary,
  action,
}: Props) {
  // Starts from the filter of this render, so changing one field keeps the others. An undefined in
  // the change still overwrites, which is how a day or a shop is cleared.
  const set = (change: Partial<SaleFilter>) => onChange({ ...filter, ...change });
  // Days are compared to the millisecond, so a chip matches only when the filter holds the very
  // midnight passed in as today or yesterday.
  const toggleDay = (day: number) => set({ day: filter.day === day ? undefined : day });
  // The picker shows a day only when neither chip stands for it: with yesterday chosen, the chip
  // is lit and the picker gets undefined.
  const picked = filter.day !== undefined && filter.day !== today && filter.day !== yesterday;
  return (
    <View testID="sale-search-bar">
      <SearchField
        testID="sale-search"
        look="box"
        placeholder="Search receipt, customer or phone"
        value={filter.query}
        onChangeText={(query) => set({ query })}
      />
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        <Chip
          testID="sale-day-today"
          compact
          selected={filter.day === today}
          onPress={() => toggleDay(today)}
        >
          Today
        </Chip>
        <Chip
          testID="sale-day-yesterday"
          compact
          selected={filter.day === yesterday}
          onPress={() => toggleDay(yesterday)}
        >
          Yesterday
        </Chip>
        <DayPicker
          testID="sale-day-pick"
          label="Pick a day"
          value={picked ? filter.day : undefined}
          onChange={(day) => set({ day })}
        />
        {shops.length > 1
          ? shops.map((shop) => (
              <Chip
                key={shop}
                testID={`sale-shop-${shop}`}
                compact
                selected={filter.shop === shop}
                onPress={() => set({ shop: filter.shop === shop ? undefined : shop })}
              >
                {shop}
              </Chip>
            ))
          : null}
      </ScrollView>
      <View style={styles.summaryRow}>
        <Text testID="sale-found" style={styles.summary}>
          {summary}
        </Text>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { gap: spacing.sm, paddingHorizontal: spacing.sm, alignItems: 'center' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summary: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
    color: tokens.mutedText,
    fontFamily: fontFamilies.interSemiBold,
    fontSize: 13,
  },
});
