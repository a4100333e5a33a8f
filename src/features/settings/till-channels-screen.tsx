/*
 * Lists the company's till channels as cards and holds the form for creating one. The screen loads
 * two lists: the channels, which `TillListScreen` shows, and the cash books, which only feed a
 * drop-down. The entered values live in the draft of `useSaveDialog`; each field reads its value
 * from `draft`, writes back through `change` and shows its message from `errors`. A successful
 * save calls the channel list's `retry`, so the cards are asked for again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonValue } from '../../api/json';
import { useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import { api } from '../../session/api';
import { DropDown } from '../../ui/drop-down';
import { placeholderfont } from '../../ui/text-styles';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { confirmOwnId } from './own-ids';
import { cashbookChoices, tillChannelCard, type CardRow } from './till-cards';
import { FieldRow, TextFieldRow } from './till-dialog';
import { PAYMENT_METHODS, validateTillChannel, type TillChannelDraft } from './till-forms';
import { tillCardStyle, TillListScreen } from './till-list-screen';
import { useSaveDialog } from './use-save-dialog';

/** The company's till channels, and the dialog that creates one. */
export function TillChannelsScreen() {
  const channels = useKeptList(resources.companyTillChannels, undefined);
  // The cash books come as a bare array.
  const cashbooks = useKeptList(resources.cashbooks, undefined);
  // While the cash books are loading or have failed the drop-down simply gets no options; the
  // channel list and the rest of the form don't wait for them.
  const cashbookList =
    cashbooks.state.status === 'ready' ? cashbookChoices(cashbooks.state.value) : [];
  const dialog = useSaveDialog({
    validate: validateTillChannel,
    // `validateTillChannel` only sees that some till id was typed. Whether it is one of the
    // company's own tills depends on the company's till list, so that check is a separate,
    // asynchronous step.
    confirm: (d: TillChannelDraft) =>
      confirmOwnId('tillId', d.tillId, 'till', () => api.listCompanyTills()),
    // `cashbookName` stays behind: it exists only so the drop-down can show the choice, while the
    // id is what gets saved.
    send: (d: TillChannelDraft) =>
      api.saveTillChannel(d.tillId, d.paymentMethod, d.name, d.cashbookId),
    onSaved: channels.retry,
  });
  const { draft, change, errors } = dialog;

  return (
    <TillListScreen
      testID="retail-tills-screen"
      title="Retail  Tills"
      list={channels}
      emptyMessage="No tills found"
      listTestID="till-channel-list"
      card={(record, index) => <ChannelCard record={record} index={index} />}
      dialog={dialog}
      saveGap={50}
    >
      <TextFieldRow
        label="Till NAME"
        error={errors.name}
        testID="till-name-input"
        placeholder="Till name"
        value={draft.name}
        onChange={(name) => change({ name })}
      />
      <TextFieldRow
        label="Till ID"
        gap={50}
        error={errors.tillId}
        testID="till-id-input"
        placeholder="Till id"
        value={draft.tillId}
        onChange={(tillId) => change({ tillId })}
      />
      <FieldRow label="PAYMENT METHOD" gap={50} error={errors.paymentMethod}>
        <DropDown
          testID="payment-method-dropdown"
          accessibilityLabel="PAYMENT METHOD"
          look="box"
          emptyText="Nothing to choose"
          face={draft.paymentMethod ?? ''}
          options={PAYMENT_METHODS.map((m) => ({ key: m, label: m }))}
          onSelect={(key) => change({ paymentMethod: PAYMENT_METHODS.find((m) => m === key) })}
        />
      </FieldRow>
      <FieldRow label="CASH BOOK" gap={50} error={errors.cashbook}>
        <DropDown
          testID="cashbook-dropdown"
          accessibilityLabel="CASH BOOK"
          look="box"
          emptyText="Nothing to choose"
          face={draft.cashbookName ?? ''}
          maxHeight={200}
          options={cashbookList.map((c, i) => ({ key: String(i), label: c.name }))}
          onSelect={(key) => {
            // The option key is the position in the list, not the cash book's id, since an id may
            // be a number or a text and a string key would lose that difference. Key "1" gives
            // `cashbookList[1]`, whose id is then stored with its type intact.
            const chosen = cashbookList[Number(key)];
            // Id and name are set together so the shown name can't drift from the id that is sent.
            // A position no longer in the list changes nothing.
            if (chosen) change({ cashbookId: chosen.id, cashbookName: chosen.name });
          }}
        />
      </FieldRow>
    </TillListScreen>
  );
}

/**
 * `index` only makes the test id unique; what is shown comes from `tillChannelCard`, which turns
 * the raw JSON record into a heading and rows.
 */
function ChannelCard({ record, index }: { record: JsonValue; index: number }) {
  const card = tillChannelCard(record);
  return (
    <View style={styles.card} testID={`till-channel-card-${index}`}>
      <MaterialIcons name="computer" size={32} color={tokens.info} style={styles.icon} />
      <View style={styles.cardBody}>
        <Text style={styles.heading} testID="card-heading">
          {card.heading}
        </Text>
        <View style={styles.rule} />
        {card.rows.map((r, i) => (
          <Row key={i} row={r} />
        ))}
      </View>
    </View>
  );
}

function Row({ row }: { row: CardRow }) {
  // Must come first: past this return the row is known to be one that has a label and a value.
  if (row.kind === 'blank') return <View style={styles.blank} testID="card-blank" />;
  return (
    <View style={styles.row} testID={`card-row-${row.label}`}>
      <Text style={[placeholderfont, styles.rowLabel]}>{row.label}</Text>
      <Text style={styles.rowValue}>{row.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...tillCardStyle, flexDirection: 'row', padding: spacing.md },
  icon: { marginRight: spacing.md, marginTop: 2 },
  cardBody: { flex: 1 },
  heading: { fontFamily: fontFamilies.interSemiBold, fontSize: 16 },
  rule: { height: 1, backgroundColor: tokens.divider, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { marginRight: spacing.sm },
  rowValue: { flexShrink: 1, textAlign: 'right', fontFamily: fontFamilies.inter },
  blank: { height: 8 },
});
