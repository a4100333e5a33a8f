import type { JsonValue } from '../../api/json';
import { readList } from '../../api/list';
import type { Result } from '../../api/result';
import { session } from '../../session/session';
import { idOutsideCompany } from './till-forms';
import type { Confirmation } from './use-save-dialog';

/**
 * Confirms that a typed id is one of the current company's shops or tills, from a fresh
 * list: the back-end would save into another company's record without a word.
 */
export async function confirmOwnId<K extends string>(
  field: K,
  typed: string | undefined,
  what: 'shop' | 'till',
  load: () => Promise<Result<JsonValue>>,
): Promise<Confirmation<Partial<Record<K, string>>>> {
  const list = readList(await load());
  if (!list.ok) {
    return {
      ok: false,
      failure: `The company's ${what}s could not be loaded, so nothing was saved: ${list.error}`,
    };
  }
  const error = idOutsideCompany(typed, list.value, what, session.get().companyName);
  if (error === undefined) return { ok: true };
  return { ok: false, errors: { [field]: error } as Partial<Record<K, string>> };
}
