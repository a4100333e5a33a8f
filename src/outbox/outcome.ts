import { RequestError } from '../api/http';
import { isJsonObject, textForm, type JsonValue } from '../api/json';

export type PostOutcome =
  /** The back-end recorded the sale, under the receipt number its answer names, if any. */
  | { kind: 'saved'; message: string | undefined; receiptNo: string | undefined }
  /** The back-end answered and did not record it; its own words. */
  | { kind: 'refused'; message: string }
  /**
   * No usable answer. `reached`: the request may have reached the back-end, so the sale may
   * be recorded; only a look-up can tell.
   */
  | { kind: 'failed'; message: string; reached: boolean };

const NO_USABLE_ANSWER = 'The server sent no usable answer to the sale.';

/** What the answer to a sale post means. */
export function judgeAnswer(answer: JsonValue): PostOutcome {
  if (!isJsonObject(answer)) return { kind: 'failed', message: NO_USABLE_ANSWER, reached: true };
  const message = typeof answer.message === 'string' ? answer.message : undefined;
  if (textForm(answer.success) === 'true') {
    const receipt = answer.receiptNo;
    const receiptNo = typeof receipt === 'string' && receipt !== '' ? receipt : undefined;
    return { kind: 'saved', message, receiptNo };
  }
  if (message === undefined) return { kind: 'failed', message: NO_USABLE_ANSWER, reached: true };
  return { kind: 'refused', message };
}

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/**
 * Whether a failure proves the request never left: a bad or insecure address is refused
 * before sending. A cut connection, a time-out or an unreadable answer prove nothing: a
 * browser reports a refused connection and one cut after the body went out alike.
 */
export function surelyNotSent(error: unknown): boolean {
  return error instanceof RequestError && (error.kind === 'address' || error.kind === 'insecure');
}

/** A post that failed without an answer. */
export function judgeFailure(error: unknown): PostOutcome {
  const text = error instanceof Error && error.message ? error.message : String(error);
  return { kind: 'failed', message: sentence(text), reached: !surelyNotSent(error) };
}
