import { errorText } from '../../api/result';
import { isJsonObject, textForm, type JsonValue } from '../../api/json';

/**
 * How a save answer is taken: only the JSON boolean true saves; any other "success"
 * (the text "true" included) is a refusal. An answer that is not an object can't be read.
 */
export type SaveOutcome =
  | { kind: 'saved'; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'unreadable'; message: string };

export function judgeSave(answer: JsonValue): SaveOutcome {
  if (!isJsonObject(answer)) {
    return { kind: 'unreadable', message: 'The server sent an answer that could not be read' };
  }
  const raw = answer.message;
  const message = raw === undefined || raw === null ? undefined : textForm(raw);
  return answer.success === true ? { kind: 'saved', message } : { kind: 'refused', message };
}

/** The text of an error that ended a save before any answer came. */
export function failureText(e: unknown): string {
  return errorText(e, 'The record could not be sent');
}
