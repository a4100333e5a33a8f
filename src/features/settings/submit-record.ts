import type { JsonValue } from '../../api/json';
import { toastError, toastMessage, toastSuccess } from '../../ui/toast';
import { failureText, judgeSave } from './save-outcome';

/**
 * Sends one new record and tells the user how it went: the back-end's own words as they
 * come, our words in red when there is no answer to read. True when the record was saved.
 */
export async function submitRecord(send: () => Promise<JsonValue>): Promise<boolean> {
  let answer: JsonValue;
  try {
    answer = await send();
  } catch (e) {
    toastError(failureText(e));
    return false;
  }
  const outcome = judgeSave(answer);
  if (outcome.kind === 'unreadable') {
    toastError(outcome.message);
    return false;
  }
  if (outcome.kind === 'refused') {
    if (outcome.message !== undefined) toastMessage(outcome.message);
    else toastError('The record was not saved');
    return false;
  }
  if (outcome.message !== undefined) toastMessage(outcome.message);
  else toastSuccess('Saved');
  return true;
}
