import { useEffect, useRef, useState } from 'react';

import { textForm, type JsonObject, type JsonValue } from '../../api/json';
import { readList } from '../../api/list';
import { heldUnits } from '../../outbox/attempt';
import { outboxStore } from '../../outbox/store';
import { api } from '../../session/api';
import { session } from '../../session/session';
import { toastMessage } from '../../ui/toast';
import { useAsk, type Asked } from '../../ui/remote';
import { splitHeld } from './draft';
import { indexForSearch, type SaleableItem } from './picker';
import { partName, referenceCopy } from './reference-copy';
import {
  chooseShop,
  chooseTill,
  initialShopTill,
  knowPresetTills,
  NO_TILLS,
  presetTillToLoad,
  type ShopTill,
} from './shop-till';

export type Load = 'items' | 'shops' | 'tills' | 'channels';

export type CheckoutData = {
  place: ShopTill;
  loads: Record<Load, Asked<unknown>>;
  retries: Record<Load, () => void>;
  /** When the items came from the copy kept on this phone: the time of that copy. */
  offlineSince: number | undefined;
  onChooseShop: (shop: JsonObject) => void;
  onChooseTill: (till: JsonObject) => void;
  setPlace: (change: (p: ShopTill) => ShopTill) => void;
};

type ViaCopy = ReturnType<typeof referenceCopy>;

/**
 * The items for sale, from the copy on this phone when they cannot load, less the units that
 * sales not sent yet hold.
 */
function useItemsForSale(
  viaCopy: ViaCopy,
  onItems: (items: readonly JsonObject[], held: readonly SaleableItem[]) => void,
  reopening: string | undefined,
) {
  const [offlineSince, setOfflineSince] = useState<number | undefined>(undefined);
  const itemsAt = useRef<number | undefined>(undefined);

  // Asked as the screen opens, so waited for from the first frame.
  const items = useAsk<void, ReturnType<typeof splitHeld>>(
    async () => {
      const [answer, kept] = await Promise.all([
        api.itemsforSale(),
        outboxStore.load().catch(() => outboxStore.get()),
      ]);
      itemsAt.current = undefined;
      const list = await viaCopy(partName('items'), readList(answer, { at: 'bare' }), (at) => {
        itemsAt.current = at;
      });
      if (!list.ok) return list;
      // Units a sale not sent yet holds are not for sale here, however often the list loads.
      const ids = heldUnits(kept.filter((a) => a.key !== reopening));
      return { ok: true, value: splitHeld(list.value, ids) };
    },
    {
      initial: { status: 'loading' },
      onReady: ({ forSale, held }) => {
        setOfflineSince(itemsAt.current);
        onItems(forSale, held);
        // After the screen has drawn what it got: a big list takes a while to prepare.
        setTimeout(() => indexForSearch(forSale), 0);
      },
    },
  );
  return { items, offlineSince };
}

/**
 * The checkout's reference data: the items for sale, the shops, the tills of the chosen shop and
 * the channels of the chosen till. A late answer for an earlier choice changes nothing.
 */
export function useCheckoutData(
  loginAnswer: JsonObject | undefined,
  onItems: (items: readonly JsonObject[], held: readonly SaleableItem[]) => void,
  /** A kept sale being opened again: its own units stay for sale to it. */
  reopening?: string,
): CheckoutData {
  const [place, setPlace] = useState<ShopTill>(() => initialShopTill(loginAnswer));
  const [viaCopy] = useState(() => {
    const { serverUrl = '', companyId = '' } = session.get();
    return referenceCopy(serverUrl, companyId);
  });
  const { items, offlineSince } = useItemsForSale(viaCopy, onItems, reopening);
  const shops = useAsk<void, JsonObject[]>(
    async () => viaCopy(partName('shops'), readList(await api.storeLocations())),
    { onReady: (list) => setPlace((p) => ({ ...p, shops: list })) },
  );
  const tills = useAsk(
    async (shopId: JsonValue | undefined) =>
      viaCopy(partName('tills', textForm(shopId)), readList(await api.getRetailId(shopId))),
    {
      onReady: (list) => {
        if (list.length === 0) toastMessage(NO_TILLS);
        else setPlace((p) => ({ ...p, shopTills: list }));
      },
    },
  );
  // Only to name the preset till: its shop's list is not offered for choosing.
  const [presetTill] = useState(() => place.retailTillid);
  const presetTills = useAsk(
    async (shopId: JsonValue) =>
      viaCopy(partName('tills', textForm(shopId)), readList(await api.getRetailId(shopId))),
    { onReady: (list) => setPlace((p) => knowPresetTills(p, presetTill, list)) },
  );
  const channels = useAsk(
    async (tillId: string | undefined) =>
      viaCopy(partName('channels', tillId ?? ''), readList(await api.paymentChannels(tillId))),
    { onReady: (list) => setPlace((p) => ({ ...p, tillChannels: list })) },
  );

  useEffect(() => {
    // Asked together, in this order; the answers land in whatever order they come.
    items.ask();
    const preset = presetTillToLoad(place);
    if (preset) channels.ask(preset.tillId);
    shops.ask();
    if (preset && place.retailTillid !== undefined && place.retailShopId !== undefined) {
      presetTills.ask(place.retailShopId);
    }
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChooseShop = (shop: JsonObject) => {
    setPlace((p) => chooseShop(p, shop));
    channels.drop();
    tills.ask(shop.id ?? undefined);
  };

  const onChooseTill = (till: JsonObject) => {
    setPlace((p) => chooseTill(p, till));
    channels.ask(textForm(till.id));
  };

  return {
    place,
    setPlace,
    offlineSince,
    onChooseShop,
    onChooseTill,
    loads: {
      items: items.state,
      shops: shops.state,
      tills: tills.state,
      channels: channels.state,
    },
    retries: {
      items: items.retry,
      shops: shops.retry,
      tills: tills.retry,
      channels: channels.retry,
    },
  };
}
