import { forgetKeptLists } from '../api/kept-list';
import type { JsonObject } from '../api/json';
import { companyOf, encodeCompany, nameText, type CompanyPair } from './gate';
import { preferences } from './preferences';
import { session } from './session';

type Pick = CompanyPair & { nameBefore: string | undefined };

// The company picked in the sheet and not yet switched to; none at process start.
let pending: Pick | undefined;

/** A pick shows its name at once; the company itself changes only on Proceed. */
export function pickCompany(entry: JsonObject): void {
  const nameBefore = pending ? pending.nameBefore : session.get().companyName;
  const company = companyOf(entry);
  pending = { ...company, nameBefore };
  session.set({ companyName: nameText(company.name) });
}

/** Closing the sheet without Proceed: the current company's name comes back. */
export function dropPick(): void {
  if (!pending) return;
  const { nameBefore } = pending;
  pending = undefined;
  session.set({ companyName: nameBefore });
}

/** Whether Proceed has anything to do: a pick of a company other than the current one. */
export function canSwitch(): boolean {
  return pending !== undefined && pending.id !== session.get().companyId;
}

/** Stores the pick as the default company; the gate then makes it current. */
export async function switchToPending(): Promise<boolean> {
  if (!pending || !canSwitch()) return false;
  const company: CompanyPair = { id: pending.id, name: pending.name };
  await preferences.writeDefaultCompany(encodeCompany(company));
  await preferences.removePropStat();
  pending = undefined;
  return true;
}

/** Forgets everything stored; the gate then finds no session. */
export async function logout(): Promise<void> {
  pending = undefined;
  await Promise.all([preferences.clearAll(), forgetKeptLists().catch(() => undefined)]);
}

/** Back to process start; used by tests. */
export function resetCompanySwitch(): void {
  pending = undefined;
}
