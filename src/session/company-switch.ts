import { forgetKeptLists } from '../api/kept-list';
import type { JsonObject } from '../api/json';
import {
  companyOf,
  encodeCompany,
  nameText,
  restoreSession,
  settleCompany,
  type CompanyPair,
} from './gate';
import { preferences } from './preferences';
import { session, SIGNED_OUT } from './session';
import { createStore } from './store';

type Pick = CompanyPair & { nameBefore: string | undefined };

// The company picked in the sheet and not yet switched to; none at process start.
const pick = createStore<Pick | undefined>(undefined);

/** A pick shows its name at once; the company itself changes only on Proceed. */
export function pickCompany(entry: JsonObject): void {
  const pending = pick.get();
  const nameBefore = pending ? pending.nameBefore : session.get().companyName;
  const company = companyOf(entry);
  pick.set({ ...company, nameBefore });
  session.set({ companyName: nameText(company.name) });
}

/** Closing the sheet without Proceed: the current company's name comes back. */
export function dropPick(): void {
  const pending = pick.get();
  if (!pending) return;
  const { nameBefore } = pending;
  pick.set(undefined);
  session.set({ companyName: nameBefore });
}

/** Whether Proceed has anything to do: a pick of a company other than the current one. */
export function canSwitch(): boolean {
  const pending = pick.get();
  return pending !== undefined && pending.id !== session.get().companyId;
}

/** Stores the pick as the default company and makes it the current one. */
export async function switchToPending(): Promise<boolean> {
  const pending = pick.get();
  if (!pending || !canSwitch()) return false;
  const company: CompanyPair = { id: pending.id, name: pending.name };
  try {
    await preferences.writeDefaultCompany(encodeCompany(company));
    await preferences.removePropStat();
  } finally {
    pick.set(undefined);
    // What was stored decides, as at the next start.
    await settleCompany();
  }
  return true;
}

/** Forgets everything stored, and the session with it: the login comes next. */
export async function logout(): Promise<void> {
  pick.set(undefined);
  try {
    await Promise.all([preferences.clearAll(), forgetKeptLists().catch(() => undefined)]);
    session.set(SIGNED_OUT);
  } catch {
    // What is still stored decides, as it would at the next start.
    session.set({ status: await restoreSession().catch(() => 'signedOut' as const) });
  }
}
