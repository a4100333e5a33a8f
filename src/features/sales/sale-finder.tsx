import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SALE_COLUMNS } from '../../ui/csv-columns';
import { ExportButton } from '../../ui/export-button';
import { spacing, tokens } from '../../ui/theme';
import { formatCurrency } from '../../ui/format';
import { amountOf } from '../../ui/money';
import { noMatchText } from '../../ui/search-text';
import { SaleSearchBar } from './sale-search-bar';
import type { SaleSection } from './sale-record';
import {
  findSales,
  foundLine,
  indexSales,
  isCleared,
  localDay,
  prepareSearch,
  queryWords,
  type SaleFilter,
  type SaleIndex,
} from './sale-search';

const DAY = 24 * 60 * 60 * 1000;

// Indexed once per list: the history opened again over the answer in memory reuses its index.
const indexed = new WeakMap<SaleSection[], SaleIndex>();
function indexedOnce(sections: SaleSection[]): SaleIndex {
  let index = indexed.get(sections);
  if (!index) indexed.set(sections, (index = indexSales(sections)));
  return index;
}

type Props = {
  sections: SaleSection[];
  /** The whole list's figures, while only its bottom cards are at hand. */
  whole?: { count: number; cents: number; shops: string[] };
  /** The list of what was found; `key` changes with the filter, so it opens afresh. */
  children: (sections: SaleSection[], key: string) => ReactNode;
};

/** The sale history narrowed by search, day and shop, with the count and total of it. */
export function SaleFinder({ sections, whole, children }: Props) {
  const [filter, setFilter] = useState<SaleFilter>({ query: '' });
  const [days] = useState(() => {
    const today = localDay(Date.now());
    return { today, yesterday: localDay(today - DAY / 2) };
  });
  // Folded once per answer, just after the list is first drawn; each keystroke is then one
  // pass over the sales.
  const index = useMemo(() => indexedOnce(sections), [sections]);
  useEffect(() => {
    const timer = setTimeout(() => prepareSearch(index), 0);
    return () => clearTimeout(timer);
  }, [index]);
  const narrowed = useMemo(() => findSales(index, filter), [index, filter]);
  const found = whole && isCleared(filter) ? { ...narrowed, ...whole } : narrowed;
  const key = isCleared(filter) ? 'all' : JSON.stringify(filter);
  return (
    <View style={styles.fill}>
      <SaleSearchBar
        filter={filter}
        onChange={setFilter}
        today={days.today}
        yesterday={days.yesterday}
        shops={whole?.shops ?? index.shops}
        summary={foundLine(found.count, formatCurrency(amountOf(found.cents)))}
        action={
          <ExportButton
            what="sales"
            columns={SALE_COLUMNS}
            rows={() => found.sections.flatMap((s) => s.data.map((c) => c.sale))}
            label="Export these sales as CSV"
          />
        }
      />
      {found.count === 0 && !isCleared(filter) ? (
        <Text testID="sale-found-none" style={styles.none}>
          {queryWords(filter.query).length > 0 ? noMatchText(filter.query) : 'No sales match'}
        </Text>
      ) : (
        children(found.sections, key)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { padding: spacing.xl, textAlign: 'center', color: tokens.mutedText },
});
