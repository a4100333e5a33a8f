/*
 * Words the two questions about unsent sales: logging out while some wait, and discarding one.
 * Both go through one private component that fixes the refusing button as "Cancel" and passes the
 * rest to the shared dialog. Nothing here touches the outbox or the session: callers mount a
 * question when it is needed and act in its callbacks.
 */
import { QuestionDialog } from '../ui/question-dialog';

type QuestionProps = {
  /**
   * Also the base of the cancel button's id: outbox-discard-dialog gives
   * outbox-discard-dialog-cancel.
   */
  testID: string;
  title: string;
  text: string;
  yes: string;
  onCancel: () => void;
  onYes: () => void;
};

/** A question about kept sales: "Cancel" keeps things as they are. */
function Question({ testID, title, text, yes, onCancel, onYes }: QuestionProps) {
  return (
    <QuestionDialog
      testID={testID}
      label={title}
      title={title}
      text={text}
      no="Cancel"
      yes={yes}
      onNo={onCancel}
      onYes={onYes}
      noTestID={`${testID}-cancel`}
    />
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
