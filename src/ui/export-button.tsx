import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { IconButton } from 'react-native-paper';

import { saveTextFile } from '../platform/save-file';
import { csvFileName, csvText, type CsvColumn } from './csv';
import { tokens } from './theme';
import { toastError } from './toast';

type Props<T> = {
  /** The first part of the file name: "sales" gives "sales-2027-01-02.csv". */
  what: string;
  /** Or made from the rows at the tap, when the rows decide them. */
  columns: readonly CsvColumn<T>[] | ((rows: readonly T[]) => readonly CsvColumn<T>[]);
  /** Asked at the tap, so the file holds what is shown then. */
  rows: () => readonly T[];
  testID?: string;
  label?: string;
};

/** Saves a table as a CSV file: the share sheet on phones, a download on the web. */
export function ExportButton<T>({
  what,
  columns,
  rows,
  testID = 'export-csv',
  label = 'Export as CSV',
}: Props<T>) {
  const onPress = () => {
    const name = csvFileName(what, Date.now());
    const table = rows();
    const cols = typeof columns === 'function' ? columns(table) : columns;
    saveTextFile(name, csvText(cols, table), 'text/csv').catch((e: unknown) =>
      toastError(`Could not save ${name}: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={label}
      icon={({ size }) => (
        <MaterialCommunityIcons name="file-delimited-outline" size={size} color={tokens.text} />
      )}
      onPress={onPress}
    />
  );
}
