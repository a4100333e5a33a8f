/*
 * Asks the cashier to confirm before logging out with unsent sales or discarding one. Both
 * exported dialogs only fill in wording and test ids for one shared question and pass the
 * callbacks through; the logout or the removal itself is up to the caller.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { DialogFrame } from '../ui/dialog-frame';
import { colors } from '../ui/theme/palette';

/**
 * `testID` is also the prefix of the ids inside the dialog, such as `outbox-discard-dialog-yes`,
 * so renaming it renames those too.
 */
type QuestionProps = {
  testID: string;
  title: string;
  text: string;
  yes: string;
  onCancel: () => void;
  onYes: () => void;
};

/** A question about kept sales: "Cancel" keeps things as they are. */
function Question({ testID, title, text, yes, onCancel, onYes }: QuestionProps) {
  // The frame is always visible, so the caller opens the question by rendering it and must stop
  // rendering it in both callbacks. Dismissing counts as cancelling.
  return (
    <DialogFrame
      visible
      onDismiss={onCancel}
      label={title}
      testID={testID}
      closeTestID={`${testID}-close`}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text testID={`${testID}-text`}>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button testID={`${testID}-cancel`} textColor={colors.blue} onPress={onCancel}>
          Cancel
        </Button>
        <Button
          testID={`${testID}-yes`}
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          onPress={onYes}
        >
          {yes}
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

export const logoutQuestionText = (n: number) =>
  `Sales not sent yet: ${n}. They stay on this phone and are sent after the next sign-in to this server.`;

export function LogoutQuestion(props: { count: number; onCancel: () => void; onYes: () => void }) {
  return (
    <Question
      testID="outbox-logout-dialog"
      title="Log out?"
      text={logoutQuestionText(props.count)}
      yes="Log out"
      onCancel={props.onCancel}
      onYes={props.onYes}
    />
  );
}

/**
 * Unlike a logout, which keeps the sales, this cannot be taken back, so the text spells out the
 * loss.
 */
export const DISCARD_TEXT =
  "The customer's sale will not be recorded: it is removed from this phone and never sent.";

export function DiscardQuestion(props: { onCancel: () => void; onYes: () => void }) {
  return (
    <Question
      testID="outbox-discard-dialog"
      title="Discard this sale?"
      text={DISCARD_TEXT}
      yes="Discard"
      onCancel={props.onCancel}
      onYes={props.onYes}
    />
  );
}

const styles = StyleSheet.create({ actions: { gap: 12 } });
