/*
 * Draws a searchable list of receipt cards for whichever record source and amount field the caller
 * passes in. The fetched state goes through recordsIn into the search, and the shared screen calls
 * back with each record the search leaves, which becomes one card. The screen and its states live
 * in SearchedRecordsScreen; what is decided here is the fields searched, the texts and the card
 * layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject, JsonValue } from '../../api/json';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { shownText } from '../../ui/format';
import type { RecordSource } from './fetch';
import { DottedDivider, edgedCard, EmptyLine } from './parts';
import { RECEIPT_KEYS, useFieldSearch } from './field-search';
import { recordsIn, SearchedRecordsScreen, useRecords } from './record-screen';
import { dateText, moneyText, recordOf } from './values';

type Props = {
  testID: string;
  title: string;
  fetch: RecordSource<JsonValue>;
  /** Each screen reads only its own amount. */
  amountKey: 'receivedAmount' | 'paidAmount';
};

/** Money received or paid out: one card per receipt. */
export function ReceiptList({ testID, title, fetch, amountKey }: Props) {
  const records = useRecords(fetch);
  // Hooks must run on each render, so the search is set up before the answer is in too; recordsIn
  // hands it an empty list until then.
  const search = useFieldSearch(recordsIn(records.state), RECEIPT_KEYS);
  return (
    <SearchedRecordsScreen
      testID={testID}
      title={title}
      records={records}
      search={search}
      look="box"
      placeholder="Search reference"
      emptyMessage="No receipts found"
      initialNumToRender={6}
      contentContainerStyle={styles.content}
      card={(item, index) => (
        <ReceiptCard receipt={recordOf(item)} amountKey={amountKey} index={index} />
      )}
    />
  );
}

/**
 * Applied to the description and the party, so an empty one still fills its line with "-". Number
 * and user are shown without it.
 */
const orDash = (text: string) => (text === '' ? '-' : text);

/**
 * Expects a JSON object, which is why the caller passes the raw item through recordOf first. The
 * index is the position among the cards now shown, so a record's testID can change while a search
 * is on.
 */
function ReceiptCard({
  receipt,
  amountKey,
  index,
}: {
  receipt: JsonObject;
  amountKey: Props['amountKey'];
  index: number;
}) {
  return (
    <View style={styles.card} testID={`receipt-card-${index}`}>
      <View style={styles.bar} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.number}>{shownText(receipt.receiptNo)}</Text>
          <MaterialIcons name="more-vert" size={22} color={tokens.icon} />
        </View>
        <EmptyLine />
        <Text style={styles.text}>{orDash(shownText(receipt.descr))}</Text>
        <EmptyLine />
        <DottedDivider />
        <EmptyLine />
        <Text style={styles.text}>{orDash(shownText(receipt.clientName))}</Text>
        <EmptyLine />
        <Text style={styles.date}>{dateText(receipt.txnDate)}</Text>
        <EmptyLine lines={2} />
        <View style={styles.row}>
          <Text style={styles.text}>{shownText(receipt.user)}</Text>
          <Text>
            <Text style={styles.currency}>{'KES:\t'}</Text>
            <Text style={styles.amount}>{moneyText(receipt[amountKey])}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The row style serves both the number line and the amount line: space-between pushes its two
 * children to opposite edges.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  card: edgedCard,
  bar: { width: 4, backgroundColor: tokens.success },
  body: { flex: 1, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { fontFamily: fontFamilies.interBold, color: tokens.link, fontSize: 15 },
  text: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.text },
  date: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.mutedText },
  currency: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.mutedText },
  amount: { fontFamily: fontFamilies.interBold, fontSize: 14, color: tokens.amount },
});
