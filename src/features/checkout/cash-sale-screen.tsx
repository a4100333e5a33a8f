import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import type { ScreenProps } from '../../app/routes';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { session } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/theme/palette';
import { LoadingDialog } from '../../ui/loading';
import { fontFamilies } from '../../ui/theme';
import { CartBox } from './cart-box';
import {
  closePicker,
  openPicker,
  pick,
  pickerItems,
  removeFromCart,
  search,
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
import { saleButtonOf, withoutPayment, type Draft } from './draft';
import { ItemPicker } from './item-picker';
import { ChannelRows, SaleButtonView, TotalsBlock } from './payment-parts';
import type { SaleableItem } from './picker';
import { changeShop, shopSection, tillSection } from './shop-till';
import { totalsView } from './totals';
import { useCheckoutData, type CheckoutData } from './use-checkout-data';
import { useDraft, useScanning } from './use-draft';
import { usePostSale } from './use-post-sale';

const NO_CHANNELS =
  'This till has no payment channels. Choose another till, or add a channel in Settings.';

export function CashSale({ navigation }: ScreenProps<'CashSale'>) {
  const [saleDate] = useState(() => new Date());
  const [loginAnswer] = useState<JsonObject | undefined>(() => session.get().loginAnswer);
  const control = useDraft();
  const { draft, update } = control;
  const data = useCheckoutData(loginAnswer, control.loadItems);
  const sale = usePostSale({
    saleDate,
    loginAnswer,
    onSaved: (receiptNo) => navigation.replace('SaleHistory', { receiptNo }),
  });
  const scan = useScanning(control, sale.isPosting);
  const editable = !sale.posting;
  const cart = draft.cart;
  const onCart = (change: (c: Draft['cart']) => Draft['cart']) =>
    update((d) => ({ ...d, cart: change(d.cart) }));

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
        <CustomerFields draft={draft} update={update} editable={editable} />
        <PlaceFields
          data={data}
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
        <LoadProblem kind="items" state={data.loads.items} retry={data.retries.items} />
        <CartBox
          items={cart.items}
          priceTexts={cart.priceTexts}
          onPrice={(key, text) => onCart((c) => typePrice(c, key, text))}
          onRemove={(key) => onCart((c) => removeFromCart(c, key))}
          editable={editable}
        />
        <Divider style={styles.divider} />
        <PaymentSection data={data} draft={draft} update={update} editable={editable} />
        <Divider style={styles.divider} />
        <TotalsBlock view={totalsView(subTotalCents(cart), tenderedCents(draft.payment))} />
        <Divider style={styles.divider} />
        <SaleButtonView
          state={saleButtonOf(draft, sale.posting)}
          onPress={() => void sale.post(control.current(), data.place)}
        />
      </ScrollView>

      <ItemPicker
        visible={cart.pickerOpen}
        items={pickerItems(cart)}
        searchText={cart.searchText}
        onSearch={(text) => onCart((c) => search(c, text))}
        onPick={(item: SaleableItem) => onCart((c) => pick(c, item))}
        onClose={() => onCart(closePicker)}
      />
      <BarcodeScanner visible={scan.scanning} onScanned={scan.onScanned} onCancel={scan.onCancel} />
      <LoadingDialog visible={sale.posting} />
    </View>
  );
}

type PlaceProps = {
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
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { padding: 12, paddingBottom: 32 },
  divider: { marginVertical: 10 },
  channelsHeading: {
    fontFamily: fontFamilies.interBold,
    fontSize: 16,
    color: colors.red,
    marginBottom: 6,
  },
});
