/*
 * Draws the checkout's form pieces: the customer fields with their suggestions, the shop and till
 * pickers, the items heading and the line for a list that failed to load. The sale itself lives
 * with the caller: values arrive as props and changes leave through callbacks, while
 * `CustomerFields` remembers only which field is being typed into. The pickers give the drop-down
 * list positions as keys and turn the chosen key back into the shop or till object. `fieldStyles`
 * is shared so that a caller can set its own halves side by side in the same way.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { textForm, type JsonObject } from '../../api/json';
import { DropDown } from '../../ui/drop-down';
import type { Asked } from '../../ui/remote';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { matchCustomers, type KnownCustomer } from './customer-match';
import { CustomerSuggestions } from './customer-suggestions';
import type { Draft } from './draft';
import { useKnownCustomers } from './use-known-customers';
import type { ShopSection, TillSection } from './shop-till';
import type { Load } from './use-checkout-data';

/**
 * The `Record` over `Load` makes the compiler ask for a text here whenever another kind of list is
 * added.
 */
const PROBLEM_TEXT: Record<Load, string> = {
  items: 'The items for sale could not be loaded.',
  shops: 'The shops could not be loaded.',
  tills: 'The tills of this shop could not be loaded.',
  channels: 'The payment channels could not be loaded.',
};

/** Why a list did not come, and a way to ask again; nothing unless it failed. */
export function LoadProblem({
  kind,
  state,
  retry,
}: {
  kind: Load;
  /**
   * Typed with unknown because only the status and the error are read, which lets one component
   * serve all four lists.
   */
  state: Asked<unknown>;
  retry: () => void;
}) {
  // Loading and ready both end here, so callers can place this under a list without a condition of
  // their own.
  if (state.status !== 'failed') return null;
  return (
    <View style={styles.problem} testID={`load-problem-${kind}`}>
      <Text style={styles.problemText}>
        {PROBLEM_TEXT[kind]} {state.error}
      </Text>
      <Button compact mode="text" testID={`retry-${kind}`} onPress={retry}>
        Retry
      </Button>
    </View>
  );
}

type CustomerProps = {
  draft: Draft;
  update: (change: (d: Draft) => Draft) => void;
  editable: boolean;
};

export function CustomerFields({ draft, update, editable }: CustomerProps) {
  const { customers, want } = useKnownCustomers();
  // The field last typed into, until a suggestion is picked.
  const [typing, setTyping] = useState<'name' | 'phone' | undefined>(undefined);
  // Suggestions follow one field at a time. After "Jo" in the name and then "07" in the phone, the
  // match runs on "07" alone. With no field active the text is empty, and a missing phone counts
  // as empty too.
  const typed = typing === 'name' ? draft.customer : typing === 'phone' ? (draft.phone ?? '') : '';
  // A redraw caused by something else, such as a cart change, does not match the customers again
  // while the text and the list are the same.
  const suggestions = useMemo(() => matchCustomers(customers, typed), [customers, typed]);
  // Both inputs go through here. `want()` is called on typing and not on mounting, so a sale
  // without customer details never calls it.
  const type = (field: 'name' | 'phone', change: (d: Draft) => Draft) => {
    want();
    setTyping(field);
    update(change);
  };
  // Clearing `typing` turns the matched text into '', so the picked name is not itself matched
  // again. Name and phone change in one update. A customer with an empty phone leaves the number
  // already in the draft, while the name is always replaced.
  const pick = (c: KnownCustomer) => {
    setTyping(undefined);
    update((d) => ({ ...d, customer: c.name, phone: c.phone || d.phone }));
  };
  // While the fields are locked the suggestions are taken away, but `typing` is kept, so they can
  // return when editing is possible again.
  return (
    <>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.label}>Select a customer</Text>
          <TextInput
            testID="customer-name"
            accessibilityLabel="Select a customer"
            value={draft.customer}
            onChangeText={(text) => type('name', (d) => ({ ...d, customer: text }))}
            placeholder="Walk in customer"
            placeholderTextColor={tokens.placeholder}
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
            onChangeText={(text) => type('phone', (d) => ({ ...d, phone: text }))}
            placeholder="Input Number"
            placeholderTextColor={tokens.placeholder}
            keyboardType="phone-pad"
            editable={editable}
            style={styles.field}
          />
        </View>
      </View>
      {editable ? <CustomerSuggestions suggestions={suggestions} onPick={pick} /> : null}
    </>
  );
}

type ShopProps = {
  shop: ShopSection;
  shops: readonly JsonObject[];
  onChoose: (shop: JsonObject) => void;
  onChange: () => void;
  editable: boolean;
};

export function ShopPicker({ shop, shops, onChoose, onChange, editable }: ShopProps) {
  if (shop.kind === 'choose') {
    // The key is the shop's position in the list, so shops with equal names stay distinct: key "2"
    // gives `shops[2]`. The options and `onSelect` come from the same array in the same render,
    // which keeps positions and shops in step.
    return (
      <>
        <Text style={styles.label}>Store Location</Text>
        <DropDown
          testID="shop-dropdown"
          accessibilityLabel="Store Location"
          face={shop.face}
          options={shops.map((s, i) => ({ key: String(i), label: textForm(s.name) }))}
          onSelect={(key) => onChoose(shops[Number(key)])}
          look="line"
          disabled={!editable}
        />
      </>
    );
  }
  // Any other kind shows the shop as plain text. The change button appears only if the section
  // allows a change, and while locked it stays visible but disabled.
  return (
    <View style={styles.fixedShop}>
      <Text style={styles.shopName} testID="shop-name">
        {shop.name}
      </Text>
      {shop.canChange ? (
        <IconButton
          testID="shop-change"
          accessibilityLabel="Choose another shop"
          icon={({ size }) => <MaterialIcons name="refresh" size={size} color={tokens.iconAlt} />}
          disabled={!editable}
          onPress={onChange}
        />
      ) : null}
    </View>
  );
}

type TillProps = {
  till: TillSection;
  onChoose: (till: JsonObject) => void;
  loading: boolean;
  editable: boolean;
};

export function TillPicker({ till, onChoose, loading, editable }: TillProps) {
  // The drop-down and the spinner are independent. With no till section and a load under way only
  // the spinner shows; with a section, both can show at once. Keys are positions in `till.tills`,
  // as in the shop picker.
  return (
    <>
      {till ? (
        <>
          <Text style={styles.label}>Select Till shop</Text>
          <DropDown
            testID="till-dropdown"
            accessibilityLabel="Select Till shop"
            face={till.face}
            options={till.tills.map((t, i) => ({ key: String(i), label: textForm(t.name) }))}
            onSelect={(key) => onChoose(till.tills[Number(key)])}
            look="line"
            disabled={!editable}
          />
        </>
      ) : null}
      {loading ? <ActivityIndicator color={tokens.accent} testID="tills-loading" /> : null}
    </>
  );
}

type ItemsHeadingProps = {
  loading: boolean;
  /** The scan and add buttons stand once there is something to sell. */
  canAdd: boolean;
  onScan: () => void;
  onAdd: () => void;
  editable: boolean;
};

export function ItemsHeading({ loading, canAdd, onScan, onAdd, editable }: ItemsHeadingProps) {
  // Loading wins over `canAdd`: during a reload the spinner takes the place of the buttons even if
  // there are already items to sell. With neither, the heading stands alone.
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>Items Selected</Text>
      {loading ? (
        <ActivityIndicator color={tokens.accent} testID="items-loading" />
      ) : canAdd ? (
        <View style={styles.actions}>
          <IconButton
            testID="scan-button"
            accessibilityLabel="Scan a barcode"
            icon={({ size }) => (
              <MaterialCommunityIcons name="qrcode-scan" size={size} color={tokens.icon} />
            )}
            disabled={!editable}
            onPress={onScan}
          />
          <IconButton
            testID="add-item-button"
            accessibilityLabel="Add items"
            icon={({ size }) => <MaterialIcons name="add" size={size} color={tokens.icon} />}
            disabled={!editable}
            onPress={onAdd}
          />
        </View>
      ) : null}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  half: { flex: 1 },
});

/**
 * Spreads the shared layout in, so `pair` and `half` look the same here as for callers that use
 * `fieldStyles`.
 */
const styles = StyleSheet.create({
  ...fieldStyles,
  label: { fontFamily: fontFamilies.interSemiBold, fontSize: 13, color: tokens.text },
  field: {
    minHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: tokens.border,
    fontFamily: fontFamilies.raleway,
    fontSize: 15,
    color: tokens.text,
    paddingHorizontal: spacing.xs,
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
  problem: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  problemText: { flex: 1, color: tokens.danger, fontSize: 12 },
});
