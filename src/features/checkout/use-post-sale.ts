import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../api/json';
import { errorText } from '../../api/result';
import { whilePostingSale } from '../../api/sale-posts';
import { freezeAttempt, settle, type Attempt } from '../../outbox/attempt';
import { judgeAnswer, judgeFailure, type PostOutcome } from '../../outbox/outcome';
import { journalSale } from '../../outbox/journal-store';
import { discard, keep } from '../../outbox/sender';
import { api } from '../../session/api';
import { session } from '../../session/session';
import { colors } from '../../ui/theme/palette';
import { showToast, toastErrorAccent } from '../../ui/toast';
import { tenderedCents } from './channels';
import { draftSaleBody, saleButtonOf, savedDraftOf, type Draft } from './draft';
import type { ShopTill } from './shop-till';
import { INPUT_MISSING, missingInput } from './totals';

const toastWhiteOn = (background: string) => (message: string) =>
  showToast(message, { text: colors.white, background });

type PostSetup = {
  saleDate: Date;
  loginAnswer: JsonObject | undefined;
  /** A kept sale this checkout was opened from: it goes once the new attempt is stored or kept. */
  replaces?: string;
  /** The sale is stored: this checkout is done. */
  onSaved: (receiptNo: string | undefined) => void;
  /** The sale waits in the outbox: this checkout is done too. */
  onKept: () => void;
};

/** The back-end's refusal, for the draft it refused. */
type Refusal = { message: string; cart: Draft['cart']; payment: Draft['payment'] };

export type PostSale = {
  posting: boolean;
  /** Single flight: a tap while a post is out does nothing. */
  isPosting: () => boolean;
  /** Posts the draft as it stands, at the place chosen. */
  post: (draft: Draft, place: ShopTill) => Promise<void>;
  /** The refusal shown above "Sale" while the cart and payments are as refused. */
  refusalFor: (draft: Draft) => string | undefined;
};

async function postAttempt(attempt: Attempt): Promise<PostOutcome> {
  try {
    return judgeAnswer(await api.postSale(attempt.serverUrl, attempt.bodyText, attempt.key));
  } catch (e) {
    return judgeFailure(e);
  }
}

/** Each tap is an attempt of its own: these bytes, this key, this server. */
function freeze(
  draft: Draft,
  place: ShopTill,
  saleDate: Date,
  loginAnswer: JsonObject | undefined,
): Attempt {
  const { serverUrl = '', companyId = '' } = session.get();
  const now = new Date();
  return freezeAttempt({
    body: draftSaleBody(draft, {
      saleDate,
      postedAt: now,
      retailShopId: place.retailShopId,
      companyId,
      userId: loginAnswer?.userId,
    }),
    serverUrl,
    companyId,
    now,
    newKey: randomUUID,
    draft: savedDraftOf(draft),
    till: place.retailTillid ?? '',
  });
}

/** Sends one sale, frozen with a key of its own at the tap; what cannot be sent is kept. */
export function usePostSale({
  saleDate,
  loginAnswer,
  replaces,
  onSaved,
  onKept,
}: PostSetup): PostSale {
  const [posting, setPosting] = useState(false);
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const postingRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const done = () => {
    // Stays marked as posting: this checkout is over.
    setPosting(false);
    if (replaces !== undefined) void discard(replaces).catch(() => undefined);
  };

  const postOnce = async (draft: Draft, place: ShopTill) => {
    if (postingRef.current || !saleButtonOf(draft).active) return;
    if (missingInput(draft.cart.items.length, tenderedCents(draft.payment))) {
      toastWhiteOn(colors.redAccent)(INPUT_MISSING);
      return;
    }
    postingRef.current = true;
    setPosting(true);
    const attempt = freeze(draft, place, saleDate, loginAnswer);
    const outcome = await postAttempt(attempt);
    const settled = settle(attempt, outcome);
    // Journalled even when the screen has gone: the till's count must hold every sale.
    if (settled.kind === 'recorded') await journalSale(attempt, settled.receiptNo);
    if (!alive.current) return;
    if (settled.kind === 'recorded') {
      if (outcome.kind === 'saved' && outcome.message !== undefined) {
        toastWhiteOn(colors.green)(outcome.message);
      }
      done();
      onSaved(settled.receiptNo);
      return;
    }
    const kept = settled.attempt;
    if (kept.state.kind === 'refused') {
      postingRef.current = false;
      setPosting(false);
      setRefusal({ message: kept.state.message, cart: draft.cart, payment: draft.payment });
      toastWhiteOn(colors.redAccent)(kept.state.message);
      return;
    }
    try {
      await keep(kept);
    } catch (e) {
      // Nothing kept: the cart stays as it is, so nothing the cashier typed is lost.
      postingRef.current = false;
      setPosting(false);
      toastErrorAccent(`The sale could not be kept on this phone: ${errorText(e)}`);
      return;
    }
    if (!alive.current) return;
    done();
    onKept();
  };

  return {
    posting,
    isPosting: () => postingRef.current,
    // Under way until the sale is stored or kept: a reload in between could lose it.
    post: (draft, place) => whilePostingSale(() => postOnce(draft, place)),
    refusalFor: (draft) =>
      refusal && refusal.cart === draft.cart && refusal.payment === draft.payment
        ? refusal.message
        : undefined,
  };
}
