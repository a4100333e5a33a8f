import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../api/json';
import { api } from '../../session/api';
import { session } from '../../session/session';
import { colors } from '../../ui/theme/palette';
import { showToast, toastErrorAccent } from '../../ui/toast';
import { tenderedCents } from './channels';
import { draftSaleBody, saleButtonOf, type Draft } from './draft';
import { judgeAnswer, judgeFailure, type PostOutcome } from './post-outcome';
import type { ShopTill } from './shop-till';
import { INPUT_MISSING, missingInput } from './totals';

const toastWhiteOn = (background: string) => (message: string) =>
  showToast(message, { text: colors.white, background });

type PostSetup = {
  saleDate: Date;
  loginAnswer: JsonObject | undefined;
  /** The sale is stored: this checkout is done. */
  onSaved: (receiptNo: string | undefined) => void;
};

export type PostSale = {
  posting: boolean;
  /** Single flight: a tap while a post is out does nothing. */
  isPosting: () => boolean;
  /** Posts the draft as it stands, at the place chosen. */
  post: (draft: Draft, place: ShopTill) => Promise<void>;
};

/** Sends one sale and tells the user how it went. */
export function usePostSale({ saleDate, loginAnswer, onSaved }: PostSetup): PostSale {
  const [posting, setPosting] = useState(false);
  const postingRef = useRef(false);
  // One key per checkout: a retry of this sale sends it again, so it is stored once.
  const saleKey = useRef<string | null>(null);
  if (saleKey.current === null) saleKey.current = randomUUID();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const post = async (draft: Draft, place: ShopTill) => {
    if (postingRef.current || !saleButtonOf(draft).active) return;
    if (missingInput(draft.cart.items.length, tenderedCents(draft.payment))) {
      toastWhiteOn(colors.redAccent)(INPUT_MISSING);
      return;
    }
    postingRef.current = true;
    setPosting(true);
    const body = draftSaleBody(draft, {
      saleDate,
      postedAt: new Date(),
      retailShopId: place.retailShopId,
      companyId: session.get().companyId,
      userId: loginAnswer?.userId,
    });
    let outcome: PostOutcome;
    try {
      outcome = judgeAnswer(await api.makeSale(body, saleKey.current!));
    } catch (e) {
      outcome = judgeFailure(e);
    }
    if (!alive.current) return;
    if (outcome.kind === 'saved') {
      if (outcome.message !== undefined) toastWhiteOn(colors.green)(outcome.message);
      setPosting(false);
      // Stays marked as posting: this checkout is done.
      onSaved(outcome.receiptNo);
      return;
    }
    postingRef.current = false;
    setPosting(false);
    if (outcome.kind === 'refused') toastWhiteOn(colors.redAccent)(outcome.message);
    else toastErrorAccent(outcome.message);
  };

  return { posting, isPosting: () => postingRef.current, post };
}
