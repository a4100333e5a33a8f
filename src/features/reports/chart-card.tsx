/*
 * Shows a titled card whose figures can be seen as a chart, a table or a CSV. One set of columns
 * and rows feeds both the table and the export, so the two cannot list different records, while
 * the chart arrives ready made and is only placed here. A toggle held in the card decides which
 * view is mounted; the written summary stays above either one.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CsvColumn } from '../../ui/csv';
import { ExportButton } from '../../ui/export-button';
import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';

/**
 * Each column gives two readings of a row: `shown` for the eye and the inherited `value` for the
 * file, so rounding or currency text in the table never reaches the CSV.
 */
export type TableColumn<T> = CsvColumn<T> & {
  /** The cell as shown; the CSV takes `value` as it is. */
  shown: (row: T) => string;
  align?: 'left' | 'right';
};

type Props<T> = {
  title: string;
  testID: string;
  /** What the chart says, for a screen reader (and shown under the title). */
  summary: string;
  columns: readonly TableColumn<T>[];
  rows: readonly T[];
  /** The file's first name part ("report-days"). */
  file: string;
  /** The chart; without one the table is always shown. */
  chart?: ReactNode;
};

/** A chart with its text summary, its values as a table behind a toggle, and its CSV. */
export function ChartCard<T>({ title, testID, summary, columns, rows, file, chart }: Props<T>) {
  const [table, setTable] = useState(false);
  // Without a chart there is no toggle either, so the table must show whatever `table` holds. With
  // one, the initial false puts the chart first.
  const showTable = table || !chart;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {chart ? (
          <Button
            compact
            mode="text"
            testID={`${testID}-table-toggle`}
            onPress={() => setTable((t) => !t)}
          >
            {table ? 'Show as chart' : 'Show as table'}
          </Button>
        ) : null}
        <ExportButton
          what={file}
          columns={columns}
          rows={() => rows}
          testID={`${testID}-csv`}
          label={`Export ${title} as CSV`}
        />
      </View>
      <Text style={styles.summary} testID={`${testID}-summary`}>
        {summary}
      </Text>
      {showTable ? <DataTable columns={columns} rows={rows} testID={`${testID}-table`} /> : chart}
    </View>
  );
}

/**
 * Header texts serve as keys, so they must differ within one card. Rows are keyed by their place
 * because `T` promises no id; that suits cells which hold no state. With no rows the header row
 * still shows.
 */
function DataTable<T>({
  columns,
  rows,
  testID,
}: {
  columns: readonly TableColumn<T>[];
  rows: readonly T[];
  testID: string;
}) {
  return (
    <View testID={testID} role="table">
      <View style={styles.row} role="row">
        {columns.map((c) => (
          <Text
            key={c.header}
            role="columnheader"
            style={[styles.cell, styles.headCell, c.align === 'right' && styles.right]}
          >
            {c.header}
          </Text>
        ))}
      </View>
      {rows.map((r, i) => (
        <View key={i} style={styles.row} role="row">
          {columns.map((c) => (
            <Text
              key={c.header}
              role="cell"
              style={[styles.cell, c.align === 'right' && styles.right]}
            >
              {c.shown(r)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: fontFamilies.interSemiBold, fontSize: 15, color: tokens.text },
  summary: { color: tokens.mutedText, fontSize: 12, marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.divider,
    paddingVertical: spacing.xs,
  },
  cell: { flex: 1, fontSize: 12, color: tokens.text },
  headCell: { fontFamily: fontFamilies.interSemiBold },
  right: { textAlign: 'right' },
});
