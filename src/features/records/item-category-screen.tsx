/*
 * Loads the item categories and lets the user search them by name. One hook supplies both the
 * loaded records and the search, and the shared screen receives the two together. The title is
 * computed here on each render from the search result, so it changes as the user types.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { ItemCategory as CategoryRecord } from '../../api/records';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { shownText } from '../../ui/format';
import { getCategories } from './fetch';
import { edgedCard } from './parts';
import { SearchedRecordsScreen, useNamedRecords } from './record-screen';

/** Item categories with their counts; the title counts the categories shown. */
export function ItemCategory() {
  const { records, search } = useNamedRecords(getCategories);

  // The title counts matches rather than loaded categories: typing "tool" over twelve categories
  // with three matches gives Categories (3). It reads 0 until the data arrives. The emptyMessage
  // is for a list without categories; a search that finds nothing is expected to show no message.
  return (
    <SearchedRecordsScreen
      testID="item-category-screen"
      title={`Categories (${search.shown.length})`}
      records={records}
      search={search}
      emptyMessage="No categories found"
      look="plain"
      placeholder="Search catalog"
      initialNumToRender={8}
      card={(category) => <CategoryCard category={category} />}
    />
  );
}

function CategoryCard({ category }: { category: CategoryRecord }) {
  // The card lays out its children in a row, so the thin edge stretches to the height of the body
  // beside it. The name is a text nested in the heading, which lets it have its own font and
  // colour while wrapping together with the type. The space after the name is part of the string,
  // giving "Power TOOLS (GOODS)".
  return (
    <View style={styles.card} testID="category-card">
      <View style={styles.edge} />
      <View style={styles.body}>
        <Text style={styles.heading}>
          <Text style={styles.name}>{shownText(category.name) + ' '}</Text>
          {'(' + shownText(category.itemGroupType) + ')'}
        </Text>
        <Divider style={styles.divider} />
        <Count label="Item Count" value={shownText(category.itemCounts)} />
        <Count label="Qnty In Hand" value={shownText(category.qtyOnHand)} />
        <Count label="Qnty Sold" value={shownText(category.qtySold)} />
      </View>
    </View>
  );
}

/**
 * One line of the card, with the label at the left end and the figure at the right; value is
 * already text.
 */
function Count({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The body's flex 1 gives it all the width left by the 2-wide edge and its margin. The name sets
 * no size of its own and inherits 15 from the heading around it.
 */
const styles = StyleSheet.create({
  card: edgedCard,
  edge: {
    width: 2,
    backgroundColor: tokens.divider,
    marginVertical: spacing.sm,
    marginLeft: spacing.sm,
  },
  body: { flex: 1, padding: spacing.md },
  heading: { fontFamily: fontFamilies.inter, fontSize: 15, color: tokens.text },
  name: { fontFamily: fontFamilies.interBold, color: tokens.link },
  divider: { marginVertical: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.text },
  value: { fontFamily: fontFamilies.interBold, fontSize: 14, color: tokens.text },
});
