import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { DialogFrame } from '../../ui/dialog-frame';
import { QuestionDialog } from '../../ui/question-dialog';
import { spacing, tokens } from '../../ui/theme';
import { keptQuestionText, type KeptDraft } from './kept-draft';

export const LEAVE_TEXT = 'Leave this sale? It is kept on this phone.';

/** Asked when the checkout is left with items in the cart. */
export function LeaveQuestion({ onStay, onLeave }: { onStay: () => void; onLeave: () => void }) {
  return (
    <QuestionDialog
      testID="leave-sale-dialog"
      label="Leave this sale?"
      text={LEAVE_TEXT}
      no="Stay"
      yes="Leave"
      onNo={onStay}
      onYes={onLeave}
    />
  );
}

/** Asked as the checkout opens on a sale left unfinished; one of the two answers it. */
export function KeptDraftQuestion({
  kept,
  ready,
  onResume,
  onDiscard,
}: {
  kept: KeptDraft;
  /** False while the items for sale load: what was sold since is not known yet. */
  ready: boolean;
  onResume: () => void;
  onDiscard: () => void;
}) {
  return (
    <DialogFrame
      visible
      dismissable={false}
      onDismiss={() => undefined}
      label="A sale was left unfinished"
      testID="kept-draft-dialog"
    >
      <Dialog.Content style={styles.content}>
        <Text testID="kept-draft-text" style={styles.text}>
          {keptQuestionText(kept)}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button testID="kept-draft-discard" textColor={tokens.link} onPress={onDiscard}>
          Discard
        </Button>
        <Button
          testID="kept-draft-resume"
          mode="contained"
          buttonColor={tokens.success}
          textColor={tokens.onColor}
          disabled={!ready}
          loading={!ready}
          onPress={onResume}
        >
          Resume
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.xl },
  text: { fontSize: 16 },
  actions: { gap: spacing.md },
});
