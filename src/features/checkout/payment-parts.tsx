/*
 * Draws the payment part of the checkout: an amount field per channel, the block of totals and the
 * sale button. Nothing here keeps state or does sums; texts, invalid marks, totals and button
 * colour arrive ready through props. What the cashier types leaves through `onAmount` and a tap
 * through `onPress`, and the screen changes only when the parent passes new props back.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textForm, type JsonObject } from '../../api/json';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { channelKey, type PaymentState } from './channels';
import type { SaleButton, TotalRow, TotalsView } from './totals';

/**
 * `payment` holds the typed texts and the invalid ids under the key `channelKey` gives, so both
 * must be looked up by that key. `onAmount` gets the raw text of the field, unparsed, together
 * with its channel record.
 */
type ChannelRowsProps = {
  channels: readonly JsonObject[];
  payment: PaymentState;
  onAmount: (channel: JsonObject, text: string) => void;
  editable: boolean;
  /** The till's channels are on their way. */
  loading?: boolean;
  /** Said in place of the rows when the till has no channels. */
  noneMessage?: string;
};

/** One row per payment channel of the till: its name and the amount that came in over it. */
export function ChannelRows({
  channels,
  payment,
  onAmount,
  editable,
  loading = false,
  noneMessage,
}: ChannelRowsProps) {
  // The spinner does not replace the rows: channels passed while loading are drawn below it. The
  // message needs three things at once: loading is over, the list is empty and a text was given.
  // Without a text the box stays empty.
  return (
    <View testID="channel-box">
      {loading ? <ActivityIndicator color={tokens.accent} testID="channels-loading" /> : null}
      {!loading && channels.length === 0 && noneMessage ? (
        <Text style={styles.none} testID="channels-none">
          {noneMessage}
        </Text>
      ) : null}
      {channels.map((channel, index) => {
        const id = channelKey(channel);
        // This one flag drives the thick red border, the hint for screen readers and the line
        // under the field. The typed text stays in the field, so it can be corrected rather than
        // typed again.
        const invalid = payment.invalid.includes(id);
        const name = textForm(channel.name);
        // The index keeps React's keys distinct should two channels share an id. As the position
        // is part of the key, a channel that moves in the list gets a new input and loses its
        // focus.
        return (
          <View key={`${id}:${index}`} style={styles.channel} testID={`channel-row-${id}`}>
            <Text style={styles.channelName}>{name}</Text>
            <TextInput
              testID={`channel-amount-${id}`}
              accessibilityLabel={`Amount by ${name}`}
              accessibilityHint={invalid ? 'Not an amount' : undefined}
              value={payment.texts[id] ?? ''}
              onChangeText={(text) => onAmount(channel, text)}
              placeholder="0.00"
              placeholderTextColor={tokens.placeholder}
              keyboardType="decimal-pad"
              editable={editable}
              style={[styles.amount, invalid && styles.invalid]}
            />
            {invalid ? (
              <Text style={styles.invalidText} testID={`channel-invalid-${id}`}>
                Not an amount
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function Row({ row, testID }: { row: TotalRow | null; testID: string }) {
  // A row without content takes no height, but its own test id lets a test tell a row left out
  // from one that was never drawn.
  if (!row) return <View style={styles.emptyRow} testID={`${testID}-empty`} />;
  return (
    <View style={styles.totalRow} testID={testID}>
      <Text style={styles.totalLabel}>{row.label}</Text>
      <Text style={[styles.totalValue, { color: row.color }]} testID={`${testID}-value`}>
        {row.value}
      </Text>
    </View>
  );
}

/**
 * Any of the rows may be null here, as `Row` deals with that, so the order on screen stays the
 * same whichever are filled.
 */
export function TotalsBlock({ view }: { view: TotalsView }) {
  return (
    <View style={styles.totals} testID="totals">
      <Row row={view.subTotal} testID="total-sub" />
      <Row row={view.tax} testID="total-tax" />
      <Row row={view.total} testID="total-total" />
      <Row row={view.balance} testID="total-balance" />
    </View>
  );
}

/** Full width; a grey button does nothing when tapped. */
export function SaleButtonView({ state, onPress }: { state: SaleButton; onPress: () => void }) {
  // `disabled` is what stops the tap; the accessibility state only tells a screen reader about it.
  // The colour comes from `state` in both cases, so `active` and `color` have to be set to agree.
  return (
    <Pressable
      testID="sale-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !state.active }}
      disabled={!state.active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.sale,
        { backgroundColor: state.color },
        pressed && state.active && styles.salePressed,
      ]}
    >
      <Text style={styles.saleLabel}>Sale</Text>
    </Pressable>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when they
 * render. `channel` wraps so that `invalidText`, at full width, falls onto its own line under the
 * name and amount. `invalid` must come after `amount` in the style list, or its border would be
 * overridden.
 */
const styles = StyleSheet.create({
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: spacing.xs,
  },
  channelName: { flex: 1, fontFamily: fontFamilies.interSemiBold, fontSize: 14 },
  none: {
    fontFamily: fontFamilies.inter,
    fontSize: 13,
    color: tokens.mutedText,
    paddingVertical: spacing.xs,
  },
  amount: {
    width: 120,
    minHeight: 36,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: tokens.border,
    borderRadius: 6,
    textAlign: 'right',
    fontFamily: fontFamilies.inter,
    fontSize: 14,
    color: tokens.text,
  },
  invalid: { borderColor: tokens.danger, borderWidth: 2 },
  // As big as the amount typed, so the cashier reads why it does not count.
  invalidText: {
    width: '100%',
    textAlign: 'right',
    color: tokens.danger,
    fontFamily: fontFamilies.inter,
    fontSize: 14,
  },
  totals: { paddingVertical: spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  emptyRow: { height: 0 },
  totalLabel: { fontFamily: fontFamilies.interSemiBold, fontSize: 15, color: tokens.text },
  totalValue: { fontFamily: fontFamilies.interSemiBold, fontSize: 15 },
  sale: {
    marginVertical: spacing.md,
    borderRadius: 6,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  salePressed: { opacity: 0.85 },
  saleLabel: { fontSize: 17, color: tokens.onColor, fontFamily: fontFamilies.ralewayBold },
});
