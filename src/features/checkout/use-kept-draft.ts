import { useEffect, useRef, useState } from 'react';

import { textForm, type JsonObject, type JsonValue } from '../../api/json';
import { rowKey } from './cart';
import { draftStore } from './draft-store';
import {
  droppedText,
  keptDraftOf,
  resumeDraft,
  type KeptDraft,
  type KeptPlace,
} from './kept-draft';
import type { SaleableItem } from './picker';
import { tillLabel, type ShopTill } from './shop-till';
import type { Draft } from './draft';
import type { DraftControl } from './use-draft';

/** Reading what is kept, asking about it, keeping every change, or done with (sale made). */
type Phase = 'reading' | 'asking' | 'keeping' | 'done' | 'off';

type Setup = {
  /** Off for a checkout opened on a kept sale: that sale is kept in the outbox already. */
  enabled: boolean;
  control: DraftControl;
  place: ShopTill;
  /** Whether the items for sale are in, so a resume can tell what was sold since. */
  itemsReady: boolean;
  chooseShop: (shop: JsonObject) => void;
  chooseTill: (till: JsonObject) => void;
};

const same = (a: JsonObject | null, id: JsonValue | undefined) =>
  a !== null && id !== undefined && textForm(a.id) === textForm(id);

/**
 * The sale in progress, kept on this phone at every change so a back, a reload or a crash loses
 * nothing; a kept one is offered back when the checkout opens.
 */
export function useKeptDraft({
  enabled,
  control,
  place,
  itemsReady,
  chooseShop,
  chooseTill,
}: Setup) {
  const [phase, setPhase] = useState<Phase>(enabled ? 'reading' : 'off');
  const [kept, setKept] = useState<KeptDraft | null>(null);
  const [dropped, setDropped] = useState<string | undefined>(undefined);
  const chosen = useRef<KeptPlace>({ shop: null, till: null });
  const phaseRef = useRef(phase);
  const go = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void draftStore.read().then((found) => {
      if (!live) return;
      setKept(found);
      go(found ? 'asking' : 'keeping');
    });
    return () => {
      live = false;
    };
  }, [enabled]);

  useKeepingEveryChange(phase, control.draft, place, chosen);

  const resume = () => {
    if (!kept) return;
    const out = resumeDraft(kept, freshItems(kept, control, itemsReady));
    control.update(() => out.draft);
    setDropped(droppedText(out.dropped));
    const { shop, till } = kept.place;
    if (shop && !same(shop, place.retailShopId)) onChooseShop(shop);
    if (till && textForm(till.name) !== tillLabel(place)) onChooseTill(till);
    setKept(null);
    go('keeping');
  };
  const discard = () => {
    setKept(null);
    void draftStore.clear().catch(() => undefined);
    go('keeping');
  };
  const onChooseShop = (shop: JsonObject) => {
    chosen.current = { shop, till: null };
    chooseShop(shop);
  };
  const onChooseTill = (till: JsonObject) => {
    chosen.current = { ...chosen.current, till };
    chooseTill(till);
  };
  /** The sale was made or kept in the outbox: nothing is left to keep. */
  const finish = () => {
    go('done');
    void draftStore.clear().catch(() => undefined);
  };

  return {
    /** The question to ask as the checkout opens; null once answered. */
    question: phase === 'asking' ? kept : null,
    resume,
    discard,
    dropped,
    onChooseShop,
    onChooseTill,
    finish,
    /** Whether leaving leaves a kept sale behind that the cashier should hear of, as drawn. */
    guarding: phase === 'keeping' && control.draft.cart.items.length > 0,
    /** The same between renders: a posted sale leaves before its screen draws again. */
    guards: () => phaseRef.current === 'keeping' && control.current().cart.items.length > 0,
  };
}

/** Each change of what the cashier typed or chose, kept as it is made. */
function useKeepingEveryChange(
  phase: Phase,
  draft: Draft,
  place: ShopTill,
  chosenRef: { readonly current: KeptPlace },
) {
  const label = tillLabel(place);
  useEffect(() => {
    if (phase !== 'keeping') return;
    const chosen = chosenRef.current;
    // The shop and till as chosen here, while they still stand.
    const kept: KeptPlace = {
      shop: same(chosen.shop, place.retailShopId) ? chosen.shop : null,
      till: chosen.till && textForm(chosen.till.name) === label ? chosen.till : null,
    };
    void draftStore.save(keptDraftOf(draft, kept)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, draft.cart, draft.payment, draft.customer, draft.phone, place.retailShopId, label]);
}

/** What is for sale now; without the items nothing can be told sold since: all come back. */
function freshItems(kept: KeptDraft, control: DraftControl, itemsReady: boolean): SaleableItem[] {
  if (!itemsReady) return (kept.saved.items as SaleableItem[]).filter((i) => typeof i === 'object');
  const now = control.current().cart;
  return unique([...now.saleable, ...now.items]);
}

function unique(items: readonly SaleableItem[]): SaleableItem[] {
  const seen = new Set<string>();
  return items.filter((i) => {
    const key = rowKey(i);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
