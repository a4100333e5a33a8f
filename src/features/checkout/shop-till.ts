import { textForm, type JsonObject, type JsonValue } from '../../api/json';

/** Where the sale is made: the shop and till choices and the lists they come from. */
export type ShopTill = {
  readonly shops: readonly JsonObject[];
  readonly chosenShopName: string | undefined;
  readonly retailShopId: JsonValue | undefined;
  readonly shopTills: readonly JsonObject[];
  /** The preset till (its id only) at first; once a till is chosen, that till's id and name. */
  readonly till?: { readonly id?: string; readonly name?: string };
  readonly tillChannels: readonly JsonObject[];
  /** The preset shop's tills, to name the preset till by; gone once a shop or till is chosen. */
  readonly presetTills?: readonly JsonObject[];
};

function present(answer: JsonObject | undefined, key: string): JsonValue | undefined {
  return answer && key in answer ? answer[key] : undefined;
}

export function initialShopTill(loginAnswer: JsonObject | undefined): ShopTill {
  const preset = present(loginAnswer, 'retailTillid');
  const shop = present(loginAnswer, 'retailShopId');
  return {
    shops: [],
    chosenShopName: undefined,
    retailShopId: shop === null ? undefined : shop,
    shopTills: [],
    till: preset === undefined ? undefined : { id: textForm(preset) },
    tillChannels: [],
  };
}

/** A preset till of "null" names no till: its channels are not asked for. */
export function presetTillToLoad(state: ShopTill): { tillId: string | undefined } | null {
  return state.till?.id === 'null' ? null : { tillId: state.till?.id };
}

/** The till as the journal keeps it: a chosen till by its name, the preset till by its id. */
export function tillLabel(state: ShopTill): string | undefined {
  return state.till?.name ?? state.till?.id;
}

const same = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  a !== undefined && b !== undefined && textForm(a) === textForm(b);

export type ShopSection =
  { kind: 'choose'; face: string } | { kind: 'fixed'; name: string; canChange: boolean };

export function shopSection(state: ShopTill, loginAnswer: JsonObject | undefined): ShopSection {
  if (state.retailShopId === undefined) {
    return { kind: 'choose', face: state.chosenShopName ?? 'Select Store' };
  }
  const shop = state.shops.find((s) => same(s.id, state.retailShopId));
  return {
    kind: 'fixed',
    name: shop ? textForm(shop.name) : '',
    canChange: !same(state.retailShopId, present(loginAnswer, 'retailShopId')),
  };
}

/** The shop is given back: the drop-down returns; the till and its channels stay for now. */
export function changeShop(state: ShopTill): ShopTill {
  return { ...state, retailShopId: undefined };
}

export function chooseShop(state: ShopTill, shop: JsonObject): ShopTill {
  return {
    ...state,
    chosenShopName: textForm(shop.name),
    retailShopId: shop.id ?? undefined,
    shopTills: [],
    till: undefined,
    tillChannels: [],
    presetTills: undefined,
  };
}

export type TillSection = { face: string; tills: readonly JsonObject[] } | null;

export function tillSection(state: ShopTill): TillSection {
  if (state.till === undefined && state.shopTills.length === 0) return null;
  return { face: tillFace(state), tills: state.shopTills };
}

/** The till as the cashier knows it: a preset till's id reads as its name once that is known. */
function tillFace(state: ShopTill): string {
  const till = tillLabel(state);
  if (till === undefined) return 'Select Shop till';
  const preset = state.presetTills?.find((t) => textForm(t.id) === till);
  return preset && textForm(preset.name) !== '' && preset.name != null
    ? textForm(preset.name)
    : till;
}

/** The preset shop's tills came: kept only while the preset till still stands. */
export function knowPresetTills(
  state: ShopTill,
  tillId: string | undefined,
  tills: readonly JsonObject[],
): ShopTill {
  if (tillLabel(state) !== tillId || state.shopTills.length > 0) return state;
  return { ...state, presetTills: tills };
}

export function chooseTill(state: ShopTill, till: JsonObject): ShopTill {
  return {
    ...state,
    till: { id: textForm(till.id), name: textForm(till.name) },
    tillChannels: [],
    presetTills: undefined,
  };
}

/** A sale is made at a shop of the current company: one chosen, and found in its shop list. */
export function companyShopChosen(state: ShopTill): boolean {
  return state.shops.some((s) => same(s.id, state.retailShopId));
}

export const NO_TILL_CHANNELS = 'Till Has no Payment Channels Select Another till';
