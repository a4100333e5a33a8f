import { useMemo } from 'react';

import type { JsonValue } from '../../api/json';
import { catalogSections, orderCatalog } from './catalog';
import { CatalogList } from './catalog-list';
import { getitems } from './fetch';
import { RecordScreen, recordsIn, useRecords } from './record-screen';
import { SearchField } from './search-field';
import { useSearch } from './use-search';

/** The item catalog, grouped by item group, with a search by name. */
export function Stock() {
  const records = useRecords<JsonValue>(getitems);
  const list = recordsIn(records.state);
  // Ordered once per answer; a search filters the ordered list, which stays in order.
  const all = useMemo(() => orderCatalog(list), [list]);
  const search = useSearch(all, 'narrow');
  const sections = useMemo(() => catalogSections(search.shown), [search.shown]);

  return (
    <RecordScreen
      testID="stock-screen"
      title="Item Catalog"
      records={records}
      emptyMessage="No items found"
      top={
        <SearchField
          look="plain"
          placeholder="Search catalog"
          value={search.text}
          onChangeText={search.setText}
        />
      }
    >
      {() => <CatalogList sections={sections} />}
    </RecordScreen>
  );
}
