import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { DialogFrame } from './dialog-frame';
import { spacing, tokens } from './theme';

type Props = {
  testID: string;
  /** Read out as the dialog's name; shown as its title when `title` is set. */
  label: string;
  title?: string;
  text: string;
  /** The answer that leaves things as they are; also a tap outside, Escape or the back key. */
  no: string;
  yes: string;
  onNo: () => void;
  onYes: () => void;
  /** The "no" button's own testID, where callers know it by another name. */
  noTestID?: string;
};

/** A yes-or-no question before something that cannot be taken back. */
export function QuestionDialog({
  testID,
  label,
  title,
  text,
  no,
  yes,
  onNo,
  onYes,
  noTestID = `${testID}-no`,
}: Props) {
  return (
    <DialogFrame
      visible
      onDismiss={onNo}
      label={label}
      testID={testID}
      closeTestID={`${testID}-close`}
    >
      {title ? <Dialog.Title>{title}</Dialog.Title> : null}
      <Dialog.Content style={title ? undefined : styles.untitled}>
        <Text testID={`${testID}-text`} style={styles.text}>
          {text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button testID={noTestID} textColor={tokens.link} onPress={onNo}>
          {no}
        </Button>
        <Button
          testID={`${testID}-yes`}
          mode="contained"
          buttonColor={tokens.primary}
          textColor={tokens.onColor}
          onPress={onYes}
        >
          {yes}
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  actions: { gap: spacing.md },
  untitled: { paddingTop: spacing.xl },
  text: { fontSize: 16 },
});
