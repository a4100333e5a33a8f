/*
 * Draws a catalog that arrives already grouped, as a list with sticky group headings and one card
 * per item. It does no fetching, grouping or sorting; the threshold is only handed down to each
 * card, where it helps decide the stock warning. The record's fields are raw JSON values and go
 * through shownText or moneyText before display, while the entry's name is shown as it is.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { JsonValue } from '../../api/json';
import { cardSurface, fontFamilies, radii, spacing, tokens } from '../../ui/theme';
import { shownText } from '../../ui/format';
import { stockWarning } from '../../api/stock-level';
import type { CatalogEntry, CatalogSection } from './catalog';
import { CameraPlaceholder, EmptyLine } from './parts';
import { moneyText } from './values';

// Plain texts: every style names its font, and the list stays cheap to draw.

/** The grouped catalog; only the rows near the screen are drawn, whatever the catalog's size. */
export function CatalogList({
  sections,
  threshold,
}: {
  sections: readonly CatalogSection[];
  /** Low stock at or below this many on hand: the company's setting. */
  threshold: number;
}) {
  // SectionList's types ask for mutable arrays; the cast drops readonly for the compiler only and
  // copies nothing. The tabIndex makes the list itself reachable by keyboard on the web.
  return (
    <SectionList
      testID="records-list"
      tabIndex={0}
      sections={sections as { title: string; data: CatalogEntry[] }[]}
      stickySectionHeadersEnabled
      keyExtractor={keyOf}
      initialNumToRender={8}
      renderSectionHeader={({ section }) => <GroupHeader title={section.title} />}
      renderItem={({ item }) => <CatalogItem entry={item} threshold={threshold} />}
    />
  );
}

/**
 * The index restarts at 0 in each section, so the group is needed to keep keys apart. The null
 * character between them prevents clashes: without it, group "A1" at 2 and group "A" at 12 would
 * both give "A12". Two items of the same name still get different keys.
 */
const keyOf = (entry: CatalogEntry, index: number) => `${entry.group}\u0000${index}`;

/**
 * The outer view has an opaque background over the full width, so rows sliding under the stuck
 * heading do not show around its rounded bar.
 */
function GroupHeader({ title }: { title: string }) {
  return (
    <View style={styles.headerWrap}>
      <View style={styles.header} testID="group-header">
        <Text style={styles.headerText} testID="group-title">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Picks the icon for a quantity; the two differ in shape as well as colour. A result other than
 * 'out' or 'low' draws nothing, and the quantity then stands alone.
 */
function Warning({
  qtyOnHand,
  threshold,
}: {
  /**
   * Straight from the record and possibly absent; judging it is left to stockWarning.
   */
  qtyOnHand: JsonValue | undefined;
  threshold: number;
}) {
  const warning = stockWarning(qtyOnHand, threshold);
  if (warning === 'out') {
    return (
      <MaterialIcons testID="stock-warning-out" name="warning" size={16} color={tokens.danger} />
    );
  }
  if (warning === 'low') {
    return (
      <MaterialCommunityIcons
        testID="stock-warning-low"
        name="alert"
        size={16}
        color={tokens.warning}
      />
    );
  }
  return null;
}

/**
 * Memo compares the props by identity, so scrolling or a parent's render skips a card whose entry
 * is the same object. A record changed in place would therefore not be redrawn; a new threshold
 * redraws the cards.
 */
const CatalogItem = memo(function CatalogItem({
  entry,
  threshold,
}: {
  entry: CatalogEntry;
  threshold: number;
}) {
  const item = entry.record;
  // A press has no action, only the ripple on Android and the pressed background. The line break
  // before the display text uses up the first of its two lines, so one line of text remains
  // visible. The sale price label also begins with a break, and the row aligns at the bottom to
  // set the price beside the label's second line.
  return (
    <Pressable
      testID="catalog-item"
      onPress={() => undefined}
      android_ripple={{ color: tokens.ripple }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <CameraPlaceholder width={64} height={64} background={tokens.surfaceAlt} />
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.name} testID="catalog-item-name">
            {entry.name}
          </Text>
          <Text numberOfLines={2} style={styles.display}>
            {'\n' + shownText(item.display)}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.label}>{'\nSale Price: '}</Text>
            <Text style={styles.price}>{moneyText(item.defaultSalesPrice)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <EmptyLine />
      <View style={styles.quantities}>
        <View style={styles.quantity}>
          <Text style={styles.label}>{'Qnty on Hand: '}</Text>
          <View style={styles.onHand}>
            <Warning qtyOnHand={item.qtyOnHand} threshold={threshold} />
            <Text style={styles.value}>{shownText(item.qtyOnHand)}</Text>
          </View>
        </View>
        <View style={styles.quantity}>
          <Text style={styles.label}>{'Qnty Sold: '}</Text>
          <Text style={styles.value}>{shownText(item.qtySold)}</Text>
        </View>
        <View style={styles.quantity}>
          <Text style={styles.label}>{'Qnty Adjusted '}</Text>
          <Text style={styles.value}>{shownText(item.qtyAdjusted)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * In card, cardSurface is spread last, so a margin or padding in it would win over the values
 * above. The three quantities share the width equally through flex: 1.
 */
const styles = StyleSheet.create({
  headerWrap: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: tokens.surface,
  },
  header: {
    backgroundColor: tokens.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  headerText: { color: tokens.onColor, fontFamily: fontFamilies.interBold, fontSize: 15 },
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    ...cardSurface,
  },
  pressed: { backgroundColor: tokens.pressed },
  top: { flexDirection: 'row' },
  column: { flex: 1, marginLeft: spacing.md },
  name: { fontFamily: fontFamilies.interBold, color: tokens.link, fontSize: 15 },
  display: { fontFamily: fontFamilies.inter, color: tokens.mutedText, fontSize: 13 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  label: { fontFamily: fontFamilies.inter, fontSize: 13, color: tokens.text },
  price: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.amount },
  divider: {
    marginTop: spacing.sm,
    height: StyleSheet.hairlineWidth,
    backgroundColor: tokens.divider,
  },
  quantities: { flexDirection: 'row', justifyContent: 'space-between' },
  quantity: { alignItems: 'center', flex: 1 },
  onHand: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  value: { fontFamily: fontFamilies.interSemiBold, fontSize: 14, color: tokens.text },
});
