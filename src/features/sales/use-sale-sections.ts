import { useEffect, useMemo } from 'react';

import type { JsonValue } from '../../api/json';
import { keepHead, useKeptHead, useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import { usePostedSales, withPosted } from '../../outbox/posted-sale';
import { useSession } from '../../session/session';
import type { Remote } from '../../ui/remote';
import { headOf, readHead, type SaleHead } from './sale-head';
import { groupSales, type SaleSection } from './sale-record';
import { indexSales } from './sale-search';

/** Cards enough to fill a tall phone from the bottom up, twice over. */
const HEAD_ROWS = 40;

// Grouped once per answer: an answer opened again (from memory) is not grouped again.
const grouped = new WeakMap<readonly JsonValue[], SaleSection[]>();
function groupedOnce(list: readonly JsonValue[]): SaleSection[] {
  let sections = grouped.get(list);
  if (!sections) grouped.set(list, (sections = groupSales(list)));
  return sections;
}

/**
 * The company's sales, grouped, as the history shows them: from the last answer or the copy at
 * once, and until the copy is read back, from its kept head (the bottom cards and the figures of
 * the whole).
 */
export function useSaleSections(): {
  state: Remote<SaleSection[]>;
  retry: () => void;
  /** The whole list's figures while only the head is shown. */
  whole: Omit<SaleHead, 'tail'> | undefined;
  list: readonly JsonValue[] | undefined;
} {
  const {
    state: listState,
    retry,
    at,
  } = useKeptList(resources.sales, undefined, {
    copyAfterFirstFrame: true,
  });
  const answer = listState.status === 'ready' ? listState.value : undefined;
  // Sales recorded from this phone show at once, before an answer that holds them.
  const { serverUrl = '', companyId = '' } = useSession();
  const posted = usePostedSales(serverUrl, companyId);
  const shops = useKeptList(resources.shops, undefined, {
    reuse: true,
    enabled: posted.length > 0,
  });
  const shopList = shops.state.status === 'ready' ? shops.state.value : undefined;
  const list = useMemo(
    () => (answer ? withPosted(answer, posted, shopList) : undefined),
    [answer, posted, shopList],
  );
  const sections = useMemo(() => (list ? groupedOnce(list) : undefined), [list]);
  const kept = useKeptHead(resources.sales, undefined, listState.status === 'loading');
  const head = useMemo(() => readHead(kept?.head), [kept]);
  const headSections = useMemo(
    () => (head ? groupSales(withPosted(head.tail, posted, shopList)) : undefined),
    [head, posted, shopList],
  );

  const fresh = listState.status === 'ready' && listState.asOf === undefined;
  useEffect(() => {
    if (!fresh || !sections || at === undefined) return;
    return keepHead(resources.sales, undefined, () => headOf(indexSales(sections), HEAD_ROWS), at);
  }, [fresh, sections, at]);

  if (listState.status === 'ready' && sections) {
    return { state: { ...listState, value: sections }, retry, whole: undefined, list };
  }
  if (listState.status === 'loading' && kept && head && headSections) {
    const { tail: _, ...figures } = head;
    return {
      state: { status: 'ready', value: headSections, asOf: { at: kept.at, offline: false } },
      retry,
      whole: figures,
      list: undefined,
    };
  }
  return {
    state: listState.status === 'ready' ? { status: 'loading' } : listState,
    retry,
    whole: undefined,
    list: undefined,
  };
}
