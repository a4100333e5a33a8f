/*
 * Draws the frame that the till and channel lists share: the bar, the button for a new till, the
 * list and the dialog. It keeps no state itself. The list's state and `retry` come from the
 * caller, and a `SaveDialog` supplies the rest: the button calls `show`, `open` makes the dialog
 * visible, and Save calls `save`. The fields are passed as children, so their values stay with the
 * caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';

import type { JsonValue } from '../../api/json';
import { AppBar } from '../../ui/app-bar';
import { cardSurface, spacing, tokens } from '../../ui/theme';
import { RemoteView, type Remote } from '../../ui/remote';
import { NewTillButton } from './new-till-button';
import { TillDialog } from './till-dialog';
import type { SaveDialog } from './use-save-dialog';

type Props = {
  testID: string;
  title: string;
  list: { state: Remote<JsonValue[]>; retry: () => void };
  emptyMessage: string;
  listTestID: string;
  /**
   * Records are raw JSON that may lack an id, so the list keys its items by position and hands
   * that position on to the card.
   */
  card: (record: JsonValue, index: number) => ReactElement;
  /**
   * Typed with the bare `object` because the frame never looks into the draft, which lets screens
   * with different drafts pass theirs.
   */
  dialog: SaveDialog<object>;
  saveGap: number;
  /** The dialog's fields. */
  children: ReactNode;
};

/** A settings list of tills or channels, with "New Till" and the dialog that creates one. */
export function TillListScreen({
  testID,
  title,
  list,
  emptyMessage,
  listTestID,
  card,
  dialog,
  saveGap,
  children,
}: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} back={true} />
      <NewTillButton onPress={dialog.show} />
      <View style={styles.body}>
        <RemoteView
          state={list.state}
          retry={list.retry}
          isEmpty={(records) => records.length === 0}
          emptyMessage={emptyMessage}
        >
          {(records) => (
            <FlatList
              testID={listTestID}
              tabIndex={0}
              data={records}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => card(item, index)}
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
        saveGap={saveGap}
      >
        {children}
      </TillDialog>
    </View>
  );
}

/** Every till and channel is shown on the one card surface. */
export const tillCardStyle: ViewStyle = { ...cardSurface, marginVertical: 6 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface },
  body: { flex: 1 },
  listContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
});
