import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { DialogFrame } from '../../ui/dialog-frame';
import { fontFamilies, sizes, spacing, tokens } from '../../ui/theme';
import { storedText } from './till-forms';

type TillDialogProps = {
  visible: boolean;
  onDismiss: () => void;
  onSave: () => void;
  /** While a save is out, Save can't be pressed again. */
  saving?: boolean;
  /** Space above the Save button. */
  saveGap: number;
  children: ReactNode;
};

/** The "CREATE NEW TILL" card over the screen; what it holds lives in the screen. */
export function TillDialog({
  visible,
  onDismiss,
  onSave,
  saving = false,
  saveGap,
  children,
}: TillDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      label="CREATE NEW TILL"
      testID="till-dialog"
      closeTestID="till-dialog-close"
      contentContainerStyle={styles.card}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} role="heading">
          CREATE NEW TILL
        </Text>
        <View style={{ height: 100 }} />
        {children}
        <View style={{ height: saveGap }} />
        <Button
          mode="contained"
          testID="till-dialog-save"
          onPress={onSave}
          disabled={saving}
          loading={saving}
        >
          Save
        </Button>
      </ScrollView>
    </DialogFrame>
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
      placeholderTextColor={tokens.placeholder}
      style={[styles.control, { width: sizes.halfWidth }, styles.input]}
    />
  );
}

/** A labelled text field of the dialog; an emptied field stores nothing. */
export function TextFieldRow({
  label,
  gap,
  error,
  testID,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  gap?: number;
  error: string | undefined;
  testID: string;
  placeholder: string;
  value: string | undefined;
  onChange: (stored: string | undefined) => void;
}) {
  return (
    <FieldRow label={label} gap={gap} error={error}>
      <DialogTextField
        testID={testID}
        label={label}
        placeholder={placeholder}
        value={value}
        onChangeText={(t) => onChange(storedText(t))}
      />
    </FieldRow>
  );
}

const styles = StyleSheet.create({
  card: { width: '92%', maxHeight: '92%' },
  content: { padding: 20, flexGrow: 1, justifyContent: 'center' },
  title: { fontFamily: fontFamilies.ralewayBold, fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  // Level with the middle of a 44-high control, even while a drop-down below it is open.
  label: {
    flex: 1,
    marginRight: spacing.sm,
    minHeight: 44,
    textAlignVertical: 'center',
    paddingTop: spacing.md,
  },
  control: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: tokens.surfaceAlt,
    paddingHorizontal: spacing.md,
  },
  input: { color: tokens.text, fontSize: 14 },
  error: { textAlign: 'right', paddingRight: 0 },
});
