/*
 * Lists the sales made to one customer, found by the name in the route rather than by an id. The
 * whole sale list is loaded through the shared hook and narrowed here once it is ready. That one
 * narrowed result then feeds the export button, the summary line and the list, so all three agree.
 * Loading, failure and emptiness are left to the remote view around them.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../../app/routes';
import { AppBar } from '../../ui/app-bar';
import { SALE_COLUMNS } from '../../ui/csv-columns';
import { ExportButton } from '../../ui/export-button';
import { formatDay, shownText } from '../../ui/format';
import { RemoteView } from '../../ui/remote';
import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';
import { salesOfCustomer } from './customer-sales';
import { asOf, countText, money } from './labels';
import { useSaleList } from './use-report-data';
import { centsOf } from '../../ui/money';
import { numberOf } from '../../api/json';

/** One customer's sales from the sale list, newest first, with their count and total. */
export function CustomerSales({ route }: ScreenProps<'CustomerSales'>) {
  const name = route.params.name;
  const { state, retry } = useSaleList();
  // Filtering and sorting walk the whole list, so the result is kept until the answer or the name
  // changes. It stays undefined until the state is ready, which hides the export button and makes
  // `isEmpty` false: only a loaded answer with a count of 0 gives the empty message.
  const found = useMemo(
    () => (state.status === 'ready' ? salesOfCustomer(state.value.list, name) : undefined),
    [state, name],
  );
  return (
    <View style={styles.screen} testID="customer-sales-screen">
      <AppBar
        title={name}
        right={
          found ? (
            <ExportButton
              what="customer-sales"
              columns={SALE_COLUMNS}
              rows={() => found.sales}
              label={`Export the sales of ${name} as CSV`}
            />
          ) : null
        }
      />
      <RemoteView
        state={state}
        retry={retry}
        isEmpty={() => found?.count === 0}
        emptyMessage="No sales to this customer"
      >
        {(loaded) => (
          <>
            <Text style={styles.summary} testID="customer-sales-summary">
              {`${countText(found?.count ?? 0)} · ${money(found?.cents ?? 0)} · ${asOf(loaded.at)}`}
            </Text>
            <FlatList
              testID="customer-sales-list"
              data={found?.sales ?? []}
              keyExtractor={(_, i) => String(i)}
              initialNumToRender={12}
              renderItem={({ item }) => {
                // A sale without a readable date stays in the list. Its date becomes an empty text
                // that `filter(Boolean)` drops, so the line shows the shop alone with no stray dot
                // before it. An unreadable amount shows as zero, which is also what it adds to the
                // total above.
                const at = numberOf(item.issueDate);
                return (
                  <View style={styles.card}>
                    <View style={styles.line}>
                      <Text style={styles.receipt}>{shownText(item.receiptNo)}</Text>
                      <Text style={styles.amount}>{money(centsOf(item.amountPaid) ?? 0)}</Text>
                    </View>
                    <Text style={styles.muted}>
                      {[
                        at === undefined ? '' : formatDay.format(at),
                        shownText(item.retailShopName),
                      ]
                        .filter(Boolean)
                        .join(' · ')}
                    </Text>
                  </View>
                );
              }}
            />
          </>
        )}
      </RemoteView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface },
  summary: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    fontFamily: fontFamilies.interSemiBold,
    color: tokens.mutedText,
  },
  card: {
    ...cardSurface,
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xs,
    padding: spacing.md,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  receipt: { fontFamily: fontFamilies.interSemiBold, color: tokens.text },
  amount: { fontFamily: fontFamilies.interSemiBold, color: tokens.success },
  muted: { color: tokens.mutedText, fontSize: 12 },
});
