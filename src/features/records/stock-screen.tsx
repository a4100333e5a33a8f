import { useEffect, useMemo, useState } from 'react';

import type { JsonValue } from '../../api/json';
import { useLowStockThreshold } from '../../session/low-stock-threshold';
import { NoMatch } from '../../ui/no-match';
import { SearchField } from '../../ui/search-field';
import { catalogHead, catalogSections, orderCatalog, type CatalogEntry } from './catalog';
import { CatalogList } from './catalog-list';
import { getitems } from './fetch';
import { RecordScreen, recordsIn, useRecords } from './record-screen';
import { useSearch } from './use-search';

// More than a phone's screen holds, so the first draw is full.
const FIRST_ROWS = 24;
const NONE: readonly CatalogEntry[] = [];

type Ordered = { of: readonly JsonValue[]; entries: readonly CatalogEntry[] };

/** The item catalog, grouped by item group, with a search by name. */
export function Stock() {
  const records = useRecords<JsonValue>(getitems);
  const list = recordsIn(records.state);
  const [ordered, setOrdered] = useState<Ordered | null>(null);
  // Ordered once per answer; a search filters the ordered list, which stays in order.
  const all = ordered && ordered.of === list ? ordered.entries : null;
  // Until then its first rows, found without ordering the rest, are on screen: they come as
  // soon with 20,000 items as with 200.
  const head = useMemo(() => (all ? null : catalogHead(list, FIRST_ROWS)), [all, list]);
  useEffect(() => {
    if (all) return;
    // A keystroke may have ordered it first: keep that order, the search refers to it.
    const order = () =>
      setOrdered((prev) => (prev?.of === list ? prev : { of: list, entries: orderCatalog(list) }));
    // After the next frame is drawn, so the first rows show before the whole order is made.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(order, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [all, list]);
  const search = useSearch(all ?? NONE);
  const [threshold] = useLowStockThreshold();
  const sections = useMemo(() => head ?? catalogSections(search.shown), [head, search.shown]);

  const onChangeText = (text: string) => {
    if (all || list.length === 0) return search.setText(text);
    const entries = orderCatalog(list);
    setOrdered({ of: list, entries });
    search.setText(text, entries);
  };

  return (
    <RecordScreen
      testID="stock-screen"
      title="Item Catalog"
      records={records}
      emptyMessage="No items found"
      exportRows={search.text ? () => search.shown.map((e) => e.record) : undefined}
      top={
        <SearchField
          look="plain"
          placeholder="Search catalog"
          value={search.text}
          onChangeText={onChangeText}
        />
      }
    >
      {() =>
        !head && search.text !== '' && search.shown.length === 0 ? (
          <NoMatch text={search.text} />
        ) : (
          <CatalogList sections={sections} threshold={threshold} />
        )
      }
    </RecordScreen>
  );
}
