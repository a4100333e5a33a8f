import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { JsonValue } from '../../api/json';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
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
  card: (record: JsonValue, index: number) => ReactElement;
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

/** The raised card every till and channel is shown on. */
export const tillCardSurface = {
  backgroundColor: colors.white,
  borderRadius: 8,
  marginVertical: 6,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.grey300,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
});
