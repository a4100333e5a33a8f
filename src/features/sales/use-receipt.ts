import { useCallback, useEffect, useState } from 'react';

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
import { itemsOfReceipt, type ReceiptItem, type ReceiptItems } from './receipt-lines';
import type { CompanyEntry, Sale } from './sale-record';
import { shownText } from '../../ui/format';

type Options = {
  sale: Sale;
  company: CompanyEntry | undefined;
  provisional: boolean;
  /** Items known already (a sale not sent yet): nothing is asked of the back-end. */
  items?: ReceiptItem[];
};

/**
 * The receipt of one sale as far as it is known: its items from the items-sold answer, and the
 * shop's details and paper as stored on this phone. `settled` once both have answered.
 */
export function useReceipt({ sale, company, provisional, items: given }: Options): {
  job: ReceiptJob;
  settled: boolean;
} {
  const receiptNo = shownText(sale.receiptNo);
  const loadItems = useCallback(async (): Promise<Result<ReceiptItem[]>> => {
    if (given) return { ok: true, value: given };
    const list = readList(await api.itemSale(), { others: 'drop' });
    return list.ok ? { ok: true, value: itemsOfReceipt(list.value, receiptNo) } : list;
  }, [given, receiptNo]);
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
      },
      paper: s.paper,
    },
    settled: settings !== undefined && items.status !== 'loading',
  };
}
