/*
 * Draws the cart of a checkout: one entry per item with its price, a field to change that price
 * and, for counted items, a unit stepper. It keeps no state: texts, units and items come in as
 * props, and every edit leaves through a callback that carries the row key. The limits shown come
 * from the cart's own functions, so the screen and the cart's rules agree on what is accepted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { formatCurrency, shownText } from '../../ui/format';
import { iconColor, salePriceText } from '../../ui/text-styles';
import { fontFamilies, radii, spacing, tokens } from '../../ui/theme';
import { maxQuantity, priceProblem, rowKey } from './cart';
import type { SaleableItem } from './picker';

type Props = {
  items: readonly SaleableItem[];
  /**
   * Keyed by `rowKey`; a key that is missing means an empty field.
   */
  priceTexts: Readonly<Record<string, string>>;
  /**
   * Holds only counts that were set; a missing key is drawn as one unit, the same default
   * `quantityOf` uses.
   */
  quantities: Readonly<Record<string, number>>;
  /**
   * Gets the raw text of each change, accepted or not. The caller must hand the text back through
   * `priceTexts`, or the controlled field will not keep what was typed.
   */
  onPrice: (key: string, text: string) => void;
  /**
   * Receives the new count itself, not a step up or down.
   */
  onQuantity: (key: string, qty: number) => void;
  onRemove: (key: string) => void;
  /**
   * When false, the price field, the remove button and both stepper buttons are all locked.
   */
  editable: boolean;
};

export const CART_HINT = 'Tap on the    +    button to add items to cart';

/** The cart's entries, or the hint while it is empty. */
export function CartBox({
  items,
  priceTexts,
  quantities,
  onPrice,
  onQuantity,
  onRemove,
  editable,
}: Props) {
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <Text testID="cart-hint" style={styles.hint}>
          {CART_HINT}
        </Text>
      </View>
    );
  }
  return (
    <View testID="cart-box">
      {items.map((item) => {
        // Two records of the same product have different row keys, so each keeps its own text,
        // units and React element. Keying by product id would mix them up.
        const key = rowKey(item);
        return (
          <CartEntry
            key={key}
            rowKey={key}
            item={item}
            priceText={priceTexts[key] ?? ''}
            qty={quantities[key] ?? 1}
            onPrice={onPrice}
            onQuantity={onQuantity}
            onRemove={onRemove}
            editable={editable}
          />
        );
      })}
    </View>
  );
}

/**
 * Memoised so that a keystroke in one entry need not redraw the others: an entry gets only its own
 * text and count, not the whole maps. This works only while the parent passes the same callback
 * functions from draw to draw, which is why they take the key instead of being wrapped per row. A
 * repriced item is a new record, so its entry does redraw.
 */
const CartEntry = memo(function CartEntry({
  rowKey: key,
  item,
  priceText,
  qty,
  onPrice,
  onQuantity,
  onRemove,
  editable,
}: {
  rowKey: string;
  /**
   * Compared by reference, so a price change must arrive as a new record; changing the old one in
   * place would leave the entry as it was.
   */
  item: SaleableItem;
  priceText: string;
  qty: number;
  onPrice: (key: string, text: string) => void;
  onQuantity: (key: string, qty: number) => void;
  onRemove: (key: string) => void;
  editable: boolean;
}) {
  const name = shownText(item.itemName);
  // Worked out from the text on each draw, never stored. With a minimum of 900, "899" gives the
  // lowest-price message and "1000" gives none. The price beside the field is the item's own, so
  // after a refused text it still shows the last accepted one.
  const problem = priceProblem(item, priceText);
  // A stock of 5 with no IMEI gives 5 and the stepper is drawn; a stock of 1, or any item with an
  // IMEI, gives 1 and there is nothing to step.
  const max = maxQuantity(item);
  return (
    <View style={styles.entry} testID={`cart-item-${key}`}>
      <View style={styles.top}>
        <MaterialIcons name="shopping-cart" size={22} color={iconColor} style={styles.icon} />
        <Text style={styles.name}>
          {name}
          <Text style={styles.small}>
            {`\nMin Sell Price: \t${formatCurrency(item.minSellPrice)}`}
            {`\nWholeSale Price: \t${formatCurrency(item.wholeSalePrice)}`}
          </Text>
        </Text>
        <IconButton
          testID={`cart-remove-${key}`}
          accessibilityLabel={`Remove ${name}`}
          icon={({ size }) => <MaterialIcons name="cancel" size={size} color={tokens.icon} />}
          disabled={!editable}
          onPress={() => onRemove(key)}
        />
      </View>
      <View style={styles.priceRow}>
        <Text style={[salePriceText, styles.price]} testID={`cart-price-${key}`}>
          {formatCurrency(item.salePrice)}
        </Text>
        <View style={styles.priceColumn}>
          <TextInput
            testID={`cart-price-field-${key}`}
            accessibilityLabel={`Change Selling Price of ${name}`}
            value={priceText}
            onChangeText={(text) => onPrice(key, text)}
            placeholder="Change Selling Price"
            placeholderTextColor={tokens.placeholder}
            keyboardType="number-pad"
            editable={editable}
            style={styles.priceField}
          />
          {problem !== undefined ? (
            <Text style={styles.low} testID={`cart-price-low-${key}`}>
              {problem}
            </Text>
          ) : null}
        </View>
      </View>
      {max > 1 ? (
        <QuantityStepper
          rowKey={key}
          name={name}
          stock={shownText(item.qty)}
          qty={qty}
          max={max}
          onQuantity={onQuantity}
          editable={editable}
        />
      ) : null}
    </View>
  );
});

/** − N + for the units of a counted item, between one and its stock on hand. */
function QuantityStepper({
  rowKey: key,
  name,
  stock,
  qty,
  max,
  onQuantity,
  editable,
}: {
  rowKey: string;
  name: string;
  stock: string;
  qty: number;
  /**
   * Above one whenever this is drawn, as the entry leaves the stepper out otherwise.
   */
  max: number;
  onQuantity: (key: string, qty: number) => void;
  editable: boolean;
}) {
  // The buttons stop at the ends: with a maximum of 3, "fewer" is off at 1 and "more" is off at 3.
  // Each press sends a count worked out from the drawn `qty`, so two presses before a redraw ask
  // for the same number. `setQuantity` clamps to the same range again, so the disabled state is
  // not the only guard.
  return (
    <View style={styles.qtyRow} testID={`cart-qty-row-${key}`}>
      <Text style={styles.small}>{`Stock On hand: ${stock}`}</Text>
      <View style={styles.stepper}>
        <IconButton
          testID={`cart-qty-less-${key}`}
          accessibilityLabel={`One fewer ${name}`}
          icon={({ size }) => <MaterialIcons name="remove" size={size} color={tokens.icon} />}
          disabled={!editable || qty <= 1}
          onPress={() => onQuantity(key, qty - 1)}
        />
        <Text style={styles.qty} testID={`cart-qty-${key}`}>
          {String(qty)}
        </Text>
        <IconButton
          testID={`cart-qty-more-${key}`}
          accessibilityLabel={`One more ${name}`}
          icon={({ size }) => <MaterialIcons name="add" size={size} color={tokens.icon} />}
          disabled={!editable || qty >= max}
          onPress={() => onQuantity(key, qty + 1)}
        />
      </View>
    </View>
  );
}

/**
 * The minimum widths keep things in place as digits come and go: the price field starts at the
 * same point for short prices, and the "+" button does not move when the count goes from 9 to 10.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: spacing.xl, alignItems: 'center' },
  hint: { textAlign: 'center', color: tokens.mutedText, fontFamily: fontFamilies.inter },
  entry: {
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radii.md,
    backgroundColor: tokens.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tokens.divider,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 2, marginRight: spacing.sm },
  name: { flex: 1, fontFamily: fontFamilies.interSemiBold, fontSize: 14, color: tokens.text },
  small: { fontFamily: fontFamilies.interLight, fontSize: 11, color: tokens.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs, paddingLeft: 30 },
  price: { fontSize: 15, minWidth: 100 },
  priceColumn: { flex: 1, marginLeft: spacing.md },
  priceField: {
    minHeight: 36,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: tokens.border,
    fontFamily: fontFamilies.inter,
    fontSize: 14,
    color: tokens.text,
  },
  qtyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 30,
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  qty: {
    minWidth: 28,
    textAlign: 'center',
    fontFamily: fontFamilies.interSemiBold,
    fontSize: 15,
    color: tokens.text,
  },
  low: {
    marginTop: 2,
    fontFamily: fontFamilies.inter,
    fontSize: 12,
    color: tokens.danger,
  },
});
