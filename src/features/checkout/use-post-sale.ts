import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../api/json';
import { whilePostingSale } from '../../api/sale-posts';
import { freezeAttempt, type Attempt } from '../../outbox/attempt';
import { sendKept } from '../../outbox/deliver';
import { discard } from '../../outbox/sender';
import { outboxStore } from '../../outbox/store';
import { session } from '../../session/session';
import { tokens } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { tenderedCents } from './channels';
import { draftSaleBody, saleButtonOf, savedDraftOf, type Draft } from './draft';
import { tillLabel, type ShopTill } from './shop-till';
import { INPUT_MISSING, missingInput } from './totals';

export const STORAGE_FULL =
  "This phone's storage is full: the sale was not saved. Free some space or send the waiting sales first.";

const toastWhiteOn = (background: string) => (message: string) =>
  showToast(message, { text: tokens.onColor, background });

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
  /**
   * The sale could not be kept on this phone, so it was not sent: shown until the cashier
   * says the customer's sale was not recorded, and "Sale" stays off meanwhile.
   */
  storageFull: boolean;
  confirmNotRecorded: () => void;
};

/** Each tap is an attempt of its own: these bytes, this key, this server, this place in order. */
function freeze(
  draft: Draft,
  place: ShopTill,
  saleDate: Date,
  loginAnswer: JsonObject | undefined,
  seq: number,
): Attempt {
  const { serverUrl = '', companyId = '' } = session.get();
  const now = new Date();
  const frozen = freezeAttempt({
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
    till: tillLabel(place) ?? '',
    seq,
  });
  // Written before it goes: a tab closed mid-post leaves it to be looked up at the next start.
  return { ...frozen, state: { kind: 'sending' }, triedAt: now.getTime() };
}

/** Keeps the sale on the phone, then sends it; what can't be kept is never sent. */
export function usePostSale({
  saleDate,
  loginAnswer,
  replaces,
  onSaved,
  onKept,
}: PostSetup): PostSale {
  const [posting, setPosting] = useState(false);
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const [storageFull, setStorageFull] = useState(false);
  const postingRef = useRef(false);
  const blocked = useRef(false);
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

  const stop = () => {
    postingRef.current = false;
    setPosting(false);
  };

  const postOnce = async (draft: Draft, place: ShopTill) => {
    if (postingRef.current || blocked.current || !saleButtonOf(draft).active) return;
    if (missingInput(draft.cart.items.length, tenderedCents(draft.payment))) {
      toastWhiteOn(tokens.accent)(INPUT_MISSING);
      return;
    }
    postingRef.current = true;
    setPosting(true);
    let attempt: Attempt;
    try {
      attempt = freeze(draft, place, saleDate, loginAnswer, await outboxStore.takeSeq());
      await outboxStore.putChecked(attempt);
    } catch {
      // Nothing was sent; the cart stays as it is, so nothing the cashier typed is lost.
      blocked.current = true;
      setStorageFull(true);
      stop();
      return;
    }
    const delivery = await sendKept(attempt, true);
    if (!alive.current) return;
    if (delivery.kind === 'recorded') {
      if (delivery.message !== undefined) toastWhiteOn(tokens.success)(delivery.message);
      done();
      onSaved(delivery.receipts[0]);
      return;
    }
    if (delivery.kind === 'refused') {
      stop();
      setRefusal({ message: delivery.message, cart: draft.cart, payment: draft.payment });
      toastWhiteOn(tokens.accent)(delivery.message);
      return;
    }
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
    storageFull,
    confirmNotRecorded: () => {
      blocked.current = false;
      setStorageFull(false);
    },
  };
}
