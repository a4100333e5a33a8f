/*
 * Searches the journal for an open double that lists the given receipt number and shows a warning
 * with that entry's receipts, or renders nothing when there is none.
 */
import { StyleSheet, Text } from 'react-native';

import { spacing, tokens } from '../ui/theme';
import { isOpenDouble } from '../till/journal';
import { useJournal } from '../till/journal-store';
import { doubleText } from './matching';

/** On a receipt the back-end recorded twice: both numbers, for the manager to void one. */
export function DoubleNotice({ receiptNo }: { receiptNo: string }) {
  const journal = useJournal();
  // With an empty receipt number the journal is not searched at all.
  const line = receiptNo
    ? journal.find((e) => isOpenDouble(e) && (e.receipts ?? []).includes(receiptNo))
    : undefined;
  if (!line || line.kind !== 'sale') return null;
  return (
    <Text testID="receipt-double" style={styles.text}>
      {doubleText(line.receipts ?? [])}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: tokens.danger, fontWeight: 'bold', marginBottom: spacing.sm },
});
