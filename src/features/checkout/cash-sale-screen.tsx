/*
 * Draws the checkout and joins the hooks that run it. One draft holds the customer, the cart and
 * the payment, and the controls change it by passing a function to `update`. `useCheckout` wires
 * that draft to the loaded shops, tills and items, the kept draft, the leave guard and the posting
 * of the sale; `CashSale` lays the result out and hands slices of it to the sections further down.
 * The chosen shop flows back from the loaded data to narrow both the picker and the scanner. While
 * a sale is posting the fields are locked, and once it is saved or kept the sale history replaces
 * the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';
import { usePreventRemove } from '@react-navigation/native';

import type { JsonObject, JsonValue } from '../../api/json';
import type { ScreenProps } from '../../app/routes';
import { OutboxBar } from '../../outbox/outbox-bar';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { session } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { LoadingDialog } from '../../ui/loading';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { CartBox } from './cart-box';
import {
  closePicker,
  openPicker,
  pick,
  pickerItems,
  removeFromCart,
  search,
  setQuantity,
  subTotalCents,
  typePrice,
} from './cart';
import { tenderedCents, typeAmount } from './channels';
import {
  CustomerFields,
  fieldStyles,
  ItemsHeading,
  LoadProblem,
  ShopPicker,
  TillPicker,
} from './checkout-fields';
import { saleButtonAt, withoutPayment, type Draft } from './draft';
import { ItemPicker } from './item-picker';
import { ChannelRows, SaleButtonView, TotalsBlock } from './payment-parts';
import { atShop, type SaleableItem } from './picker';
import type { Offered } from './scan';
import { changeShop, shopSection, tillSection } from './shop-till';
import { totalsView } from './totals';
import { offlineText, useCheckoutData, type CheckoutData } from './use-checkout-data';
import { useDraft, useReopen, useScanning } from './use-draft';
import { useKeptDraft } from './use-kept-draft';
import { KeptDraftQuestion, LeaveQuestion } from './kept-draft-parts';
import { STORAGE_FULL, usePostSale, type PostSale } from './use-post-sale';

const NO_CHANNELS =
  'This till has no payment channels. Choose another till, or add a channel in Settings.';

/** The checkout's bar: its title, and the way to the till's count. */
function CheckoutBar({ onTill }: { onTill: () => void }) {
  return (
    <AppBar
      title="Checkout"
      right={
        <IconButton
          testID="checkout-till-summary"
          accessibilityLabel="Till summary"
          icon={({ size }) => (
            <MaterialCommunityIcons name="cash-register" size={size} color={tokens.accent} />
          )}
          onPress={onTill}
        />
      }
    />
  );
}

/**
 * Handed to the picker only while the place has no shop id; after that the picker gets undefined
 * here.
 */
const CHOOSE_SHOP_FIRST = 'Choose a shop to see its items.';

/** The checkout's state and what its controls call. */
function useCheckout({ navigation, route }: ScreenProps<'CashSale'>) {
  // Set once when the screen mounts and never changed, so a sale posted twenty minutes later still
  // hands `usePostSale` the opening time.
  const [saleDate] = useState(() => new Date());
  // Read once as well: a session that changes while this screen is mounted does not alter the
  // answer used here.
  const [loginAnswer] = useState<JsonObject | undefined>(() => session.get().loginAnswer);
  // The hooks form a circle: the draft needs `offered`, the loaded data needs the draft's
  // `reopen`, and the shop id that `offered` narrows by comes only with the loaded data. The offer
  // is therefore made first without a shop, and `useOfferAt` gives it one afterwards.
  const offer = useShopOffer();
  const control = useDraft(offer.offered);
  const { draft, update } = control;
  const reopen = useReopen(route.params?.reopen, control);
  const data = useCheckoutData(loginAnswer, reopen.onItems, reopen.key);
  useOfferAt(offer, data.place.retailShopId);
  // Keeping is enabled only when the route carries no sale to reopen. `itemsReady` needs the
  // status 'ready', so a failed load does not count.
  const keeping = useKeptDraft({
    enabled: route.params?.reopen === undefined,
    control,
    place: data.place,
    itemsReady: data.loads.items.status === 'ready',
    chooseShop: data.onChooseShop,
    chooseTill: data.onChooseTill,
  });
  const leave = useLeaveGuard(navigation, keeping.guarding, keeping.guards);
  const sale = usePostSale({
    saleDate,
    loginAnswer,
    replaces: reopen.key,
    // `finish()` has to come before `replace()`: replacing removes this screen, which can set off
    // the leave guard, and the guard calls `guards()` at that very moment instead of waiting for a
    // render.
    onSaved: (receiptNo) => {
      keeping.finish();
      navigation.replace('SaleHistory', { receiptNo });
    },
    // Same order as above, but there is no receipt number to show, so the history is opened with a
    // flag instead.
    onKept: () => {
      keeping.finish();
      navigation.replace('SaleHistory', { kept: true });
    },
  });
  const scan = useScanning(control, sale.isPosting);
  // Only posting locks the controls. `storageFull` blocks through the sale button's state and
  // leaves the fields editable.
  const editable = !sale.posting;
  const cart = draft.cart;
  return { loginAnswer, control, draft, update, data, keeping, leave, sale, scan, editable, cart };
}

export function CashSale(props: ScreenProps<'CashSale'>) {
  const { navigation } = props;
  const { loginAnswer, control, draft, update, data, keeping, leave, sale, scan, editable, cart } =
    useCheckout(props);
  const shopId = data.place.retailShopId;
  // Narrowed with the same `atShop` that the scanner uses, so both ways of adding an item follow
  // one rule. It is worked out again on any cart change, search text included.
  const shopItems = useMemo(() => atShop(pickerItems(cart), shopId), [cart, shopId]);
  // Lifts a change of the cart into a change of the draft. It works on the cart that `update`
  // hands over, not on the one this render captured, and the spread keeps the customer and payment
  // as they were.
  const onCart = (change: (c: Draft['cart']) => Draft['cart']) =>
    update((d) => ({ ...d, cart: change(d.cart) }));

  // The sale is posted from `control.current()`, asked for at the press, and not from the rendered
  // `draft`. The kept draft's question counts as ready as soon as the items are no longer loading,
  // so a failed load does not hold it up, unlike `itemsReady` above.
  return (
    <View style={styles.root} testID="cash-sale-screen">
      <CheckoutBar onTill={() => navigation.navigate('TillSummary')} />
      <OutboxBar />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <CustomerFields draft={draft} update={update} editable={editable} />
        <PlaceFields
          data={{ ...data, onChooseShop: keeping.onChooseShop, onChooseTill: keeping.onChooseTill }}
          loginAnswer={loginAnswer}
          editable={editable}
          // The amounts were for the earlier till's channels.
          onPlaceChosen={() => update(withoutPayment)}
        />
        <ItemsHeading
          loading={data.loads.items.status === 'loading'}
          canAdd={cart.saleable.length > 0}
          onScan={scan.openScanner}
          onAdd={() => onCart(openPicker)}
          editable={editable}
        />
        <ItemsState data={data} />
        <Notice testID="kept-draft-dropped" style={styles.dropped}>
          {keeping.dropped}
        </Notice>
        <CartBox
          items={cart.items}
          priceTexts={cart.priceTexts}
          quantities={cart.quantities}
          onPrice={(key, text) => onCart((c) => typePrice(c, key, text))}
          onQuantity={(key, qty) => onCart((c) => setQuantity(c, key, qty))}
          onRemove={(key) => onCart((c) => removeFromCart(c, key))}
          editable={editable}
        />
        <Divider style={styles.divider} />
        <PaymentSection data={data} draft={draft} update={update} editable={editable} />
        <Divider style={styles.divider} />
        <SaleSection
          draft={draft}
          sale={sale}
          button={saleButtonAt(draft, data.place, sale.posting || sale.storageFull)}
          onSale={() => void sale.post(control.current(), data.place)}
        />
      </ScrollView>

      <ItemPicker
        visible={cart.pickerOpen}
        items={shopItems}
        emptyText={shopId == null ? CHOOSE_SHOP_FIRST : undefined}
        searchText={cart.searchText}
        onSearch={(text) => onCart((c) => search(c, text))}
        onPick={(item: SaleableItem) => onCart((c) => pick(c, item))}
        onClose={() => onCart(closePicker)}
      />
      <BarcodeScanner visible={scan.scanning} onScanned={scan.onScanned} onCancel={scan.onCancel} />
      <LoadingDialog visible={sale.posting} />
      {keeping.question ? (
        <KeptDraftQuestion
          kept={keeping.question}
          ready={data.loads.items.status !== 'loading'}
          onResume={keeping.resume}
          onDiscard={keeping.discard}
        />
      ) : null}
      {leave.asking ? <LeaveQuestion onStay={leave.stay} onLeave={leave.leave} /> : null}
    </View>
  );
}

type Navigation = ScreenProps<'CashSale'>['navigation'];
type LeaveAction = Parameters<Navigation['dispatch']>[0];

/**
 * The app's back arrow, the browser's Back or the hardware back key with items in the cart
 * ask first; the sale stays kept on this phone either way.
 */
function useLeaveGuard(navigation: Navigation, guarding: boolean, guards: () => boolean) {
  // The navigation action that was stopped, held so it can be sent again unchanged. Null means
  // that no question is open.
  const [pending, setPending] = useState<LeaveAction | null>(null);
  // A posted sale replaces the screen before a render turns the guard off: let it through.
  usePreventRemove(guarding, ({ data }) => {
    // `guarding` is as old as the last render, so `guards()` is asked again here. The action is
    // wrapped in a function because React would call a bare function value as a state updater.
    // Dispatching the same action object again is how React Navigation lets a prevented removal go
    // ahead.
    if (guards()) setPending(() => data.action);
    else navigation.dispatch(data.action);
  });
  return {
    asking: pending !== null,
    // Drops the held action, so the screen stays and nothing is dispatched.
    stay: () => setPending(null),
    // The question is closed before the action goes out, so it does not linger if the screen stays
    // mounted. With no action held the call does nothing more.
    leave: () => {
      const action = pending;
      setPending(null);
      if (action) navigation.dispatch(action);
    },
  };
}

/** The totals, the back-end's refusal while it holds, and the "Sale" button. */
function SaleSection({
  draft,
  sale,
  button,
  onSale,
}: {
  draft: Draft;
  sale: Pick<PostSale, 'refusalFor' | 'storageFull' | 'confirmNotRecorded'>;
  button: ReturnType<typeof saleButtonAt>;
  onSale: () => void;
}) {
  // Asked on each render with the draft at hand, so `refusalFor` decides whether an earlier
  // refusal still applies after an edit. Undefined makes the notice vanish.
  const refusal = sale.refusalFor(draft);
  // The tendered figure is in whole cents: 500 in cash and 250.75 by M-PESA give 75075. With no
  // amount entered it is undefined, while a typed "0" gives 0, so `totalsView` can tell the two
  // apart.
  return (
    <>
      <TotalsBlock view={totalsView(subTotalCents(draft.cart), tenderedCents(draft.payment))} />
      <Divider style={styles.divider} />
      <Notice testID="sale-refusal" style={styles.refusal}>
        {refusal}
      </Notice>
      {sale.storageFull ? (
        <View testID="sale-storage-full" style={styles.storageFull}>
          <Text testID="sale-storage-full-text" style={styles.refusal}>
            {STORAGE_FULL}
          </Text>
          <Button testID="sale-storage-confirm" mode="outlined" onPress={sale.confirmNotRecorded}>
            {"The customer's sale was not recorded"}
          </Button>
        </View>
      ) : null}
      <SaleButtonView state={button} onPress={onSale} />
    </>
  );
}

/**
 * `offered` narrows a list to the current shop; `follow` sets which shop that is.
 */
type ShopOffer = { offered: Offered; follow: (shopId: JsonValue | undefined) => void };

/** A scan, like the picker, finds only the chosen shop's units. */
function useShopOffer(): ShopOffer {
  // A ref and not state: changing the shop must not give `offered` a new identity, and a scan
  // reads whatever shop is set when it calls. It is undefined until the first effect has run.
  const shopAt = useRef<JsonValue | undefined>(undefined);
  const offered = useCallback(
    (items: readonly SaleableItem[]) => atShop(items, shopAt.current),
    [],
  );
  const follow = useCallback((shopId: JsonValue | undefined) => {
    shopAt.current = shopId;
  }, []);
  // Neither callback has dependencies, so this object stays the same across renders.
  return useMemo(() => ({ offered, follow }), [offered, follow]);
}

function useOfferAt({ follow }: ShopOffer, shopId: JsonValue | undefined) {
  // Runs after the commit and again only when the shop id changes, so `offered` sees the new shop
  // just after the render that brought it.
  useEffect(() => follow(shopId), [follow, shopId]);
}

/** A line the cashier must see, for as long as it holds. */
function Notice({
  testID,
  style,
  children,
}: {
  testID: string;
  style: TextStyle;
  children: string | undefined;
}) {
  // Only undefined hides the line; an empty string would still draw an empty text.
  if (children === undefined) return null;
  return (
    <Text testID={testID} style={style}>
      {children}
    </Text>
  );
}

/** Why the items did not load, or that they came from the copy kept on this phone. */
function ItemsState({ data }: { data: CheckoutData }) {
  // The two parts are independent: a failed load and the offline notice can stand together, and
  // with neither this draws nothing visible.
  return (
    <>
      <LoadProblem kind="items" state={data.loads.items} retry={data.retries.items} />
      <Notice testID="checkout-offline" style={styles.offline}>
        {data.offlineSince === undefined ? undefined : offlineText(data.offlineSince)}
      </Notice>
    </>
  );
}

type PlaceProps = {
  /**
   * `CashSale` passes a copy in which the two choose callbacks are the kept draft's, so a choice
   * made by hand goes through `useKeptDraft` first.
   */
  data: CheckoutData;
  loginAnswer: JsonObject | undefined;
  editable: boolean;
  onPlaceChosen: () => void;
};

/** The shop and the till the sale is made at. */
function PlaceFields({ data, loginAnswer, editable, onPlaceChosen }: PlaceProps) {
  const { place, loads, retries } = data;
  return (
    <View style={fieldStyles.pair}>
      <View style={fieldStyles.half} testID="shop-section">
        <ShopPicker
          shop={shopSection(place, loginAnswer)}
          shops={place.shops}
          onChoose={(shop) => {
            // The choice is made first, then the typed amounts are cleared. Pressing the change
            // button alone goes through `setPlace` and leaves the amounts until a shop is picked.
            data.onChooseShop(shop);
            onPlaceChosen();
          }}
          onChange={() => data.setPlace(changeShop)}
          editable={editable}
        />
        <LoadProblem kind="shops" state={loads.shops} retry={retries.shops} />
      </View>
      <View style={fieldStyles.half} testID="till-section">
        <TillPicker
          till={tillSection(place)}
          onChoose={(till) => {
            // Nothing here compares the new till with the old one, so each choice clears the
            // amounts.
            data.onChooseTill(till);
            onPlaceChosen();
          }}
          loading={loads.tills.status === 'loading'}
          editable={editable}
        />
        <LoadProblem kind="tills" state={loads.tills} retry={retries.tills} />
      </View>
    </View>
  );
}

type PaymentProps = {
  data: CheckoutData;
  draft: Draft;
  update: (change: (d: Draft) => Draft) => void;
  editable: boolean;
};

/** The chosen till's channels, each with the amount paid over it. */
function PaymentSection({ data, draft, update, editable }: PaymentProps) {
  const { place, loads, retries } = data;
  // Without a till section there is nothing to wait for or complain about, so both the spinner and
  // `NO_CHANNELS` are held back. The message also needs the status 'ready', since a failed load
  // has its own line below. It is passed without looking at how many channels there are.
  const tillShown = tillSection(place) !== null;
  return (
    <>
      <Text style={styles.channelsHeading}>Payment Channels</Text>
      <ChannelRows
        channels={place.tillChannels}
        payment={draft.payment}
        onAmount={(channel, text) =>
          update((d) => ({ ...d, payment: typeAmount(d.payment, channel, text) }))
        }
        editable={editable}
        loading={loads.channels.status === 'loading' && tillShown}
        noneMessage={loads.channels.status === 'ready' && tillShown ? NO_CHANNELS : undefined}
      />
      <LoadProblem kind="channels" state={loads.channels} retry={retries.channels} />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.surface },
  scroll: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: 32 },
  divider: { marginVertical: 10 },
  offline: { color: tokens.warning, fontWeight: 'bold', marginVertical: spacing.xs },
  dropped: { color: tokens.danger, fontWeight: 'bold', marginVertical: spacing.xs },
  refusal: {
    color: tokens.danger,
    fontWeight: 'bold',
    marginBottom: spacing.sm,
    textAlign: 'center',
  },
  storageFull: { marginBottom: spacing.sm },
  channelsHeading: {
    fontFamily: fontFamilies.interBold,
    fontSize: 16,
    color: tokens.danger,
    marginBottom: 6,
  },
});
