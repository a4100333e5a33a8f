/*
 * Renders the pieces of the receipt dialog that depend on more than the plain sale texts: marks,
 * shop details, items, footer and the send buttons. Each takes the whole Receipt and picks its
 * part, using the helpers from receipt-lines that the paper layouts use too, so wording and order
 * agree between screen and paper. Optional pieces render nothing when they have nothing to show,
 * so the parent needs no conditions. No state is held here; a press on a send button is only
 * reported through onSend.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { shownText } from '../../ui/format';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { glyph } from '../../ui/paper-icon';
import { internationalNumber } from './customer-links';
import { detailLines, itemsNote, marksOf, type Receipt } from './receipt-lines';

/** "PROVISIONAL: NOT YET SENT" above everything else, when it applies. */
export function ReceiptMarks({ receipt }: { receipt: Receipt }) {
  // The texts serve as keys below, which works because the two possible marks differ.
  const marks = marksOf(receipt);
  if (marks.length === 0) return null;
  return (
    <View testID="receipt-marks" style={styles.marks}>
      {marks.map((m) => (
        <Text key={m} style={styles.mark}>
          {m}
        </Text>
      ))}
    </View>
  );
}

/** The shop's phone and tax PIN under the company lines, only those set. */
export function ReceiptDetailLines({ receipt }: { receipt: Receipt }) {
  // A fragment, so the lines become direct children of the caller's address block and follow its
  // alignment. The "Tel:" and "PIN:" prefixes keep the keys distinct even if both settings hold
  // the same value.
  return (
    <>
      {detailLines(receipt.details).map((line) => (
        <Text key={line} style={styles.small}>
          {line}
        </Text>
      ))}
    </>
  );
}

export function ReceiptFooter({ receipt }: { receipt: Receipt }) {
  const footer = receipt.details.footer.trim();
  return footer ? (
    <Text testID="receipt-footer" style={styles.small}>
      {footer}
    </Text>
  ) : null;
}

/** The sale's items; one line in their place while they load or when they cannot be had. */
export function ReceiptItemLines({ receipt }: { receipt: Receipt }) {
  // Taken out into a constant so that the status test below narrows its type and items.items can
  // be read.
  const { items } = receipt;
  const note = itemsNote(items);
  // Loading, failed and empty lists each give a note; only a ready list with items reaches the
  // mapping. Items are keyed by position, since two of them can have the same name and no serial.
  return (
    <View testID="receipt-items" style={styles.items}>
      {note !== undefined || items.status !== 'ready' ? (
        <Text testID="receipt-items-note" style={styles.note}>
          {note}
        </Text>
      ) : (
        items.items.map((item, i) => (
          <View key={i} testID={`receipt-item-${i}`} style={styles.item}>
            <Text style={styles.name}>{item.name || '-'}</Text>
            {item.serial ? <Text style={styles.serial}>{item.serial}</Text> : null}
            <View style={styles.row}>
              <Text style={styles.line}>{item.qtyPrice}</Text>
              <Text style={styles.line}>{item.total}</Text>
            </View>
          </View>
        ))
      )}
    </View>
  );
}

type SendProps = {
  receipt: Receipt;
  /**
   * Greys out both buttons but leaves them in place; whether they appear at all depends on the
   * phone number alone.
   */
  disabled: boolean;
  onSend: (via: 'whatsapp' | 'sms') => void;
};

/** WhatsApp and SMS to the sale's phone, offered only when it has one ("-" is none). */
export function SendButtons({ receipt, disabled, onSend }: SendProps) {
  // The number is only tested here, not passed on: onSend gets just the channel, so the receiver
  // has to work out the number from the receipt.
  if (internationalNumber(shownText(receipt.sale.issuedToPhone)) === undefined) return null;
  return (
    <View style={styles.send}>
      <Button
        testID="receipt-whatsapp"
        compact
        disabled={disabled}
        icon={glyph('whatsapp', tokens.success)}
        onPress={() => onSend('whatsapp')}
      >
        WhatsApp
      </Button>
      <Button
        testID="receipt-sms"
        compact
        disabled={disabled}
        icon={glyph('message-text', tokens.info)}
        onPress={() => onSend('sms')}
      >
        SMS
      </Button>
    </View>
  );
}

/**
 * `small` aligns its text to the right, which places the footer there as well as the shop details.
 * `row` pushes quantity and price to the left edge and the line's total to the right.
 */
const styles = StyleSheet.create({
  marks: { alignItems: 'center', marginBottom: spacing.sm },
  mark: { color: tokens.danger, fontFamily: fontFamilies.interBold, fontSize: 13 },
  small: { fontSize: 12, fontFamily: fontFamilies.inter, textAlign: 'right' },
  items: { gap: 6 },
  item: {},
  name: { fontFamily: fontFamilies.interSemiBold, fontSize: 14 },
  serial: { fontFamily: fontFamilies.inter, fontSize: 12, color: tokens.mutedText },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { fontFamily: fontFamilies.inter, fontSize: 14 },
  note: { fontFamily: fontFamilies.inter, fontSize: 13, color: tokens.mutedText },
  send: { flexDirection: 'row', flexWrap: 'wrap' },
});
