import {
  decodeJson,
  encodeJson,
  isJsonObject,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../api/json';
import { loginServerUrl } from './login-server';
import { preferences } from './preferences';
import { session, SIGNED_OUT, type SessionStatus } from './session';

/** A company as stored: the text of its id, and its name as the back-end sent it. */
export type CompanyPair = { id: string; name: JsonValue };

/** The companies of a login answer that can be worked for, in the order received. */
export function allowedCompanies(answer: JsonObject | undefined): JsonObject[] {
  const list = answer?.allowedCompanies;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

export function companyOf(entry: JsonObject): CompanyPair {
  return { id: textForm(entry.companyId), name: entry.companyName ?? null };
}

/** The Session holds names as texts; a missing one stays unset. */
export function nameText(name: JsonValue | undefined): string | undefined {
  if (name === null || name === undefined) return undefined;
  return typeof name === 'string' ? name : textForm(name);
}

export function encodeCompany(company: CompanyPair): string {
  return encodeJson([company.id, company.name]);
}

/** The stored pair, or undefined when the text is not one. */
export function decodeCompany(text: string): CompanyPair | undefined {
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [id, name] = value;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { id: textForm(id), name };
}

/** The stored session: the server address exactly as typed, then the answer, keys in order. */
export function encodeLoginData(serverUrl: string, answer: JsonObject): string {
  return encodeJson([serverUrl, answer]);
}

export type StoredSession = { serverUrl: string; loginAnswer: JsonObject };

/** Null when the text holds null; throws when it is no stored session. */
export function decodeLoginData(text: string): StoredSession | null {
  const value = decodeJson(text);
  if (value === null) return null;
  if (!Array.isArray(value) || typeof value[0] !== 'string' || !isJsonObject(value[1])) {
    throw new Error('The stored session is not readable');
  }
  return { serverUrl: value[0], loginAnswer: value[1] };
}

/** The session, and apart from it the address it signed in at, for the next login. */
export async function storeLoginData(serverUrl: string, answer: JsonObject): Promise<void> {
  await preferences.writeLoginData(encodeLoginData(serverUrl, answer));
  await preferences.writeLastServer(serverUrl).catch(() => undefined);
}

/** The login's server field starts at the address that last signed in, when there is one. */
async function recallServer(): Promise<void> {
  const last = await preferences.readLastServer().catch(() => null);
  if (last !== null && last !== '') loginServerUrl.set(last);
}

/** The stored session into the Session. */
async function readStoredSession(): Promise<void> {
  const text = await preferences.readLoginData();
  if (text === null) {
    session.set({ serverUrl: undefined, loginAnswer: undefined });
    return;
  }
  const stored = decodeLoginData(text);
  if (stored) session.set(stored);
}

/**
 * Settles the current company. The stored one counts only while the login answer
 * still allows it; otherwise the first allowed company takes its place, in memory and in the
 * store. False when the answer allows no company at all.
 */
export async function settleCompany(): Promise<boolean> {
  const allowed = allowedCompanies(session.get().loginAnswer);
  const text = await preferences.readDefaultCompany().catch(() => null);
  const stored = text === null ? undefined : decodeCompany(text);
  if (stored && allowed.some((entry) => textForm(entry.companyId) === stored.id)) {
    session.set({ companyId: stored.id, companyName: nameText(stored.name) });
    return true;
  }
  const first = allowed[0];
  if (!first) return false;
  const company = companyOf(first);
  // The value is taken from memory, so nothing waits for the write.
  preferences.writeDefaultCompany(encodeCompany(company)).catch(() => undefined);
  session.set({ companyId: company.id, companyName: nameText(company.name) });
  return true;
}

/**
 * The start-up's pass: the Session filled from the store and its company settled. Whether a
 * session came of it; the status itself is the caller's to set.
 */
export async function restoreSession(): Promise<Exclude<SessionStatus, 'restoring'>> {
  await recallServer();
  try {
    await readStoredSession();
  } catch {
    // An unreadable session is no session; the Session stays as it was.
  }
  if (!session.get().loginAnswer) return 'signedOut';
  if (await settleCompany()) return 'signedIn';
  // A session with no company to work for is of no use: start again at the login.
  await preferences.clearAll().catch(() => undefined);
  session.set(SIGNED_OUT);
  return 'signedOut';
}

/** A sign-in the back-end accepted: stored, its company settled, and the session begun. */
export async function signIn(serverUrl: string, answer: JsonObject): Promise<void> {
  await storeLoginData(serverUrl, answer);
  session.set({ serverUrl, loginAnswer: answer });
  session.set({ status: (await settleCompany()) ? 'signedIn' : 'signedOut' });
}
