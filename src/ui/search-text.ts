/**
 * The one search rule of the app's lists: each keystroke filters the whole list by the text as
 * it now stands, so deleting letters widens the result again. Case and accents are ignored
 * ("wanjiku" finds "Wanjikũ"); codes, serials and IMEIs match as typed, as they hold neither.
 * Texts are folded once per list, so a keystroke is one pass of `includes` over the entries.
 */

// Most names and codes are plain ASCII: they need no decomposing, which is most of the cost.
const ASCII = /^[\x00-\x7f]*$/;

/** Lower case without accents, so "Zoë" and "ZOE" read alike. */
export function foldText(text: string): string {
  if (ASCII.test(text)) return text.toLowerCase();
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

// Joins the searched texts of one record; a typed text never holds it, so no match spans two.
export const FIELD_SEPARATOR = '\u0000';

/** A record with its folded search text. */
export type Searchable<T> = { readonly record: T; readonly key: string };

/** Pairs each record with the folded join of its searched texts. */
export function searchable<T>(
  records: readonly T[],
  textsOf: (record: T) => string | readonly string[],
): Searchable<T>[] {
  return records.map((record) => ({ record, key: searchKey(textsOf(record)) }));
}

/** The folded search text of one record's searched texts. */
export function searchKey(texts: string | readonly string[]): string {
  return foldText(typeof texts === 'string' ? texts : texts.join(FIELD_SEPARATOR));
}

/** The text a search looks for; null when the field is empty and everything shows. */
export function needleOf(text: string): string | null {
  return text === '' ? null : foldText(text);
}

/**
 * The entries whose search text holds the typed text, in their order; the whole list for an
 * empty field. The text is not trimmed: spaces count.
 */
export function searchAll<E extends { readonly key: string }>(
  all: readonly E[],
  text: string,
): readonly E[] {
  const needle = needleOf(text);
  if (needle === null) return all;
  if (needle.includes(FIELD_SEPARATOR)) return [];
  const out: E[] = [];
  for (const entry of all) if (entry.key.includes(needle)) out.push(entry);
  return out;
}

/** What an empty result says, with the text typed. */
export function noMatchText(text: string): string {
  return `No match for \u201c${text}\u201d`;
}
