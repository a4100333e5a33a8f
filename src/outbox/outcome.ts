import type { HttpAnswer } from '../api/http';
import { isJsonObject, textForm } from '../api/json';
import { isTemporary, statusProblem, surelyNotSent, type ApiProblem } from '../api/problem';
import { errorText, problemOf } from '../api/result';

export type PostOutcome =
  /** The back-end recorded the sale, under the receipt number its answer names, if any. */
  | { kind: 'saved'; message: string | undefined; receiptNo: string | undefined }
  /** The back-end answered and did not record it, for good; its own words. */
  | { kind: 'refused'; message: string; problem: ApiProblem }
  /**
   * No usable answer, or one that may change later (5xx, 429). `reached`: the request may have
   * reached the back-end, so the sale may be recorded; only a look-up can tell.
   */
  | { kind: 'failed'; message: string; reached: boolean; problem: ApiProblem };

const NO_USABLE_ANSWER = 'The server sent no usable answer to the sale.';

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/** What the answer to a sale post means, by its envelope and its status. */
export function judgeAnswer({ status, json }: HttpAnswer): PostOutcome {
  const ok = status >= 200 && status <= 299;
  const unusable = (problem: ApiProblem): PostOutcome => ({
    kind: 'failed',
    message: NO_USABLE_ANSWER,
    reached: true,
    problem,
  });
  if (!isJsonObject(json))
    return unusable(ok ? { kind: 'unreadable' } : statusProblem(status, json));
  const message = typeof json.message === 'string' ? json.message : undefined;
  if (textForm(json.success) === 'true') {
    // Not promised by the endpoint table; taken when a back-end gives it.
    const receipt = json.receiptNo;
    const receiptNo = typeof receipt === 'string' && receipt !== '' ? receipt : undefined;
    return { kind: 'saved', message, receiptNo };
  }
  if (message === undefined) {
    return unusable(ok ? { kind: 'unreadable' } : statusProblem(status, json));
  }
  const problem: ApiProblem = { kind: 'refused', status, message };
  // A 5xx or 429 is the back-end failing, not deciding: the sale waits and goes again.
  if (isTemporary(problem))
    return { kind: 'failed', message: sentence(message), reached: true, problem };
  return { kind: 'refused', message, problem };
}

/** A post that failed without an answer. */
export function judgeFailure(error: unknown): PostOutcome {
  const problem = problemOf(error);
  return {
    kind: 'failed',
    message: sentence(errorText(error)),
    reached: !surelyNotSent(problem),
    problem,
  };
}
