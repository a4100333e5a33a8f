/*
 * Lists the company's tills as cards and offers a dialog that adds one. Two hooks carry the work:
 * useRemote holds the fetched list and its retry, and useSaveDialog holds the draft, the errors
 * and the open and saving flags. They meet in onSaved, which is the list's retry, so a saved till
 * leads to a new fetch rather than a local insert. The text fields write to the draft through
 * change, and the dialog frame calls the hook's save and hide.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonValue } from '../../api/json';
import { readList } from '../../api/list';
import { api } from '../../session/api';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { RemoteView, useRemote } from '../../ui/remote';
import { fontFamilies } from '../../ui/theme';
import { NewTillButton } from './new-till-button';
import { tillCard } from './till-cards';
import { DialogTextField, FieldRow, TillDialog } from './till-dialog';
import { storedText, validateTill, type TillDraft } from './till-forms';
import { useSaveDialog } from './use-save-dialog';

/** The company's shop tills, and the dialog that creates one. */
export function RetailOutletChannel() {
  // Both the fetch and the reading of its answer sit inside the callback, so a retry repeats the
  // two together.
  const tills = useRemote(async () => readList(await api.getRetailId2(), { others: 'keep' }));
  const dialog = useSaveDialog({
    validate: validateTill,
    // The arguments go by position, the name first and the shop id second. The values come from
    // the draft handed in by the hook, not from this render.
    send: (d: TillDraft) => api.newchannel(d.enteredName, d.enteredShopId),
    onSaved: tills.retry,
  });
  // The errors use the draft's own field names, so enteredName and enteredShopId below pick both
  // the value and its message. Each input hands change a patch with just its own field.
  const { draft, change, errors } = dialog;

  return (
    <View style={styles.screen} testID="retail-outlet-channel-screen">
      <AppBar title="Retail Shop Till Channels" back={true} />
      <NewTillButton onPress={dialog.show} />
      <View style={styles.body}>
        <RemoteView
          state={tills.state}
          retry={tills.retry}
          isEmpty={(list) => list.length === 0}
          emptyMessage="No channel found"
        >
          {(list) => (
            <FlatList
              testID="till-list"
              data={list}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => <TillCard record={item} index={index} />}
              contentContainerStyle={styles.listContent}
            />
          )}
        </RemoteView>
      </View>
      <TillDialog
        visible={dialog.open}
        onDismiss={dialog.hide}
        onSave={dialog.save}
        saving={dialog.saving}
        saveGap={100}
      >
        <FieldRow label="SHOP NAME" error={errors.enteredName}>
          <DialogTextField
            testID="shop-name-input"
            label="SHOP NAME"
            placeholder="Shop Name"
            value={draft.enteredName}
            onChangeText={(t) => change({ enteredName: storedText(t) })}
          />
        </FieldRow>
        <FieldRow label="SHOP ID" gap={50} error={errors.enteredShopId}>
          <DialogTextField
            testID="shop-id-input"
            label="SHOP ID"
            placeholder="Shop id"
            value={draft.enteredShopId}
            onChangeText={(t) => change({ enteredShopId: storedText(t) })}
          />
        </FieldRow>
      </TillDialog>
    </View>
  );
}

/**
 * A list entry may be any JSON value. tillCard turns one that is not an object into an empty
 * record, so a card is still drawn and the list positions used in the test ids stay in step with
 * the data.
 */
function TillCard({ record, index }: { record: JsonValue; index: number }) {
  const card = tillCard(record);
  return (
    <View style={styles.card} testID={`till-card-${index}`}>
      <Text style={styles.name}>{card.name}</Text>
      <Text style={styles.shop}>{card.shopName}</Text>
    </View>
  );
}

/**
 * Both texts on a card may shrink, so a long till name and a long shop name share the row instead
 * of pushing each other past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontFamily: fontFamilies.interSemiBold, fontSize: 15, flexShrink: 1, marginRight: 8 },
  shop: { fontFamily: fontFamilies.inter, color: colors.grey, flexShrink: 1, textAlign: 'right' },
});
