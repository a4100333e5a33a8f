/*
 * Shows the catalog items whose stock is down to a threshold, with buttons to move it and an
 * export of the rows. The catalog comes in as a remote state; once it is ready, one sorted list is
 * worked out from it and the threshold, and the count, the empty message, the rows and the export
 * read that same list. A changed threshold therefore refilters the catalog already loaded.
 * Waiting, failure and retry are left to RemoteView.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useLowStockThreshold } from '../../session/low-stock-threshold';
import { AppBar } from '../../ui/app-bar';
import type { CsvColumn } from '../../ui/csv';
import { ExportButton } from '../../ui/export-button';
import { shownText } from '../../ui/format';
import { RemoteView } from '../../ui/remote';
import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';
import { asOf } from './labels';
import { lowStock, type LowItem } from './low-stock';
import { useCatalog } from './use-report-data';

/**
 * The columns of the exported file. Quantities go out as plain numbers, without the words the rows
 * on screen add, and an item with no sold quantity gives undefined here where its row falls back
 * to 0.
 */
const COLUMNS: readonly CsvColumn<LowItem>[] = [
  { header: 'Item', kind: 'text', value: (i) => i.name },
  { header: 'Group', kind: 'text', value: (i) => i.group },
  { header: 'On hand', kind: 'number', value: (i) => i.onHand },
  { header: 'Sold', kind: 'number', value: (i) => i.sold },
];

/** The catalog's items running out, lowest first, with the threshold set on this phone. */
export function LowStock() {
  const { state, retry } = useCatalog();
  // The buttons step by one from this value. The minus is disabled at 1, so a press cannot bring
  // the threshold down to 0.
  const [threshold, setThreshold] = useLowStockThreshold();
  // Worked out here and not inside RemoteView, because the export button and isEmpty need it too.
  // Until the catalog is ready it is empty. lowStock builds a new array at each call; the memo
  // keeps the same one for the list until the state or the threshold changes.
  const low = useMemo(
    () => (state.status === 'ready' ? lowStock(state.value.list, threshold) : []),
    [state, threshold],
  );
  // Rows are keyed by position, since two items may share a name. The quantity is drawn in the
  // danger colour at 0 or below and in the warning colour above: 0 and -2 are danger, 2.5 is
  // warning.
  return (
    <View style={styles.screen} testID="low-stock-screen">
      <AppBar
        title="Low stock"
        right={<ExportButton what="low-stock" columns={COLUMNS} rows={() => low} />}
      />
      <View style={styles.threshold}>
        <Text style={styles.thresholdText} testID="low-stock-threshold">
          {`Items with ${threshold} or fewer on hand`}
        </Text>
        <IconButton
          icon="minus"
          testID="low-stock-less"
          accessibilityLabel="Lower the threshold"
          disabled={threshold <= 1}
          onPress={() => setThreshold(threshold - 1)}
        />
        <IconButton
          icon="plus"
          testID="low-stock-more"
          accessibilityLabel="Raise the threshold"
          onPress={() => setThreshold(threshold + 1)}
        />
      </View>
      <RemoteView
        state={state}
        retry={retry}
        isEmpty={() => low.length === 0}
        emptyMessage="No item is running low"
      >
        {(loaded) => (
          <>
            <Text style={styles.asOf} testID="low-stock-count">
              {`${low.length} items · ${asOf(loaded.at)}`}
            </Text>
            <FlatList
              testID="low-stock-list"
              data={low}
              keyExtractor={(_, i) => String(i)}
              initialNumToRender={15}
              renderItem={({ item, index }) => (
                <View style={styles.card} testID={`low-stock-item-${index}`}>
                  <View style={styles.names}>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.name}
                    </Text>
                    <Text style={styles.muted} numberOfLines={1}>
                      {item.group}
                    </Text>
                  </View>
                  <View style={styles.qty}>
                    <Text
                      style={[
                        styles.onHand,
                        { color: item.onHand <= 0 ? tokens.danger : tokens.warning },
                      ]}
                    >
                      {`${shownText(item.onHand)} on hand`}
                    </Text>
                    <Text
                      style={styles.muted}
                    >{`${shownText(item.sold ?? null) || '0'} sold`}</Text>
                  </View>
                </View>
              )}
            />
          </>
        )}
      </RemoteView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface },
  threshold: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  thresholdText: { flex: 1, color: tokens.text },
  asOf: { color: tokens.mutedText, fontSize: 12, paddingHorizontal: spacing.lg },
  card: {
    ...cardSurface,
    flexDirection: 'row',
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xs,
    padding: spacing.md,
  },
  names: { flex: 1 },
  name: { fontFamily: fontFamilies.interSemiBold, color: tokens.text },
  muted: { color: tokens.mutedText, fontSize: 12 },
  qty: { alignItems: 'flex-end' },
  onHand: { fontFamily: fontFamilies.interSemiBold },
});
