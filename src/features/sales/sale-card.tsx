/*
 * Draws the two kinds of row in the grouped sales list: a pressable card for one sale and a strip
 * that titles a group. Row heights come from `list-layout`, the constants from which the sale list
 * works out offsets without measuring, so a row that drew taller or shorter would put scrolling
 * out of step. Both rows are memoised and draw from their props alone, and a press hands the whole
 * card object back through `onOpen`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { placeholderfont } from '../../ui/text-styles';
import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';
import { CARD_HEIGHT, HEADER_HEIGHT } from './list-layout';
import type { SaleCard } from './sale-record';

/** A dotted line; Android draws dotted borders on whole boxes only, so half a box is shown. */
export function DottedRule() {
  // The inner box is 2 high with a border of 1, so its top edge fills the first unit and its
  // bottom edge the second; the clip of height 1 lets just the top edge show.
  return (
    <View style={styles.dottedClip}>
      <View style={styles.dotted} />
    </View>
  );
}

type CardProps = { card: SaleCard; onOpen: (card: SaleCard) => void };

/**
 * `memo` compares props by identity, so `onOpen` has to be a stable callback; a new function on
 * each render would redraw every mounted card.
 */
export const SaleCardView = memo(function SaleCardView({ card, onOpen }: CardProps) {
  // The height is fixed, so each text is held to one line and the `fill` view takes up the slack,
  // which keeps shop and amount at the bottom edge.
  return (
    <Pressable
      testID={`sale-card-${card.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Receipt ${card.receiptNo}`}
      onPress={() => onOpen(card)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        testID={`sale-card-bar-${card.id}`}
        style={[styles.bar, { backgroundColor: card.cash ? tokens.success : tokens.info }]}
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text testID="sale-card-receipt" numberOfLines={1} style={styles.receipt}>
            {card.receiptNo}
          </Text>
          <MaterialCommunityIcons name="dots-vertical" size={20} color={tokens.mutedText} />
        </View>
        <View style={styles.gap} />
        <DottedRule />
        <View style={styles.gap} />
        <Text testID="sale-card-customer" numberOfLines={1} style={styles.customer}>
          {card.issuedTo}
        </Text>
        <Text testID="sale-card-date" numberOfLines={1} style={[placeholderfont, styles.date]}>
          {card.date}
        </Text>
        <View style={styles.fill} />
        <View style={styles.row}>
          <Text testID="sale-card-shop" numberOfLines={1} style={styles.shop}>
            {card.shop}
          </Text>
          <Text testID="sale-card-amount" numberOfLines={1}>
            <Text style={styles.currency}>{'KES:\t'}</Text>
            <Text style={styles.amount}>{card.amount}</Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

export const GroupHeader = memo(function GroupHeader({ title }: { title: string }) {
  return (
    <View style={styles.strip} testID={`group-header-${title}`}>
      <View style={styles.band}>
        <Text numberOfLines={1} style={styles.groupTitle}>
          {title}
        </Text>
      </View>
    </View>
  );
});

/**
 * Taken off the card's height twice, since the margin lies outside the box: with a row of 150, the
 * box is 140 and 5 + 140 + 5 fills the row again.
 */
const CARD_MARGIN = 5;

/**
 * In `card`, keys before the `cardSurface` spread give way to it and `overflow` after it wins, so
 * a height added to `cardSurface` would override the one worked out here.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT - 2 * CARD_MARGIN,
    marginVertical: CARD_MARGIN,
    marginHorizontal: '4%',
    flexDirection: 'row',
    ...cardSurface,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  bar: { width: 6 },
  body: { flex: 1, paddingHorizontal: spacing.md, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  receipt: { flex: 1, fontFamily: fontFamilies.interBold, fontSize: 15 },
  gap: { height: 8 },
  dottedClip: { height: 1, overflow: 'hidden' },
  dotted: {
    height: 2,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: tokens.border,
    borderRadius: 1,
  },
  customer: { fontFamily: fontFamilies.inter, fontSize: 14 },
  date: { fontSize: 13, marginTop: 6 },
  fill: { flex: 1 },
  shop: { flex: 1, fontFamily: fontFamilies.inter, fontSize: 14, marginRight: spacing.sm },
  currency: { fontFamily: fontFamilies.inter, color: tokens.mutedText, fontSize: 13 },
  amount: { fontFamily: fontFamilies.interBold, color: tokens.amount, fontSize: 15 },
  strip: {
    height: HEADER_HEIGHT,
    width: '100%',
    backgroundColor: tokens.surfaceFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { width: '92%', paddingHorizontal: spacing.xs },
  groupTitle: { fontFamily: fontFamilies.interBold, fontSize: 15, color: tokens.text },
});
