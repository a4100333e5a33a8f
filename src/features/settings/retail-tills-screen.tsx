/*
 * Shows the company's till channels as cards and creates new ones through a dialog. Two fetches
 * start separately: the channels fill the list, and the cash books fill a drop-down inside the
 * dialog. The typed values, the error display and the saving flag all live in the screen
 * component. A save goes through validation, then a one-at-a-time guard, then submitRecord, which
 * shows the outcome as a toast and returns whether the record was stored. Only a stored record
 * closes the dialog and fetches the channels again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthService } from '../../api/auth-service';
import type { JsonValue } from '../../api/json';
import { listOrFailure } from '../../api/records';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { DropDown } from '../../ui/drop-down';
import { RemoteView, useRemote } from '../../ui/remote';
import { placeholderfont } from '../../ui/text-styles';
import { fontFamilies } from '../../ui/theme';
import { submitRecord } from './submit-record';
import { arrayOf, cashbookChoices, NO_LIST, tillChannelCard, type CardRow } from './till-cards';
import { DialogTextField, FieldRow, TillDialog } from './till-dialog';
import {
  hasErrors,
  PAYMENT_METHODS,
  storedText,
  validateTillChannel,
  type TillChannelDraft,
} from './till-forms';
import { NewTillButton } from './new-till-button';

/** The company's till channels, and the dialog that creates one. */
export function RetailTills() {
  // The initialiser function runs once per mount, so all fetches and saves of this screen go
  // through the same AuthService rather than a new one on each render.
  const [auth] = useState(() => new AuthService());
  const channels = useRemote(async () => listOrFailure(await auth.retailShops(), NO_LIST));
  const cashbooks = useRemote(async () => arrayOf(await auth.cashbooks()));
  // While the cash books are loading or have failed, the choices are an empty list. The dialog can
  // still be opened then, but a cash book can't be picked.
  const cashbookList =
    cashbooks.state.status === 'ready' ? cashbookChoices(cashbooks.state.value) : [];

  // The dialog's values belong to the screen, so they outlive a close and reopen.
  const [draft, setDraft] = useState<TillChannelDraft>({});
  const [dialogOpen, setDialogOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state on purpose. A state change shows up only in the next render, while a
  // ref changes at once, so a second tap handled before that render already sees it.
  const savingRef = useRef(false);
  // Turns true at the first press of Save, so an untouched dialog shows no errors.
  const [checked, setChecked] = useState(false);
  // Worked out again on each render rather than stored, so once Save has been pressed a message
  // goes away as soon as its field becomes valid.
  const errors = checked ? validateTillChannel(draft) : {};

  // Merges into the latest draft, not the one this render saw, so two changes made before the next
  // render are both kept.
  const change = (patch: Partial<TillChannelDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // Leaves early on invalid input, on a save already under way and on a record that was not
  // stored; in each of these cases the dialog stays open with its values.
  async function save() {
    setChecked(true);
    // Validates the draft directly because "errors" still belongs to the render before setChecked
    // and is empty on the first press.
    if (hasErrors(validateTillChannel(draft))) return;
    // One save at a time: a second tap while the first is out would store the record twice.
    if (savingRef.current) return;
    // Must be set before the await below, since a second tap can be handled while the request is
    // out.
    savingRef.current = true;
    setSaving(true);
    let saved: boolean;
    try {
      // A failed request or a refusal comes back as false, after submitRecord has already told the
      // user about it.
      saved = await submitRecord(() =>
        auth.newTill(draft.tillId, draft.paymentMethod, draft.name, draft.cashbookId),
      );
    } finally {
      // In a finally block so that the guard is released even if something throws; left set, it
      // would turn away every later save until the screen is mounted again.
      savingRef.current = false;
      setSaving(false);
    }
    if (!saved) return;
    // Hides the error texts for the next opening. The draft is not touched here.
    setChecked(false);
    setDialogOpen(false);
    // The answer to the save is not added to the list; the new channel appears when this fetch
    // returns.
    channels.retry();
  }

  return (
    <View style={styles.screen} testID="retail-tills-screen">
      <AppBar title="Retail  Tills" back={true} />
      <NewTillButton onPress={() => setDialogOpen(true)} />
      <View style={styles.body}>
        <RemoteView
          state={channels.state}
          retry={channels.retry}
          isEmpty={(list) => list.length === 0}
          emptyMessage="No tills found"
        >
          {(list) => (
            <FlatList
              testID="till-channel-list"
              data={list}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => <ChannelCard record={item} index={index} />}
              contentContainerStyle={styles.listContent}
            />
          )}
        </RemoteView>
      </View>
      <TillDialog
        visible={dialogOpen}
        onDismiss={() => setDialogOpen(false)}
        onSave={save}
        saving={saving}
        saveGap={50}
      >
        <FieldRow label="Till NAME" error={errors.name}>
          <DialogTextField
            testID="till-name-input"
            label="Till NAME"
            placeholder="Till name"
            value={draft.name}
            onChangeText={(t) => change({ name: storedText(t) })}
          />
        </FieldRow>
        <FieldRow label="Till ID" gap={50} error={errors.tillId}>
          <DialogTextField
            testID="till-id-input"
            label="Till ID"
            placeholder="Till id"
            value={draft.tillId}
            onChangeText={(t) => change({ tillId: storedText(t) })}
          />
        </FieldRow>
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
              // The option keys are list positions written as text, because a cash book id may be
              // any JSON value. Key "1" becomes index 1, and the id found there is stored as it
              // came, so a number stays a number. A key with no entry behind it changes nothing.
              const chosen = cashbookList[Number(key)];
              if (chosen) change({ cashbookId: chosen.id, cashbookName: chosen.name });
            }}
          />
        </FieldRow>
      </TillDialog>
    </View>
  );
}

/**
 * Draws what tillChannelCard prepares: the heading, a thin line, then eleven rows with values and
 * blanks taking turns. Position is enough as a key because the rows of a card keep their order and
 * count.
 */
function ChannelCard({ record, index }: { record: JsonValue; index: number }) {
  const card = tillChannelCard(record);
  return (
    <View style={styles.card} testID={`till-channel-card-${index}`}>
      <MaterialIcons name="computer" size={32} color={colors.blue} style={styles.icon} />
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

/**
 * The blank case returns first, which also tells the compiler that label and value exist below.
 * The test id contains the label with its colon, as in "card-row-Shop Name:".
 */
function Row({ row }: { row: CardRow }) {
  if (row.kind === 'blank') return <View style={styles.blank} testID="card-blank" />;
  return (
    <View style={styles.row} testID={`card-row-${row.label}`}>
      <Text style={[placeholderfont, styles.rowLabel]}>{row.label}</Text>
      <Text style={styles.rowValue}>{row.value}</Text>
    </View>
  );
}

/**
 * cardBody takes the width left beside the icon, which lets each row push its value to the right
 * edge. Long values shrink and wrap there instead of running out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { marginRight: 12, marginTop: 2 },
  cardBody: { flex: 1 },
  heading: { fontFamily: fontFamilies.interSemiBold, fontSize: 16 },
  rule: { height: 1, backgroundColor: colors.grey300, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { marginRight: 8 },
  rowValue: { flexShrink: 1, textAlign: 'right', fontFamily: fontFamilies.inter },
  blank: { height: 8 },
});
