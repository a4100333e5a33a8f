import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';

import { AuthService } from '../../api/auth-service';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../api/json';
import { objectsUnderList } from '../../api/records';
import type { ScreenProps } from '../../app/routes';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { session } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { DropDown } from '../../ui/drop-down';
import { LoadingDialog } from '../../ui/loading';
import { showToast, toastErrorAccent, toastMessage } from '../../ui/toast';
import { fontFamilies } from '../../ui/theme';
import { CartBox } from './cart-box';
import {
  closePicker,
  emptyCart,
  openPicker,
  pick,
  pickerItems,
  removeFromCart,
  saleLines,
  search,
  subTotalCents,
  typePrice,
  withItemsForSale,
  type CartState,
} from './cart';
import { noPayment, tenderedCents, typeAmount, type PaymentState } from './channels';
import { ItemPicker } from './item-picker';
import { ChannelRows, SaleButtonView, TotalsBlock } from './payment-parts';
import { indexForSearch, type SaleableItem } from './picker';
import { judgeAnswer, judgeFailure, type PostOutcome } from './post-outcome';
import { makeSaleBody } from './sale-body';
import { scanIntoCart } from './scan';
import {
  changeShop,
  chooseShop,
  chooseTill,
  initialShopTill,
  NO_TILLS,
  presetTillToLoad,
  shopSection,
  tillSection,
  type ShopTill,
} from './shop-till';
import { INPUT_MISSING, missingInput, saleButton, totalsView } from './totals';
import { useKeyWedge } from './use-key-wedge';

/** What the user has put together so far; a hardware scan can roll it back to before its keys. */
type Draft = {
  readonly customer: string;
  /** None until the phone field is first typed into. */
  readonly phone: string | undefined;
  readonly cart: CartState;
  readonly payment: PaymentState;
};

const startDraft: Draft = { customer: '', phone: undefined, cart: emptyCart, payment: noPayment };

/** The name typed; an emptied field means a walk-in customer. */
const issuedTo = (draft: Draft) => (draft.customer.trim() === '' ? undefined : draft.customer);

type Load = 'items' | 'shops' | 'tills' | 'channels';
type Problem = { error: string; retry: () => void };

const PROBLEM_TEXT: Record<Load, string> = {
  items: 'The items for sale could not be loaded.',
  shops: 'The shops could not be loaded.',
  tills: 'The tills of this shop could not be loaded.',
  channels: 'The payment channels could not be loaded.',
};

const toastWhiteOn = (background: string) => (message: string) =>
  showToast(message, { text: colors.white, background });

const unexpected = 'The answer came in an unexpected shape';

const NO_CHANNELS =
  'This till has no payment channels. Choose another till, or add a channel in Settings.';

export function CashSale({ navigation }: ScreenProps<'CashSale'>) {
  const [auth] = useState(() => new AuthService());
  const [saleDate] = useState(() => new Date());
  const [loginAnswer] = useState<JsonObject | undefined>(() => session.get().loginAnswer);
  // One key per checkout: a retry of this sale sends it again, so it is stored once.
  const saleKey = useRef<string | null>(null);
  if (saleKey.current === null) saleKey.current = randomUUID();

  const [place, setPlace] = useState<ShopTill>(() => initialShopTill(loginAnswer));
  const [draft, setDraft] = useState<Draft>(startDraft);
  const draftRef = useRef(draft);
  const snapshot = useRef<Draft | null>(null);
  const update = useCallback((change: (d: Draft) => Draft) => {
    draftRef.current = change(draftRef.current);
    setDraft(draftRef.current);
  }, []);

  const [problems, setProblems] = useState<Partial<Record<Load, Problem>>>({});
  // Tills and channels can take a while; until they come the user is told they are on the way.
  const [waiting, setWaiting] = useState<Partial<Record<Load, boolean>>>({});
  // The items are asked for as the screen opens.
  const itemsLoading = waiting.items ?? true;
  // A chosen or preset till whose channels have come: an empty list is then worth saying.
  const [channelsCame, setChannelsCame] = useState(false);
  const [posting, setPosting] = useState(false);
  const postingRef = useRef(false);
  const [scanning, setScanning] = useState(false);
  const scanningRef = useRef(false);

  // The answer to the latest request of each kind counts; earlier ones and late ones don't.
  const alive = useRef(true);
  const tickets = useRef<Record<Load, number>>({ items: 0, shops: 0, tills: 0, channels: 0 });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const begin = (kind: Load) => {
    const ticket = ++tickets.current[kind];
    setProblems((p) => ({ ...p, [kind]: undefined }));
    setWaiting((w) => ({ ...w, [kind]: true }));
    return () => {
      const fresh = alive.current && tickets.current[kind] === ticket;
      if (fresh) setWaiting((w) => ({ ...w, [kind]: false }));
      return fresh;
    };
  };
  const fail = (kind: Load, error: string, retry: () => void) =>
    setProblems((p) => ({ ...p, [kind]: { error, retry } }));
  const drop = (kind: Load) => {
    tickets.current[kind]++;
    setProblems((p) => ({ ...p, [kind]: undefined }));
    setWaiting((w) => ({ ...w, [kind]: false }));
  };

  const getitems = async () => {
    const fresh = begin('items');
    const result = await auth.itemsforSale();
    if (!fresh()) return;
    if (!result.ok || !Array.isArray(result.value)) {
      fail('items', result.ok ? unexpected : result.error, () => void getitems());
      return;
    }
    const items = result.value.filter(isJsonObject);
    indexForSearch(items);
    const load = (d: Draft): Draft => ({ ...d, cart: withItemsForSale(d.cart, items) });
    update(load);
    if (snapshot.current) snapshot.current = load(snapshot.current);
  };

  const getLocals = async () => {
    const fresh = begin('shops');
    const result = await auth.storeLocations();
    if (!fresh()) return;
    const list = result.ok ? objectsUnderList(result.value) : undefined;
    if (!list) {
      fail('shops', result.ok ? unexpected : result.error, () => void getLocals());
      return;
    }
    setPlace((p) => ({ ...p, shops: list }));
  };

  const getShopTills = async (shopId: JsonValue | undefined) => {
    const fresh = begin('tills');
    const result = await auth.getRetailId(shopId);
    if (!fresh()) return;
    const list = result.ok ? objectsUnderList(result.value) : undefined;
    if (!list) {
      fail('tills', result.ok ? unexpected : result.error, () => void getShopTills(shopId));
      return;
    }
    if (list.length === 0) {
      toastMessage(NO_TILLS);
      return;
    }
    setPlace((p) => ({ ...p, shopTills: list }));
  };

  const getPayments = async (tillId: string | undefined) => {
    setChannelsCame(false);
    const fresh = begin('channels');
    const result = await auth.paymentChannels(tillId);
    if (!fresh()) return;
    const list = result.ok ? objectsUnderList(result.value) : undefined;
    if (!list) {
      fail('channels', result.ok ? unexpected : result.error, () => void getPayments(tillId));
      return;
    }
    setPlace((p) => ({ ...p, tillChannels: list }));
    setChannelsCame(true);
  };

  useEffect(() => {
    // Asked together, in this order; the answers land in whatever order they come.
    void getitems();
    const preset = presetTillToLoad(place);
    if (preset) void getPayments(preset.tillId);
    void getLocals();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChooseShop = (shop: JsonObject) => {
    setPlace((p) => chooseShop(p, shop));
    drop('channels');
    setChannelsCame(false);
    // The amounts were for the earlier till's channels.
    update((d) => ({ ...d, payment: noPayment }));
    void getShopTills(shop.id ?? undefined);
  };

  const onChooseTill = (till: JsonObject) => {
    setPlace((p) => chooseTill(p, till));
    update((d) => ({ ...d, payment: noPayment }));
    void getPayments(textForm(till.id));
  };

  const applyScan = (base: Draft, code: string) => {
    const out = scanIntoCart(base.cart, code);
    update(() => ({ ...base, cart: out.state }));
    toastMessage(out.message);
  };

  useKeyWedge({
    enabled: () => !postingRef.current && !scanningRef.current,
    onMaybeStart: () => {
      snapshot.current = draftRef.current;
    },
    onScan: (code) => {
      // Whatever the scanner typed into a field is undone: it is no price, amount or name.
      const base = snapshot.current ?? draftRef.current;
      snapshot.current = null;
      applyScan(base, code);
    },
  });

  const openScanner = () => {
    scanningRef.current = true;
    setScanning(true);
  };
  const closeScanner = () => {
    scanningRef.current = false;
    setScanning(false);
  };

  const sub = subTotalCents(draft.cart);
  const tendered = tenderedCents(draft.payment);
  const totals = useMemo(() => totalsView(sub, tendered), [sub, tendered]);
  const button = saleButton(sub, tendered, {
    invalidAmount: draft.payment.invalid.length > 0,
    posting,
  });

  const onSale = async () => {
    if (postingRef.current) return;
    const d = draftRef.current;
    const subCents = subTotalCents(d.cart);
    const paid = tenderedCents(d.payment);
    if (!saleButton(subCents, paid, { invalidAmount: d.payment.invalid.length > 0 }).active) return;
    if (missingInput(d.cart.items.length, paid)) {
      toastWhiteOn(colors.redAccent)(INPUT_MISSING);
      return;
    }
    postingRef.current = true;
    setPosting(true);
    const body = makeSaleBody({
      saleDate,
      postedAt: new Date(),
      issuedTo: issuedTo(d),
      issuedToPhone: d.phone,
      subTotalCents: subCents,
      retailShopId: place.retailShopId,
      saleLines: saleLines(d.cart),
      channelEntries: d.payment.entries,
      companyId: session.get().companyId,
      userId: loginAnswer?.userId,
    });
    let outcome: PostOutcome;
    try {
      outcome = judgeAnswer(await auth.makeSale(body, saleKey.current!));
    } catch (e) {
      outcome = judgeFailure(e);
    }
    if (!alive.current) return;
    if (outcome.kind === 'saved') {
      if (outcome.message !== undefined) toastWhiteOn(colors.green)(outcome.message);
      setPosting(false);
      // Stays marked as posting: this checkout is done.
      navigation.replace('SaleHistory', { receiptNo: outcome.receiptNo });
      return;
    }
    postingRef.current = false;
    setPosting(false);
    if (outcome.kind === 'refused') toastWhiteOn(colors.redAccent)(outcome.message);
    else toastErrorAccent(outcome.message);
  };

  const shop = shopSection(place, loginAnswer);
  const till = tillSection(place);
  const editable = !posting;
  const saleable = draft.cart.saleable;

  return (
    <View style={styles.root} testID="cash-sale-screen">
      <AppBar title="Checkout" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={styles.pair}>
          <View style={styles.half}>
            <Text style={styles.label}>Select a customer</Text>
            <TextInput
              testID="customer-name"
              accessibilityLabel="Select a customer"
              value={draft.customer}
              onChangeText={(text) => update((d) => ({ ...d, customer: text }))}
              placeholder="Walk in customer"
              placeholderTextColor={colors.grey}
              editable={editable}
              style={styles.field}
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>Phone Number</Text>
            <TextInput
              testID="customer-phone"
              accessibilityLabel="Phone Number"
              value={draft.phone ?? ''}
              onChangeText={(text) => update((d) => ({ ...d, phone: text }))}
              placeholder="Input Number"
              placeholderTextColor={colors.grey}
              keyboardType="phone-pad"
              editable={editable}
              style={styles.field}
            />
          </View>
        </View>

        <View style={styles.pair}>
          <View style={styles.half} testID="shop-section">
            {shop.kind === 'choose' ? (
              <>
                <Text style={styles.label}>Store Location</Text>
                <DropDown
                  testID="shop-dropdown"
                  accessibilityLabel="Store Location"
                  face={shop.face}
                  options={place.shops.map((s, i) => ({ key: String(i), label: textForm(s.name) }))}
                  onSelect={(key) => onChooseShop(place.shops[Number(key)])}
                  look="line"
                  disabled={!editable}
                />
              </>
            ) : (
              <View style={styles.fixedShop}>
                <Text style={styles.shopName} testID="shop-name">
                  {shop.name}
                </Text>
                {shop.canChange ? (
                  <IconButton
                    testID="shop-change"
                    accessibilityLabel="Choose another shop"
                    icon={({ size }) => (
                      <MaterialIcons name="refresh" size={size} color={colors.brown} />
                    )}
                    disabled={!editable}
                    onPress={() => setPlace(changeShop)}
                  />
                ) : null}
              </View>
            )}
            <LoadProblem kind="shops" problem={problems.shops} />
          </View>
          <View style={styles.half} testID="till-section">
            {till ? (
              <>
                <Text style={styles.label}>Select Till shop</Text>
                <DropDown
                  testID="till-dropdown"
                  accessibilityLabel="Select Till shop"
                  face={till.face}
                  options={till.tills.map((t, i) => ({ key: String(i), label: textForm(t.name) }))}
                  onSelect={(key) => onChooseTill(till.tills[Number(key)])}
                  look="line"
                  disabled={!editable}
                />
              </>
            ) : null}
            {waiting.tills ? (
              <ActivityIndicator color={colors.redAccent} testID="tills-loading" />
            ) : null}
            <LoadProblem kind="tills" problem={problems.tills} />
          </View>
        </View>

        <View style={styles.heading}>
          <Text style={styles.headingText}>Items Selected</Text>
          {itemsLoading ? (
            <ActivityIndicator color={colors.redAccent} testID="items-loading" />
          ) : saleable.length > 0 ? (
            <View style={styles.actions}>
              <IconButton
                testID="scan-button"
                accessibilityLabel="Scan a barcode"
                icon={({ size }) => (
                  <MaterialCommunityIcons name="qrcode-scan" size={size} color={colors.black} />
                )}
                disabled={!editable}
                onPress={openScanner}
              />
              <IconButton
                testID="add-item-button"
                accessibilityLabel="Add items"
                icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.black} />}
                disabled={!editable}
                onPress={() => update((d) => ({ ...d, cart: openPicker(d.cart) }))}
              />
            </View>
          ) : null}
        </View>
        <LoadProblem kind="items" problem={problems.items} />
        <CartBox
          items={draft.cart.items}
          priceTexts={draft.cart.priceTexts}
          onPrice={(key, text) => update((d) => ({ ...d, cart: typePrice(d.cart, key, text) }))}
          onRemove={(key) => update((d) => ({ ...d, cart: removeFromCart(d.cart, key) }))}
          editable={editable}
        />

        <Divider style={styles.divider} />
        <Text style={styles.channelsHeading}>Payment Channels</Text>
        <ChannelRows
          channels={place.tillChannels}
          payment={draft.payment}
          onAmount={(channel, text) =>
            update((d) => ({ ...d, payment: typeAmount(d.payment, channel, text) }))
          }
          editable={editable}
          loading={!!waiting.channels && till !== null}
          noneMessage={channelsCame && till !== null ? NO_CHANNELS : undefined}
        />
        <LoadProblem kind="channels" problem={problems.channels} />

        <Divider style={styles.divider} />
        <TotalsBlock view={totals} />
        <Divider style={styles.divider} />
        <SaleButtonView state={button} onPress={() => void onSale()} />
      </ScrollView>

      <ItemPicker
        visible={draft.cart.pickerOpen}
        items={pickerItems(draft.cart)}
        searchText={draft.cart.searchText}
        onSearch={(text) => update((d) => ({ ...d, cart: search(d.cart, text) }))}
        onPick={(item: SaleableItem) => update((d) => ({ ...d, cart: pick(d.cart, item) }))}
        onClose={() => update((d) => ({ ...d, cart: closePicker(d.cart) }))}
      />
      <BarcodeScanner
        visible={scanning}
        onScanned={(code) => {
          closeScanner();
          applyScan(draftRef.current, code);
        }}
        onCancel={(why) => {
          closeScanner();
          // A cancelled scan finds nothing, as a code matching no serial would; a scanner
          // that could not run scanned nothing, and says nothing more.
          if (why === 'cancelled') applyScan(draftRef.current, '');
        }}
      />
      <LoadingDialog visible={posting} />
    </View>
  );
}

function LoadProblem({ kind, problem }: { kind: Load; problem: Problem | undefined }) {
  if (!problem) return null;
  return (
    <View style={styles.problem} testID={`load-problem-${kind}`}>
      <Text style={styles.problemText}>
        {PROBLEM_TEXT[kind]} {problem.error}
      </Text>
      <Button compact mode="text" testID={`retry-${kind}`} onPress={problem.retry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { padding: 12, paddingBottom: 32 },
  pair: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  half: { flex: 1 },
  label: { fontFamily: fontFamilies.interSemiBold, fontSize: 13, color: colors.black },
  field: {
    minHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    fontFamily: fontFamilies.raleway,
    fontSize: 15,
    color: colors.black,
    paddingHorizontal: 4,
  },
  fixedShop: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  shopName: { flex: 1, fontFamily: fontFamilies.interSemiBold, fontSize: 15 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  headingText: { fontFamily: fontFamilies.interSemiBold, fontSize: 16 },
  actions: { flexDirection: 'row' },
  divider: { marginVertical: 10 },
  channelsHeading: {
    fontFamily: fontFamilies.interBold,
    fontSize: 16,
    color: colors.red,
    marginBottom: 6,
  },
  problem: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  problemText: { flex: 1, color: colors.red, fontSize: 12 },
});
