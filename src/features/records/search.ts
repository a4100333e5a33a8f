/**
 * Searching lists by name. Names are lower-cased once per answer, so a keystroke only
 * scans the entries.
 */
export type Searchable<T> = { readonly record: T; readonly key: string };

/** Pairs each record with its name in lower case. */
export function searchable<T>(
  records: readonly T[],
  nameOf: (record: T) => string,
): Searchable<T>[] {
  return records.map((record) => ({ record, key: nameOf(record).toLowerCase() }));
}

function matching<E extends { readonly key: string }>(entries: readonly E[], text: string): E[] {
  const needle = text.toLowerCase();
  return entries.filter((e) => e.key.includes(needle));
}

/**
 * The catalog's rule: each change filters what is shown now, so deleting letters does not
 * widen the result; only an emptied field brings every entry back. The text is not trimmed.
 */
export function narrow<E extends { readonly key: string }>(
  shown: readonly E[],
  all: readonly E[],
  text: string,
): readonly E[] {
  return text === '' ? all : matching(shown, text);
}

/** The categories' rule: every change searches the whole list again. */
export function searchAll<E extends { readonly key: string }>(
  all: readonly E[],
  text: string,
): readonly E[] {
  return text === '' ? all : matching(all, text);
}
