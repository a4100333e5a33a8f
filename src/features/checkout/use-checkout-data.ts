import { useEffect, useState } from 'react';

import { textForm, type JsonObject, type JsonValue } from '../../api/json';
import { readList } from '../../api/list';
import { api } from '../../session/api';
import { toastMessage } from '../../ui/toast';
import { useAsk, type Asked } from '../../ui/remote';
import { indexForSearch } from './picker';
import {
  chooseShop,
  chooseTill,
  initialShopTill,
  NO_TILLS,
  presetTillToLoad,
  type ShopTill,
} from './shop-till';

export type Load = 'items' | 'shops' | 'tills' | 'channels';

export type CheckoutData = {
  place: ShopTill;
  loads: Record<Load, Asked<unknown>>;
  retries: Record<Load, () => void>;
  onChooseShop: (shop: JsonObject) => void;
  onChooseTill: (till: JsonObject) => void;
  setPlace: (change: (p: ShopTill) => ShopTill) => void;
};

/**
 * The checkout's reference data: the items for sale, the shops, the tills of the chosen shop and
 * the channels of the chosen till. A late answer for an earlier choice changes nothing.
 */
export function useCheckoutData(
  loginAnswer: JsonObject | undefined,
  onItems: (items: readonly JsonObject[]) => void,
): CheckoutData {
  const [place, setPlace] = useState<ShopTill>(() => initialShopTill(loginAnswer));

  // Asked as the screen opens, so waited for from the first frame.
  const items = useAsk<void, JsonObject[]>(
    async () => readList(await api.itemsforSale(), { at: 'bare' }),
    {
      initial: { status: 'loading' },
      onReady: (list) => {
        indexForSearch(list);
        onItems(list);
      },
    },
  );
  const shops = useAsk<void, JsonObject[]>(async () => readList(await api.storeLocations()), {
    onReady: (list) => setPlace((p) => ({ ...p, shops: list })),
  });
  const tills = useAsk(
    async (shopId: JsonValue | undefined) => readList(await api.getRetailId(shopId)),
    {
      onReady: (list) => {
        if (list.length === 0) toastMessage(NO_TILLS);
        else setPlace((p) => ({ ...p, shopTills: list }));
      },
    },
  );
  const channels = useAsk(
    async (tillId: string | undefined) => readList(await api.paymentChannels(tillId)),
    { onReady: (list) => setPlace((p) => ({ ...p, tillChannels: list })) },
  );

  useEffect(() => {
    // Asked together, in this order; the answers land in whatever order they come.
    items.ask();
    const preset = presetTillToLoad(place);
    if (preset) channels.ask(preset.tillId);
    shops.ask();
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
