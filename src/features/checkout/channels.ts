import { textForm, type JsonObject } from '../../api/json';
import { plainAmountText, typedCents } from '../../ui/money';

/** The amount that came in over one payment channel; every value a text. */
export type ChannelEntry = {
  channelId: string;
  referenceNo: string;
  /** As typed, less any thousands separators. */
  amount: string;
};

export type PaymentState = {
  /** At most one per channel, in the order they were last typed. */
  readonly entries: readonly ChannelEntry[];
  /** Text of each channel's amount field, by channel id. */
  readonly texts: Readonly<Record<string, string>>;
  /** Channel ids whose field holds a text that is not an amount. */
  readonly invalid: readonly string[];
};

export const noPayment: PaymentState = { entries: [], texts: {}, invalid: [] };

export type ParsedAmount =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'amount'; cents: number };

export function parseAmount(text: string): ParsedAmount {
  if (text === '') return { kind: 'empty' };
  // Whole currency units with up to two decimals; the back-end takes nothing looser.
  const cents = typedCents(text);
  return cents === undefined ? { kind: 'invalid' } : { kind: 'amount', cents };
}

export function channelKey(channel: JsonObject): string {
  return textForm(channel.id);
}

/**
 * A change of one channel's amount field. An amount replaces that channel's entry (moved
 * to the end); an emptied field or a text that is no amount leaves the channel without one.
 */
export function typeAmount(state: PaymentState, channel: JsonObject, text: string): PaymentState {
  const id = channelKey(channel);
  const parsed = parseAmount(text);
  const others = state.entries.filter((e) => e.channelId !== id);
  const entries =
    parsed.kind === 'amount'
      ? [
          ...others,
          {
            channelId: id,
            referenceNo: textForm(channel.paymentMethod),
            amount: plainAmountText(text) ?? text,
          },
        ]
      : others;
  const invalid = state.invalid.filter((c) => c !== id);
  if (parsed.kind === 'invalid') invalid.push(id);
  return { entries, texts: { ...state.texts, [id]: text }, invalid };
}

/** The amount tendered over the channels in cents; none while no amount is entered. */
export function tenderedCents(state: PaymentState): number | undefined {
  if (state.entries.length === 0) return undefined;
  let sum = 0;
  for (const entry of state.entries) {
    const parsed = parseAmount(entry.amount);
    if (parsed.kind === 'amount') sum += parsed.cents;
  }
  return sum;
}
