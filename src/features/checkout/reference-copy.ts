import { format } from 'date-fns/format';

import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../api/json';
import type { Result } from '../../api/result';
import { preferences } from '../../session/preferences';

/** One list of the copy: what was loaded last, and when. */
type Part = { at: number; list: JsonObject[] };

/** The checkout's last reference data on this phone, for one server and company. */
export type Copy = Record<string, Part>;

/** The copy's entry name for a list: the shops, or the tills of one shop. */
export const partName = (kind: string, of = '') => (of === '' ? kind : `${kind}:${of}`);

/** "Offline: items as of 14:07", in local time. */
export function offlineText(at: number): string {
  return `Offline: items as of ${format(new Date(at), 'HH:mm')}`;
}

function readCopy(text: string | null): Copy {
  if (text === null) return {};
  try {
    const value = decodeJson(text);
    if (!isJsonObject(value)) return {};
    const copy: Copy = {};
    for (const [name, part] of Object.entries(value)) {
      if (isJsonObject(part) && typeof part.at === 'number' && Array.isArray(part.list)) {
        copy[name] = { at: part.at, list: part.list.filter(isJsonObject) };
      }
    }
    return copy;
  } catch {
    return {};
  }
}

/**
 * Loads through the copy: a list that loads is kept; a list that fails comes from the copy
 * when it has one (`onOffline` says as of when); otherwise the failure stands.
 */
export function referenceCopy(serverUrl: string, companyId: string) {
  let copy: Promise<Copy> = preferences
    .readReferenceCopy(serverUrl, companyId)
    .then(readCopy, () => ({}));
  // Writes one after another, so a slower one never puts back an older copy.
  let writing: Promise<void> = Promise.resolve();
  const save = (name: string, part: Part) => {
    copy = copy.then((c) => ({ ...c, [name]: part }));
    writing = writing
      .then(() => copy)
      .then((c) =>
        preferences.writeReferenceCopy(serverUrl, companyId, encodeJson(c as unknown as JsonValue)),
      )
      .catch(() => undefined);
  };
  return async (
    name: string,
    result: Result<JsonObject[]>,
    onOffline?: (at: number) => void,
  ): Promise<Result<JsonObject[]>> => {
    if (result.ok) {
      save(name, { at: Date.now(), list: result.value });
      return result;
    }
    const part = (await copy)[name];
    if (!part) return result;
    onOffline?.(part.at);
    return { ok: true, value: part.list };
  };
}
