import { isJsonObject, textForm, type JsonValue } from './json';

/**
 * Why a call to the back-end failed. A sale's fate hangs on the kind: a request refused before
 * it left can be sent again freely, one that may have landed must be looked up first, and only
 * a refusal that is not temporary is the back-end's last word.
 */
export type ApiProblem =
  /** Refused here before sending: the server address is no address, or not safe for it. */
  | { kind: 'address' | 'insecure' }
  /** No answer: the connection failed or was cut, or the answer did not come in time. */
  | { kind: 'network' | 'timeout' }
  /** An answer came that could not be read: not JSON, or not in its character set. */
  | { kind: 'unreadable' }
  /** An answer with an HTTP status that is no success, and no envelope that says more. */
  | { kind: 'status'; status: number }
  /** The envelope's "success" is not "true"; its own words, under the status it came with. */
  | { kind: 'refused'; status: number; message: string };

/** 5xx and 429: the back-end could not deal with it now; later it may. */
export const isTemporaryStatus = (status: number) => status >= 500 || status === 429;

/** Whether trying again later may give another outcome. */
export function isTemporary(problem: ApiProblem): boolean {
  switch (problem.kind) {
    case 'network':
    case 'timeout':
    case 'unreadable':
      return true;
    case 'status':
    case 'refused':
      return isTemporaryStatus(problem.status);
    default:
      return false;
  }
}

/** Only a request refused before it was sent surely never reached the back-end. */
export const surelyNotSent = (problem: ApiProblem) =>
  problem.kind === 'address' || problem.kind === 'insecure';

/** The envelope's refusal, if the answer is one: "success" present and not "true". */
export function refusalIn(json: JsonValue, status: number): ApiProblem | undefined {
  if (!isJsonObject(json) || json.success === undefined) return undefined;
  if (textForm(json.success) === 'true') return undefined;
  const message = typeof json.message === 'string' ? json.message : '';
  return { kind: 'refused', status, message };
}

/** What a failed answer with this status and body is. */
export function statusProblem(status: number, json: JsonValue): ApiProblem {
  return refusalIn(json, status) ?? { kind: 'status', status };
}
