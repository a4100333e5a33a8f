/*
 * Holds the decisions around a sign-in, apart from any state or network call. One function looks
 * for blanks before a request goes out; the other sorts the reply into a verdict, whose kind tells
 * the caller how to react. The order of its checks matters, because a later check counts on the
 * earlier ones having passed.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../api/json';
import { allowedCompanies } from '../../session/gate';

export type SignInFields = { username: string; password: string; serverUrl: string };
export type FieldErrors = Partial<Record<keyof SignInFields, string>>;

/** Messages for the shown fields that are empty; a field of spaces is not empty. */
export function validateSignIn(fields: SignInFields, serverShown: boolean): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.username === '') errors.username = 'Enter  Username';
  if (fields.password === '') errors.password = 'Enter  Password';
  if (serverShown && fields.serverUrl === '') errors.serverUrl = 'Enter  Url';
  return errors;
}

export const NO_COMPANY_MESSAGE = 'This account has no company to work for; nothing was saved';

export type SignInVerdict =
  | { kind: 'accepted'; answer: JsonObject }
  | { kind: 'rejected'; message: string }
  | { kind: 'refused'; message: string };

/** What the back-end's answer to a sign-in means. */
export function judgeSignIn(answer: JsonValue): SignInVerdict {
  if (!isJsonObject(answer))
    return { kind: 'refused', message: 'The server sent no sign-in answer' };
  // Failure may come as a text or a boolean; an answer without a success key goes on to the
  // company check.
  if (answer.success === 'false' || answer.success === false) {
    const { message } = answer;
    if (typeof message !== 'string') {
      return { kind: 'refused', message: 'The server refused the sign-in without saying why' };
    }
    return { kind: 'rejected', message };
  }
  // Checked last, so a reported success with no allowed company still ends as refused.
  if (allowedCompanies(answer).length === 0)
    return { kind: 'refused', message: NO_COMPANY_MESSAGE };
  return { kind: 'accepted', answer };
}
