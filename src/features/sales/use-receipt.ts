import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../api/json';
import { readList } from '../../api/list';
import type { Result } from '../../api/result';
import { api } from '../../session/api';
import {
  DEFAULT_RECEIPT_SETTINGS,
  readReceiptSettings,
  type ReceiptSettings,
} from '../../session/receipt-settings';
import { session } from '../../session/session';
import { useRemote } from '../../ui/remote';
import type { ReceiptJob } from './receipt-actions';
import { itemsOfReceipt, type HowPaid, type ReceiptItem, type ReceiptItems } from './receipt-lines';
import type { CompanyEntry, Sale } from './sale-record';
import { shownText } from '../../ui/format';

type Options = {
  sale: Sale;
  company: CompanyEntry | undefined;
  provisional: boolean;
  /** Items known already (a sale not sent yet): nothing is asked of the back-end. */
  items?: ReceiptItem[];
  /** How it was paid, for a sale made on this phone. */
  paid?: HowPaid;
  /** The items-sold answer, when the screen shares one between the receipts it opens. */
  soldItems?: SoldItems;
};

/** The company's sold items, as one answer. */
export type SoldItems = () => Promise<Result<JsonObject[]>>;

export const askSoldItems: SoldItems = async () =>
  readList(await api.itemSale(), { others: 'drop' });

/**
 * One items-sold answer shared by the receipts opened over one sale-list answer: the whole list
 * comes at each ask, so it is asked once. A new list answer (a sale just sent, a retry) asks
 * again, and so does the next receipt after a failure.
 */
export function useSharedSoldItems(listAnswer: unknown): SoldItems {
  const kept = useRef<{ for: unknown; answer: ReturnType<SoldItems> } | undefined>(undefined);
  return useCallback(() => {
    const current = kept.current;
    if (current !== undefined && current.for === listAnswer) return current.answer;
    const entry = { for: listAnswer, answer: askSoldItems() };
    kept.current = entry;
    const forget = () => {
      if (kept.current === entry) kept.current = undefined;
    };
    entry.answer.then((r) => (r.ok ? undefined : forget()), forget);
    return entry.answer;
  }, [listAnswer]);
}

/**
 * The receipt of one sale as far as it is known: its items from the items-sold answer, and the
 * shop's details and paper as stored on this phone. `settled` once both have answered.
 */
export function useReceipt({
  sale,
  company,
  provisional,
  items: given,
  paid,
  soldItems = askSoldItems,
}: Options): {
  job: ReceiptJob;
  settled: boolean;
} {
  const receiptNo = shownText(sale.receiptNo);
  const loadItems = useCallback(async (): Promise<Result<ReceiptItem[]>> => {
    if (given) return { ok: true, value: given };
    const list = await soldItems();
    return list.ok ? { ok: true, value: itemsOfReceipt(list.value, receiptNo) } : list;
  }, [given, receiptNo, soldItems]);
  const { state } = useRemote(loadItems);
  const [settings, setSettings] = useState<ReceiptSettings | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    readReceiptSettings(session.get().companyId)
      .catch(() => DEFAULT_RECEIPT_SETTINGS)
      .then((s) => alive && setSettings(s));
    return () => {
      alive = false;
    };
  }, []);

  const items: ReceiptItems =
    state.status === 'ready'
      ? { status: 'ready', items: state.value }
      : state.status === 'failed'
        ? { status: 'failed' }
        : { status: 'loading' };
  const s = settings ?? DEFAULT_RECEIPT_SETTINGS;
  return {
    job: {
      receipt: {
        sale,
        company,
        details: { phone: s.phone, taxPin: s.taxPin, footer: s.footer },
        items,
        provisional,
        copy: false,
        paid,
      },
      paper: s.paper,
    },
    settled: settings !== undefined && items.status !== 'loading',
  };
}
