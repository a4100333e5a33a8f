/*
 * Shows the company's sold items grouped by day, with the latest day at the bottom, where the list
 * opens. The kept list is fetched by a hook, grouped into day sections, and passed on as a remote
 * state that decides between spinner, error with retry, empty message and list. The export button
 * works from the same sections. Headers and entries have fixed heights, used both by the styles
 * and by the layout sums, so the two must stay equal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { isJsonObject } from '../../api/json';
import { useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import { AppBar } from '../../ui/app-bar';
import { SOLD_ITEM_COLUMNS } from '../../ui/csv-columns';
import { ExportButton } from '../../ui/export-button';
import { formatCurrency, shownText } from '../../ui/format';
import { RemoteView, type Remote } from '../../ui/remote';
import { sectionLayout } from '../../ui/section-layout';
import { placeholderfont, salePriceText } from '../../ui/text-styles';
import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';
import { groupByDay, saleDateText, type DaySection, type SoldItem } from './item-sales';

// Fixed heights let the list place any row without measuring, so it can open at its end.
const HEADER_HEIGHT = 36;
/**
 * Holds four text rows of 22, 88 in all, and leaves 24 for the entry's padding and the card's
 * edges. A fifth row would not fit without raising it.
 */
const ITEM_HEIGHT = 112;

export function ItemSales() {
  const { state: listState, retry } = useKeptList(resources.soldItems, undefined);
  // Undefined until the list is ready, so the hook below can run on every render whatever the
  // status.
  const list = listState.status === 'ready' ? listState.value : undefined;
  // Entries that are not JSON objects are dropped before grouping. The memo keeps the same
  // sections array between renders, which in turn spares the layout computation in the list.
  const sections = useMemo(
    () => (list ? groupByDay(list.filter(isJsonObject)) : undefined),
    [list],
  );
  // Loading and failed states pass through as they are; a ready one keeps its other fields and
  // only swaps the flat list for the sections.
  const state: Remote<DaySection[]> =
    listState.status !== 'ready'
      ? listState
      : sections
        ? { ...listState, value: sections }
        : { status: 'loading' };

  // The export gets its rows through a function that flattens the sections, so they follow the
  // order on screen. No button is offered while loading, after a failure or with nothing sold.
  return (
    <View style={styles.screen} testID="item-sales-screen">
      <AppBar
        title="All Direct Sales"
        right={
          state.status === 'ready' && state.value.length > 0 ? (
            <ExportButton
              what="items-sold"
              columns={SOLD_ITEM_COLUMNS}
              rows={() => state.value.flatMap((s) => s.data)}
            />
          ) : undefined
        }
      />
      <RemoteView
        state={state}
        retry={retry}
        isEmpty={(sections) => sections.length === 0}
        emptyMessage="No items sold yet"
      >
        {(sections) => <SoldItemsList sections={sections} />}
      </RemoteView>
    </View>
  );
}

function SoldItemsList({ sections }: { sections: DaySection[] }) {
  const list = useRef<SectionList<SoldItem, DaySection>>(null);
  // A ref rather than state, as setting it must not cause another render.
  const opened = useRef(false);
  // Takes one item count per day. Days with 2, 1 and 1 sales make three headers and four entries:
  // 3 × 36 + 4 × 112 = 556 of content height.
  const layout = useMemo(
    () =>
      sectionLayout(
        sections.map((s) => s.data.length),
        HEADER_HEIGHT,
        ITEM_HEIGHT,
      ),
    [sections],
  );
  // SectionList counts a flat index over headers, items and section footers, footers included even
  // when none is drawn. With two sales on the first day, index 0 is its header at offset 0, 1 and
  // 2 are the sales at 36 and 148, 3 is the empty footer at 260, and 4 is the next header, also at
  // 260.
  const getItemLayout = useCallback((_: unknown, index: number) => layout.at(index), [layout]);
  // The latest day is at the bottom: open there, once.
  const onContentSizeChange = useCallback(() => {
    // The content size changes again whenever the list grows or shrinks. Without this check each
    // change would throw a user who has scrolled up back to the end.
    if (opened.current) return;
    opened.current = true;
    list.current?.getScrollResponder()?.scrollToEnd({ animated: false });
  }, []);

  // The key, item and header functions live at module level, so their identity never changes and
  // they cause no needless redrawing.
  return (
    <SectionList
      ref={list}
      testID="item-sales-list"
      tabIndex={0}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderHeader}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      onContentSizeChange={onContentSizeChange}
      windowSize={11}
    />
  );
}

/**
 * The index tells apart sales of one day whose ids are missing or repeated.
 */
function keyOf(item: SoldItem, index: number): string {
  return `${shownText(item.id)}:${index}`;
}

function renderItem({ item }: { item: SoldItem }) {
  return <SoldItemEntry item={item} />;
}

function renderHeader({ section }: { section: SectionListData<SoldItem, DaySection> }) {
  return (
    <View style={styles.header} testID="item-sales-header">
      <Text style={styles.headerText} numberOfLines={1}>
        {section.title}
      </Text>
    </View>
  );
}

const SoldItemEntry = memo(function SoldItemEntry({ item }: { item: SoldItem }) {
  // Used in two rows of the card; a sale without a receipt number leaves both places empty.
  const receiptNo = shownText(item.receiptNo);
  return (
    <View style={styles.entry} testID="item-sales-entry">
      <View style={styles.card}>
        <View style={styles.picture} testID="item-sales-picture">
          <Ionicons name="camera" size={28} color={tokens.mutedText} />
        </View>
        <View style={styles.details}>
          <Row
            left={shownText(item.itemName)}
            leftStyle={styles.name}
            right={formatCurrency(item.unitCost)}
            rightStyle={salePriceText}
          />
          <Row
            left={shownText(item.retailShop)}
            right={saleDateText(item)}
            rightStyle={placeholderfont}
          />
          <Row
            left={`Quantity: ${shownText(item.qty)}`}
            right={receiptNo}
            rightStyle={styles.receipt}
          />
          <Row
            left={receiptNo}
            right={`Profit:\t\t\t\t ${formatCurrency(item.profit)}`}
            rightStyle={styles.profit}
          />
        </View>
      </View>
    </View>
  );
});

type RowProps = {
  left: string;
  right: string;
  leftStyle?: StyleProp<TextStyle>;
  rightStyle?: StyleProp<TextStyle>;
};

/**
 * Later styles win, so a caller's style overrides the shared cell look. The right text does not
 * shrink but is capped at 55% of the width, so a long name on the left is cut with an ellipsis
 * before the amount beside it gives way.
 */
function Row({ left, right, leftStyle, rightStyle }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, styles.left, leftStyle]} numberOfLines={1}>
        {left}
      </Text>
      <Text style={[styles.cell, styles.right, rightStyle]} numberOfLines={1}>
        {right}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: tokens.itemSalesHeader,
  },
  headerText: { color: tokens.onColor, fontFamily: fontFamilies.ralewayBold, fontSize: 15 },
  entry: { height: ITEM_HEIGHT, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    ...cardSurface,
    paddingHorizontal: spacing.sm,
  },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 6,
    backgroundColor: tokens.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  details: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 22 },
  left: { flex: 1, marginRight: spacing.sm },
  right: { flexShrink: 0, maxWidth: '55%', textAlign: 'right' },
  cell: { fontFamily: fontFamilies.raleway, fontSize: 13, color: tokens.text },
  name: { fontFamily: fontFamilies.ralewayBold, color: tokens.linkStrong },
  receipt: { color: tokens.link },
  profit: { fontFamily: fontFamilies.interBold, color: tokens.amount },
});
