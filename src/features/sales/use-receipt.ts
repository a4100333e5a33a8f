import { useEffect, useMemo, useState } from 'react';

import { isJsonObject } from '../../api/json';
import { useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import {
  DEFAULT_RECEIPT_SETTINGS,
  readReceiptSettings,
  type ReceiptSettings,
} from '../../session/receipt-settings';
import { session } from '../../session/session';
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
};

/**
 * The receipt of one sale as far as it is known: its items from the items-sold answer, and the
 * shop's details and paper as stored on this phone. `settled` once both have answered.
 */
export function useReceipt({ sale, company, provisional, items: given, paid }: Options): {
  job: ReceiptJob;
  settled: boolean;
} {
  const receiptNo = shownText(sale.receiptNo);
  // One items-sold answer serves every receipt opened over one sale-list answer.
  const sold = useKeptList(resources.soldItems, undefined, { reuse: true, enabled: !given });
  const soldList = sold.state.status === 'ready' ? sold.state.value : undefined;
  const mine = useMemo(
    () => (soldList ? itemsOfReceipt(soldList.filter(isJsonObject), receiptNo) : undefined),
    [soldList, receiptNo],
  );
  const state = given
    ? ({ status: 'ready', value: given } as const)
    : mine
      ? ({ status: 'ready', value: mine } as const)
      : sold.state.status === 'failed'
        ? ({ status: 'failed' } as const)
        : ({ status: 'loading' } as const);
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
