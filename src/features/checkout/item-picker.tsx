/*
 * Shows the items for sale in a dialog with a search field on top, and reports typing, picks and
 * closing to its caller. It holds neither the search text nor the filtering: the caller passes
 * both the text and the items that fit it. Rows are drawn lazily by a FlatList and memoized, so a
 * long stock list stays cheap to scroll as long as the callbacks and item objects keep their
 * identity.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { DialogFrame } from '../../ui/dialog-frame';
import { useScreenSize } from '../../ui/screen';
import { NoMatch } from '../../ui/no-match';
import { SearchField } from '../../ui/search-field';
import { purchasePrice, salePriceText } from '../../ui/text-styles';
import { fontFamilies, radii, spacing, tokens } from '../../ui/theme';
import { rowKey } from './cart';
import { pickerEntry, type SaleableItem } from './picker';

type Props = {
  visible: boolean;
  /**
   * Shown as they come, in this order; they should already be narrowed to `searchText`, since
   * nothing here filters them.
   */
  items: readonly SaleableItem[];
  searchText: string;
  onSearch: (text: string) => void;
  /**
   * Receives the same item object that was passed in `items`, not the formatted entry shown in the
   * row.
   */
  onPick: (item: SaleableItem) => void;
  onClose: () => void;
  /** Said in place of an empty list before anything is typed (no shop chosen yet, say). */
  emptyText?: string;
};

/** The dialog of items for sale: a search field over a list that draws only what is in view. */
export function ItemPicker({
  visible,
  items,
  searchText,
  onSearch,
  onPick,
  onClose,
  emptyText,
}: Props) {
  // The dialog takes three quarters of the screen height, so 800 gives 600. The body and list fill
  // it with flex: 1; without a bounded height the list could not scroll or limit itself to the
  // rows near the view.
  const screen = useScreenSize();
  // Changes only with `onPick`. A caller that passes a new function on each render makes the drawn
  // rows render again, as `PickerRow` compares its props by identity.
  const renderItem = useCallback(
    ({ item }: { item: SaleableItem }) => <PickerRow item={item} onPick={onPick} />,
    [onPick],
  );
  // Taps are set to persist as "handled", so with the search keyboard open the first tap on a row
  // picks it instead of just closing the keyboard.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onClose}
      label="Pick an item"
      closeTestID="picker-close"
      contentContainerStyle={[styles.dialog, { height: screen.height * 0.75 }]}
    >
      <View style={styles.body} testID="item-picker">
        <SearchField
          testID="picker-search"
          look="plain"
          value={searchText}
          onChangeText={onSearch}
          placeholder="Search for product"
          inputStyle={styles.searchInput}
        />
        <Divider />
        <FlatList
          testID="picker-list"
          data={items as SaleableItem[]}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          ListEmptyComponent={<EmptyPicker searchText={searchText} emptyText={emptyText} />}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Typed text wins over `emptyText`: once anything is in the field, even a space, the empty list is
 * reported as no match for that text. With nothing typed and no `emptyText` the list area stays
 * blank.
 */
function EmptyPicker({ searchText, emptyText }: { searchText: string; emptyText?: string }) {
  if (searchText !== '') return <NoMatch text={searchText} testID="picker-no-match" />;
  if (emptyText === undefined) return null;
  return (
    <View style={styles.noMatch} testID="picker-empty">
      <Text style={styles.noMatchText}>{emptyText}</Text>
    </View>
  );
}

/**
 * The index keeps keys distinct when two items share a row key. It also ties the key to the
 * position, so a row that moves when the list is narrowed is mounted anew.
 */
const keyOf = (item: SaleableItem, index: number) => `${rowKey(item)}:${index}`;

const PickerRow = memo(function PickerRow({
  item,
  onPick,
}: {
  item: SaleableItem;
  onPick: (item: SaleableItem) => void;
}) {
  // A blank entry still gets a pressable row, 24 high plus 10 of padding above and below, and
  // pressing it picks its item like any other.
  const entry = pickerEntry(item);
  return (
    <Pressable
      testID={`picker-item-${rowKey(item)}`}
      accessibilityRole="button"
      onPress={() => onPick(item)}
      style={styles.row}
    >
      {entry.blank ? (
        <View style={styles.blank} />
      ) : (
        <View>
          <Text style={styles.name}>{entry.name}</Text>
          <Line label="Purchase Price:" value={entry.purchasePrice} style={purchasePrice} />
          <Line label="Sale Price:" value={entry.salePrice} style={salePriceText} />
          <Line label="Stock On hand:" value={entry.stock} />
          {entry.imei ? (
            <>
              <Line label="IMEI 1:" value={entry.imei.imei1} />
              <Line label="IMEI 2:" value={entry.imei.imei2} />
            </>
          ) : null}
          {entry.serial !== null ? <Line label="Serial:" value={entry.serial} /> : null}
        </View>
      )}
    </Pressable>
  );
});

/**
 * The caller's `style` comes last in the array, so it overrides the base font and colour of the
 * value; the label keeps its own look.
 */
function Line({ label, value, style }: { label: string; value: string; style?: object }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, style]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '92%' },
  // The rows are clipped to the rounded corners here: clipping the card itself hides its shadow.
  body: { flex: 1, borderRadius: radii.lg, overflow: 'hidden' },
  // A size below the lists' search fields.
  searchInput: { fontSize: 16 },
  list: { flex: 1 },
  row: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.divider,
  },
  blank: { height: 24 },
  noMatch: { padding: spacing.xl, alignItems: 'center' },
  noMatchText: {
    fontFamily: fontFamilies.inter,
    fontSize: 14,
    color: tokens.mutedText,
    marginTop: spacing.xs,
  },
  name: {
    color: tokens.link,
    fontStyle: 'italic',
    fontFamily: fontFamilies.inter,
    fontSize: 15,
    marginBottom: spacing.xs,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 1 },
  label: { fontFamily: fontFamilies.interLight, fontSize: 13, color: tokens.text },
  value: { fontFamily: fontFamilies.inter, fontSize: 13, color: tokens.text },
});
