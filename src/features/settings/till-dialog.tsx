import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, HelperText, Menu, Modal, Portal, Text } from 'react-native-paper';

import { colors } from '../../ui/colors';
import { screen } from '../../ui/screen';
import { fontFamilies } from '../../ui/theme';

type TillDialogProps = {
  visible: boolean;
  onDismiss: () => void;
  onSave: () => void;
  /** Space above the Save button. */
  saveGap: number;
  children: ReactNode;
};

/** The "CREATE NEW TILL" card over the screen; what it holds lives in the screen. */
export function TillDialog({ visible, onDismiss, onSave, saveGap, children }: TillDialogProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        testID="till-dialog"
        contentContainerStyle={styles.card}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>CREATE NEW TILL</Text>
          <View style={{ height: 100 }} />
          {children}
          <View style={{ height: saveGap }} />
          <Button mode="contained" testID="till-dialog-save" onPress={onSave}>
            Save
          </Button>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/** A label at the left and its control at the right, with a gap above unless first. */
export function FieldRow({
  label,
  gap = 0,
  error,
  children,
}: {
  label: string;
  gap?: number;
  error?: string;
  children: ReactNode;
}) {
  return (
    <View style={{ marginTop: gap }}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
      {error ? (
        <HelperText type="error" visible style={styles.error} testID={`error-${label}`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

export function DialogTextField({
  value,
  onChangeText,
  placeholder,
  testID,
  label,
}: {
  value: string | undefined;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  label: string;
}) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value ?? ''}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      style={[styles.control, { width: screen.width / 2 }, styles.input]}
    />
  );
}

export type DropDownOption = { key: string; label: string };

/** A closed face showing `face`, opening a menu of the options below it. */
export function DropDown({
  face,
  options,
  onSelect,
  testID,
  label,
  maxHeight,
}: {
  face: string;
  options: readonly DropDownOption[];
  onSelect: (key: string) => void;
  testID: string;
  label: string;
  maxHeight?: number;
}) {
  const [open, setOpen] = useState(false);
  const width = screen.width / 2;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ width }}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setOpen(true)}
          style={[styles.control, { width }, styles.face]}
        >
          <Text numberOfLines={1} style={styles.faceText}>
            {face}
          </Text>
          <Ionicons name="chevron-down" size={16} color={colors.grey} />
        </Pressable>
      }
    >
      <ScrollView style={maxHeight === undefined ? undefined : { maxHeight }}>
        {options.length === 0 ? (
          <Menu.Item title="Nothing to choose" disabled testID={`${testID}-none`} />
        ) : (
          options.map((o) => (
            <Menu.Item
              key={o.key}
              title={o.label}
              testID={`${testID}-option-${o.label}`}
              style={{ maxWidth: width }}
              onPress={() => {
                setOpen(false);
                onSelect(o.key);
              }}
            />
          ))
        )}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '92%',
    maxHeight: '92%',
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  content: { padding: 20, flexGrow: 1, justifyContent: 'center' },
  title: { fontFamily: fontFamilies.ralewayBold, fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, marginRight: 8 },
  control: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: colors.grey200,
    paddingHorizontal: 12,
  },
  input: { color: colors.black, fontSize: 14 },
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  faceText: { flex: 1, color: colors.black },
  error: { textAlign: 'right', paddingRight: 0 },
});
