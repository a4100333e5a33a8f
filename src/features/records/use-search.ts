import { useCallback, useState } from 'react';

import { searchAll } from '../../ui/search-text';

type Picked<E> = { of: readonly E[]; shown: readonly E[] };

/**
 * The search field's text and the entries it leaves; every change searches the whole list.
 * A new list (an answer arriving) shows whole whatever was typed before it; only a change of
 * the text filters again.
 */
export function useSearch<E extends { readonly key: string }>(
  all: readonly E[],
): {
  text: string;
  /** `now` is the list to search when a newer one than `all` is at hand. */
  setText: (text: string, now?: readonly E[]) => void;
  shown: readonly E[];
} {
  const [text, setTextState] = useState('');
  const [picked, setPicked] = useState<Picked<E> | null>(null);
  const shown = picked && picked.of === all ? picked.shown : all;

  const setText = useCallback(
    (next: string, now: readonly E[] = all) => {
      setTextState(next);
      setPicked({ of: now, shown: searchAll(now, next) });
    },
    [all],
  );

  return { text, setText, shown };
}
