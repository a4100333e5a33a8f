import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isJsonObject, type JsonObject } from '../../api/json';
import { AppBar } from '../../ui/app-bar';
import { columnsOfRecords } from '../../ui/csv';
import { RECORD_KINDS } from '../../ui/csv-columns';
import { ExportButton } from '../../ui/export-button';
import type { Field } from '../../api/records';
import { tokens } from '../../ui/theme';
import { shownText } from '../../ui/format';
import { useKeptList } from '../../api/kept-list';
import { RemoteView, type Remote } from '../../ui/remote';
import type { RecordSource } from './fetch';
import { searchable, type Searchable } from '../../ui/search-text';
import { NoMatch } from '../../ui/no-match';
import { SearchField } from '../../ui/search-field';
import { useSearch } from './use-search';

export type Records<T> = { state: Remote<readonly T[]>; retry: () => void };

/** Asked when the screen is first shown (and on "Retry"); the kept copy shows meanwhile. */
export function useRecords<T>(source: RecordSource<T>): Records<T> {
  const { state, retry } = useKeptList(source.resource, source.args);
  return { state, retry };
}

/** Records with a name, and the search over their names. */
export function useNamedRecords<T extends { name: Field }>(load: RecordSource<T>) {
  const records = useRecords(load);
  const list = recordsIn(records.state);
  const all = useMemo(() => searchable(list, (c) => shownText(c.name)), [list]);
  const search = useSearch(all);
  return { records, search };
}

/** A search over records as a searched screen reads it. */
type Search<T> = {
  text: string;
  setText: (text: string) => void;
  shown: readonly Searchable<T>[];
};

const NONE: readonly never[] = [];

/** The records once they are in; none before. */
export function recordsIn<T>(state: Remote<readonly T[]>): readonly T[] {
  return state.status === 'ready' ? state.value : NONE;
}

type RecordScreenProps<T> = {
  testID: string;
  title: string;
  records: Records<T>;
  emptyMessage: string;
  /** Shown above the body in every state (search fields take input before the answer). */
  top?: ReactNode;
  background?: string;
  /** The rows a CSV export takes: what the list shows; all the records unless told. */
  exportRows?: () => readonly T[];
  children: (records: readonly T[]) => ReactNode;
};

const slug = (testID: string) => testID.replace(/-screen$/, '');

// Records are plain answers or records made from them: their keys are the columns.
const rowOf = (r: unknown): JsonObject =>
  isJsonObject(r) ? r : typeof r === 'object' && r !== null ? { ...(r as JsonObject) } : {};

function RecordsExport<T>({ testID, rows }: { testID: string; rows: () => readonly T[] }) {
  return (
    <ExportButton
      what={slug(testID)}
      columns={(table) => columnsOfRecords(table, RECORD_KINDS)}
      rows={() => rows().map(rowOf)}
    />
  );
}

/** App bar with back button, then loading, listed, empty or failed. */
export function RecordScreen<T>({
  testID,
  title,
  records,
  emptyMessage,
  top,
  background = tokens.surface,
  exportRows,
  children,
}: RecordScreenProps<T>) {
  const ready = records.state.status === 'ready' ? records.state.value : undefined;
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID={testID}>
      <AppBar
        title={title}
        right={
          ready && ready.length > 0 ? (
            <RecordsExport testID={testID} rows={exportRows ?? (() => ready)} />
          ) : undefined
        }
      />
      {top}
      <View style={styles.body}>
        <RemoteView
          state={records.state}
          retry={records.retry}
          isEmpty={(list) => list.length === 0}
          emptyMessage={emptyMessage}
        >
          {children}
        </RemoteView>
      </View>
    </View>
  );
}

type CardsProps<T> = Omit<RecordScreenProps<T>, 'children' | 'top'> & {
  initialNumToRender: number;
  card: (record: T, index: number) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A record screen whose records are one card each. */
export function RecordCardsScreen<T>({
  initialNumToRender,
  card,
  contentContainerStyle,
  ...screen
}: CardsProps<T>) {
  return (
    <RecordScreen {...screen}>
      {(list) => (
        <FlatList
          testID="records-list"
          tabIndex={0}
          data={list}
          keyExtractor={keyOf}
          initialNumToRender={initialNumToRender}
          contentContainerStyle={contentContainerStyle}
          renderItem={({ item, index }) => card(item, index)}
        />
      )}
    </RecordScreen>
  );
}

type SearchedProps<T> = Omit<RecordScreenProps<T>, 'children' | 'top'> & {
  search: Search<T>;
  look: 'box' | 'plain';
  placeholder: string;
  initialNumToRender: number;
  /** What else the cards show depends on, so that the list draws again when it changes. */
  extraData?: unknown;
  card: (record: T, index: number) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A record screen with a search field over its names; the cards are those the search leaves. */
export function SearchedRecordsScreen<T>({
  search,
  look,
  placeholder,
  initialNumToRender,
  extraData,
  card,
  contentContainerStyle,
  ...screen
}: SearchedProps<T>) {
  return (
    <RecordScreen
      {...screen}
      exportRows={() => search.shown.map((s) => s.record)}
      top={
        <SearchField
          look={look}
          placeholder={placeholder}
          value={search.text}
          onChangeText={search.setText}
        />
      }
    >
      {() => (
        <FlatList
          testID="records-list"
          tabIndex={0}
          data={search.shown}
          extraData={extraData}
          contentContainerStyle={contentContainerStyle}
          keyExtractor={keyOf}
          initialNumToRender={initialNumToRender}
          renderItem={({ item, index }) => card(item.record, index)}
          ListEmptyComponent={search.text === '' ? undefined : <NoMatch text={search.text} />}
        />
      )}
    </RecordScreen>
  );
}

const keyOf = (_: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
