/*
 * Loads stock batches and shows each as a card, with prices on the left and quantities and codes
 * on the right. The shared records screen takes the result of useRecords and calls back for each
 * card. Values pass through the text helpers before display, so the card itself does no number or
 * date formatting.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { JsonObject, JsonValue } from '../../api/json';
import { cardSurface, fontFamilies, sizes, spacing, tokens } from '../../ui/theme';
import { shownText } from '../../ui/format';
import { getBatch } from './fetch';
import { CameraPlaceholder, EmptyLine, itemCard } from './parts';
import { RecordCardsScreen, useRecords } from './record-screen';
import { dateText, moneyText, recordOf } from './values';

/**
 * Array order is the order of the rows on the card, and each key names the record field that is
 * read. A batch holding only purchasePrice 250 shows 250.00 in the first row and 0 in the other
 * three.
 */
const PRICES = [
  { label: 'Sell Price:', key: 'purchasePrice', color: tokens.amount },
  { label: 'Wholesale:', key: 'wholeSalePrice', color: tokens.warning },
  { label: 'Special:', key: 'specialPrice', color: tokens.figureAlt },
  { label: 'Min Sell:', key: 'minSellPrice', color: tokens.danger },
] as const;

/** Stock batches: per batch the item, its prices, quantities, code, shop and date received. */
export function ItemBatch() {
  const records = useRecords<JsonValue>(getBatch);
  // Entries arrive as plain JSON values, so recordOf turns each into an object whose fields the
  // card can read. The index serves only the card's test ID.
  return (
    <RecordCardsScreen
      testID="item-batch-screen"
      title="Item Batch Catalog"
      records={records}
      emptyMessage="Batch Stock is Empty"
      initialNumToRender={4}
      card={(item, index) => <BatchCard batch={recordOf(item)} index={index} />}
    />
  );
}

/**
 * Label and value sit at opposite ends of the line. The optional valueStyle comes last in the
 * style array, so its colour and font win over the defaults.
 */
function Pair({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

function BatchCard({ batch, index }: { batch: JsonObject; index: number }) {
  // The spacer is drawn before each price except the first, giving three gaps of 18 between four
  // rows and none above them. Code and category put the value under its label instead of beside
  // it, which gives longer text the full width of the half. The picture is a fixed placeholder; at
  // 80 by 80 its icon measures 36.
  return (
    <View style={styles.card} testID={`batch-card-${index}`}>
      <View style={styles.top}>
        <CameraPlaceholder
          width={80}
          height={80}
          background={tokens.batchPicture}
          color={tokens.onColor}
        />
        <Text style={[styles.name, { maxWidth: sizes.batchName }]}>
          {shownText(batch.itemName)}
        </Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.halves}>
        <View style={styles.half}>
          {PRICES.map((p, i) => (
            <View key={p.key}>
              {i > 0 ? <EmptyLine /> : null}
              <Pair
                label={p.label}
                value={moneyText(batch[p.key])}
                valueStyle={{ color: p.color, fontFamily: fontFamilies.interBold }}
              />
            </View>
          ))}
        </View>
        <View style={styles.vertical} />
        <View style={styles.half}>
          <Pair label="Available:" value={shownText(batch.qty)} />
          <EmptyLine />
          <Pair label="Sold:" value={shownText(batch.soldQty)} />
          <Text style={styles.label}>Code:</Text>
          <Text style={styles.value}>{shownText(batch.itemCode)}</Text>
          <Text style={styles.label}>Category:</Text>
          <Text style={styles.value}>{shownText(batch.itemCategory)}</Text>
        </View>
      </View>
      <EmptyLine />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{shownText(batch.retailShopName)}</Text>
        <Text style={styles.footerText}>{dateText(batch.dateReceived)}</Text>
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1, so they share the width equally whatever their text, with the hairline
 * between them. In the card style cardSurface is spread last and wins where it sets the same
 * property as the frame.
 */
const styles = StyleSheet.create({
  card: { ...itemCard.frame, ...cardSurface },
  top: itemCard.top,
  name: { ...itemCard.name, fontSize: 16, textAlign: 'right' },
  divider: { marginVertical: 10 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, paddingHorizontal: 6 },
  vertical: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: tokens.border,
    marginHorizontal: spacing.xs,
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 6 },
  label: { fontFamily: fontFamilies.inter, fontSize: 13, color: tokens.text },
  value: { fontFamily: fontFamilies.interSemiBold, fontSize: 13, color: tokens.text },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  footerText: { fontFamily: fontFamilies.interSemiBold, fontSize: 13, color: tokens.mutedText },
});
