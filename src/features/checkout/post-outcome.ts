import { isJsonObject, textForm, type JsonValue } from '../../api/json';
import { RequestError } from '../../api/http';

export type PostOutcome =
  /** The back-end recorded the sale, under the receipt number its answer names, if any. */
  | { kind: 'saved'; message: string | undefined; receiptNo: string | undefined }
  /** The back-end answered and did not record it; its own words. */
  | { kind: 'refused'; message: string }
  /** No usable answer; `message` says whether the sale may have been recorded. */
  | { kind: 'failed'; message: string };

export const CHECK_HISTORY =
  'The sale may have been recorded: check the sale history before trying again.';

/** What the answer to a sale post means. */
export function judgeAnswer(answer: JsonValue): PostOutcome {
  if (!isJsonObject(answer)) {
    return { kind: 'failed', message: 'The server sent no usable answer to the sale.' };
  }
  const message = typeof answer.message === 'string' ? answer.message : undefined;
  if (textForm(answer.success) === 'true') {
    const receipt = answer.receiptNo;
    const receiptNo = typeof receipt === 'string' && receipt !== '' ? receipt : undefined;
    return { kind: 'saved', message, receiptNo };
  }
  if (message === undefined) {
    return { kind: 'failed', message: 'The server sent no usable answer to the sale.' };
  }
  return { kind: 'refused', message };
}

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/** A post that failed without an answer. */
export function judgeFailure(error: unknown): PostOutcome {
  const text = error instanceof Error && error.message ? error.message : String(error);
  // Timed out or cut off: the request may have reached the back-end.
  const unknown =
    error instanceof RequestError ? error.kind === 'timeout' || error.kind === 'network' : true;
  return {
    kind: 'failed',
    message: unknown ? `${sentence(text)} ${CHECK_HISTORY}` : sentence(text),
  };
}
