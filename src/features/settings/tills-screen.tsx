/*
 * Shows the company's tills as cards and supplies the two-field form that adds another. The hook
 * behind the dialog owns the draft, the errors and the saving state; the fields here only read
 * them and send back patches through change. Saving goes through the field check, then the shop id
 * check, then the post. Once a save succeeds, the list's own retry runs as onSaved, so the list is
 * asked for again.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonValue } from '../../api/json';
import { useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import { api } from '../../session/api';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { confirmOwnId } from './own-ids';
import { tillCard } from './till-cards';
import { TextFieldRow } from './till-dialog';
import { validateTill, type TillDraft } from './till-forms';
import { tillCardStyle, TillListScreen } from './till-list-screen';
import { useSaveDialog } from './use-save-dialog';

/** The company's shop tills, and the dialog that creates one. */
export function TillsScreen() {
  const tills = useKeptList(resources.companyTills, undefined);
  const dialog = useSaveDialog({
    validate: validateTill,
    // Runs only when validateTill found no errors, and an outcome that is not ok stops the save
    // before send. The shop list is passed as a function.
    confirm: (d: TillDraft) =>
      confirmOwnId('enteredShopId', d.enteredShopId, 'shop', () => api.listShops()),
    send: (d: TillDraft) => api.saveTill(d.enteredName, d.enteredShopId),
    onSaved: tills.retry,
  });
  // draft starts as an empty object and is emptied again after a save, so both values are
  // undefined until typed. errors stays empty until Save has been tried once.
  const { draft, change, errors } = dialog;

  return (
    <TillListScreen
      testID="retail-outlet-channel-screen"
      title="Retail Shop Till Channels"
      list={tills}
      emptyMessage="No channel found"
      listTestID="till-list"
      card={(record, index) => <TillCard record={record} index={index} />}
      dialog={dialog}
      saveGap={100}
    >
      <TextFieldRow
        label="SHOP NAME"
        error={errors.enteredName}
        testID="shop-name-input"
        placeholder="Shop Name"
        value={draft.enteredName}
        onChange={(enteredName) => change({ enteredName })}
      />
      <TextFieldRow
        label="SHOP ID"
        gap={50}
        error={errors.enteredShopId}
        testID="shop-id-input"
        placeholder="Shop id"
        value={draft.enteredShopId}
        onChange={(enteredShopId) => change({ enteredShopId })}
      />
    </TillListScreen>
  );
}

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
 * In card the shared style is spread first, so the keys written after it win.
 */
const styles = StyleSheet.create({
  card: {
    ...tillCardStyle,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  name: {
    fontFamily: fontFamilies.interSemiBold,
    fontSize: 15,
    flexShrink: 1,
    marginRight: spacing.sm,
  },
  shop: {
    fontFamily: fontFamilies.inter,
    color: tokens.mutedText,
    flexShrink: 1,
    textAlign: 'right',
  },
});
