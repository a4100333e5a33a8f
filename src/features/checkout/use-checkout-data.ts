import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { textForm, type JsonObject, type JsonValue } from '../../api/json';
import { useKeptList, type Kept } from '../../api/kept-list';
import { resources } from '../../api/resources';
import { heldUnits } from '../../outbox/attempt';
import { outboxStore } from '../../outbox/store';
import { clockTime } from '../../ui/format';
import { toastMessage } from '../../ui/toast';
import type { Asked } from '../../ui/remote';
import { splitHeld } from './draft';
import { indexForSearch, type SaleableItem } from './picker';
import {
  chooseShop,
  chooseTill,
  initialShopTill,
  knowPresetTills,
  NO_TILL_CHANNELS,
  presetTillToLoad,
  tillLabel,
  type ShopTill,
} from './shop-till';

export type Load = 'items' | 'shops' | 'tills' | 'channels';

export type CheckoutData = {
  place: ShopTill;
  loads: Record<Load, Asked<unknown>>;
  retries: Record<Load, () => void>;
  /** When the items came from the copy kept on this phone and could not load: its time. */
  offlineSince: number | undefined;
  onChooseShop: (shop: JsonObject) => void;
  onChooseTill: (till: JsonObject) => void;
  setPlace: (change: (p: ShopTill) => ShopTill) => void;
};

const IDLE = { status: 'idle' } as const;

/** "Offline: items as of 14:07", in local time. */
export function offlineText(at: number): string {
  return `Offline: items as of ${clockTime(at)}`;
}

/** Calls `use` with each new list a load gives, once per answer. */
function useEachAnswer<T>(state: Kept<T>, use: (value: T) => void) {
  const value = state.status === 'ready' ? state.value : undefined;
  const latest = useRef(use);
  useLayoutEffect(() => {
    latest.current = use;
  });
  useEffect(() => {
    if (value !== undefined) latest.current(value);
  }, [value]);
}

/**
 * The items for sale (from the copy on this phone until, or when, they cannot load), less the
 * units that sales not sent yet hold.
 */
function useItemsForSale(
  onItems: (items: readonly JsonObject[], held: readonly SaleableItem[]) => void,
  reopening: string | undefined,
) {
  const items = useKeptList(resources.itemsForSale, undefined);
  const [outboxRead, setOutboxRead] = useState(false);
  useEffect(() => {
    outboxStore
      .load()
      .catch(() => undefined)
      .finally(() => setOutboxRead(true));
  }, []);
  const list = items.state.status === 'ready' && outboxRead ? items.state.value : undefined;
  // Units a sale not sent yet holds are not for sale here, however often the list loads; read
  // once per answer, so a sale kept while the screen is open leaves the cart alone.
  const split = useMemo(
    () =>
      list
        ? splitHeld(list, heldUnits(outboxStore.get().filter((a) => a.key !== reopening)))
        : undefined,
    [list, reopening],
  );
  const state: Kept<ReturnType<typeof splitHeld>> =
    items.state.status !== 'ready'
      ? items.state
      : split
        ? { ...items.state, value: split }
        : { status: 'loading' };
  useEachAnswer(state, ({ forSale, held }) => {
    onItems(forSale, held);
    // After the screen has drawn what it got: a big list takes a while to prepare.
    setTimeout(() => indexForSearch(forSale), 0);
  });
  const asOf = items.state.status === 'ready' ? items.state.asOf : undefined;
  return { state, retry: items.retry, offlineSince: asOf?.offline ? asOf.at : undefined };
}

/**
 * The checkout's reference data: the items for sale, the shops, the tills of the chosen shop and
 * the channels of the chosen till. An answer for an earlier choice changes nothing.
 */
export function useCheckoutData(
  loginAnswer: JsonObject | undefined,
  onItems: (items: readonly JsonObject[], held: readonly SaleableItem[]) => void,
  /** A kept sale being opened again: its own units stay for sale to it. */
  reopening?: string,
): CheckoutData {
  const [place, setPlace] = useState<ShopTill>(() => initialShopTill(loginAnswer));
  // What the lists below are asked for; none until chosen (the preset till is chosen at once).
  const [shopChosen, setShopChosen] = useState<{ shopId: JsonValue | undefined } | undefined>();
  const [tillChosen, setTillChosen] = useState<{ tillId: string | undefined } | undefined>(() => {
    const preset = presetTillToLoad(place);
    return preset ? { tillId: preset.tillId } : undefined;
  });

  // Asked together, in this order, as the screen opens; the answers land as they come.
  const items = useItemsForSale(onItems, reopening);
  const channels = useKeptList(
    resources.tillChannels,
    { tillId: tillChosen?.tillId },
    {
      enabled: tillChosen !== undefined,
    },
  );
  const shops = useKeptList(resources.shops, undefined);
  const tills = useKeptList(
    resources.shopTills,
    { shopId: shopChosen?.shopId },
    {
      enabled: shopChosen !== undefined,
    },
  );

  useEachAnswer(shops.state, (list) => setPlace((p) => ({ ...p, shops: list })));
  useEachAnswer(tills.state, (list) => {
    if (list.length === 0) toastMessage(NO_TILL_CHANNELS);
    else setPlace((p) => ({ ...p, shopTills: list }));
  });
  useEachAnswer(channels.state, (list) => setPlace((p) => ({ ...p, tillChannels: list })));
  // Only to name the preset till: its shop's list is not offered for choosing.
  const [presetTill] = useState(() => tillLabel(place));
  const [presetShop] = useState(() =>
    presetTillToLoad(place) && place.till?.id !== undefined ? place.retailShopId : undefined,
  );
  const presetTills = useKeptList(
    resources.shopTills,
    { shopId: presetShop },
    { enabled: presetShop !== undefined },
  );
  useEachAnswer(presetTills.state, (list) => setPlace((p) => knowPresetTills(p, presetTill, list)));

  const onChooseShop = (shop: JsonObject) => {
    setPlace((p) => chooseShop(p, shop));
    setTillChosen(undefined);
    setShopChosen({ shopId: shop.id ?? undefined });
  };

  const onChooseTill = (till: JsonObject) => {
    setPlace((p) => chooseTill(p, till));
    setTillChosen({ tillId: textForm(till.id) });
  };

  return {
    place,
    setPlace,
    offlineSince: items.offlineSince,
    onChooseShop,
    onChooseTill,
    loads: {
      items: items.state,
      shops: shops.state,
      tills: shopChosen === undefined ? IDLE : tills.state,
      channels: tillChosen === undefined ? IDLE : channels.state,
    },
    retries: {
      items: items.retry,
      shops: shops.retry,
      tills: tills.retry,
      channels: channels.retry,
    },
  };
}
