/*
 * Shows one sale's receipt in a dialog, with buttons to print it, share it or send it to the
 * customer. Two sources feed the body: receiptView turns the sale and company into ready-made
 * texts, while useReceipt supplies the job, whose receipt carries the marks, shop details, items
 * and footer. The same job is what the print and share callbacks receive, so they work on the
 * receipt being shown. The dialog keeps no open or closed state of its own: it follows the sale
 * prop, and the owner has to clear that prop when onDismiss is called.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { DoubleNotice } from '../../outbox/double-notice';
import { DialogFrame } from '../../ui/dialog-frame';
import { useScreenSize } from '../../ui/screen';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { glyph } from '../../ui/paper-icon';
import { sendReceipt, type ReceiptJob } from './receipt-actions';
import { CHANGE_LABEL, type HowPaid, type ReceiptItem } from './receipt-lines';
import {
  ReceiptDetailLines,
  ReceiptFooter,
  ReceiptItemLines,
  ReceiptMarks,
  SendButtons,
} from './receipt-parts';
import { dialogLabels, receiptView } from './receipt-view';
import type { CompanyEntry, Sale } from './sale-record';
import { useReceipt } from './use-receipt';

/**
 * The last three props are optional and reach the dialog gathered in `more`. A missing provisional
 * becomes false there, while missing items and paid are passed on as undefined.
 */
type Props = {
  /** The tapped sale; the dialog is shown while there is one. */
  sale: Sale | undefined;
  /**
   * May be undefined: receiptView then reads from an empty object, so the company texts come out
   * blank and the rest of the receipt still shows.
   */
  company: CompanyEntry | undefined;
  /**
   * Called from two places, the frame's own dismissal and the round close button, so it should
   * cope with either.
   */
  onDismiss: () => void;
  /**
   * Gets the whole job rather than the sale. The button behind it is disabled until the job is
   * settled, so it isn't called with items that are still loading.
   */
  onPrint: (job: ReceiptJob) => void;
  onShare: (job: ReceiptJob) => void;
  /** A sale waiting on this phone: its receipt is marked provisional. */
  provisional?: boolean;
  /** The items when they are known without asking the back-end (a sale not sent yet). */
  items?: ReceiptItem[];
  /** How it was paid, for a sale made on this phone. */
  paid?: HowPaid;
};

/** The receipt on screen, with its print and share buttons. */
export function ReceiptDialog({ sale, company, onDismiss, onPrint, onShare, ...more }: Props) {
  // The body is mounted only while there is a sale, but the close button is outside that condition
  // and belongs to the frame. Since the body has no key, going straight from one sale to another
  // keeps the same instance, and the new sale arrives through its props.
  return (
    <DialogFrame
      visible={sale !== undefined}
      onDismiss={onDismiss}
      label="Receipt"
      closeButton={false}
      contentContainerStyle={styles.dialog}
    >
      {sale ? (
        <ReceiptBody
          sale={sale}
          company={company}
          onPrint={onPrint}
          onShare={onShare}
          provisional={more.provisional ?? false}
          items={more.items}
          paid={more.paid}
        />
      ) : null}
      <IconButton
        testID="receipt-close"
        accessibilityLabel="Close"
        icon="close"
        mode="contained"
        size={18}
        containerColor={tokens.primary}
        iconColor={tokens.onColor}
        onPress={onDismiss}
        style={styles.close}
      />
    </DialogFrame>
  );
}

/**
 * A component of its own because useReceipt needs a sale and a hook can't be called conditionally;
 * mounting this only when a sale exists solves both. The props type says the same: sale is
 * required here, and provisional is already a plain boolean.
 */
function ReceiptBody({
  sale,
  company,
  onPrint,
  onShare,
  provisional,
  items,
  paid,
}: Omit<Props, 'sale' | 'onDismiss' | 'provisional'> & { sale: Sale; provisional: boolean }) {
  const screen = useScreenSize();
  // These texts are already formatted, with missing values as empty text. They cover what comes
  // straight from the sale and company; whatever depends on settings, items or marks is read from
  // the job's receipt below.
  const v = receiptView(sale, company);
  const { job, settled } = useReceipt({ sale, company, provisional, items, paid });
  const r = job.receipt;
  // The height limit makes a long receipt scroll inside the dialog instead of outgrowing the
  // screen: at a screen height of 800 the body stops at 640. The tabIndex lets a keyboard user
  // focus the scroll area on the web.
  return (
    <ScrollView
      style={{ maxHeight: screen.height * 0.8 }}
      contentContainerStyle={styles.content}
      tabIndex={0}
    >
      <View testID="receipt-dialog">
        <DoubleNotice receiptNo={v.receiptNo} />
        <ReceiptMarks receipt={r} />
        <Text testID="receipt-company" style={styles.company}>
          {v.companyName}
        </Text>
        <View style={styles.blank} />
        <View style={styles.address}>
          <Text style={styles.small}>{v.companyAddr}</Text>
          <Text style={styles.small}>{v.roadTown}</Text>
          <Text style={styles.small}>{v.companyEmail}</Text>
          <ReceiptDetailLines receipt={r} />
        </View>
        <Divider style={styles.rule} />
        <Text style={styles.line}>
          <Text style={styles.label}>{dialogLabels.receiptNo}</Text>
          {v.receiptNo}
        </Text>
        <View style={styles.blank} />
        <Text style={styles.line}>
          <Text style={styles.label}>{dialogLabels.refNo}</Text>
          {v.refNo}
        </Text>
        <View style={styles.blank2} />
        <Text style={styles.label}>{dialogLabels.description}</Text>
        <Text style={styles.line}>{v.notes}</Text>
        <View style={styles.blank} />
        <Divider style={styles.rule} />
        <ReceiptItemLines receipt={r} />
        <Divider style={styles.rule} />
        <View style={styles.totals}>
          <Text style={styles.line}>
            <Text style={styles.label}>{dialogLabels.totalCost}</Text>
            <Text style={styles.bold}>{v.totalCost}</Text>
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>{dialogLabels.amountPaid}</Text>
            <Text style={styles.bold}>{v.amountPaid}</Text>
          </Text>
          {paid ? <PaidLines paid={paid} /> : null}
        </View>
        <Divider style={styles.rule} />
        <View style={styles.space} />
        <Text style={[styles.small, styles.bold]}>{dialogLabels.thanks}</Text>
        <Text style={styles.small}>
          <Text style={styles.bold}>{dialogLabels.servedBy}</Text>
          {v.userName}
        </Text>
        <Text style={[styles.small, styles.bold]}>{v.date}</Text>
        <ReceiptFooter receipt={r} />
        <View style={styles.blank} />
        <ActionRow job={job} settled={settled} onPrint={onPrint} onShare={onShare} />
      </View>
    </ScrollView>
  );
}

/** Each channel the sale was paid over, and the change given. */
function PaidLines({ paid }: { paid: HowPaid }) {
  // Keys are positions, not method names, because the same method may appear twice in one payment.
  // The amounts and the change are already text and are shown as they come, and the change line is
  // there even if its text is empty.
  return (
    <View testID="receipt-paid" style={styles.totals}>
      {paid.channels.map((c, i) => (
        <Text key={i} testID={`receipt-paid-${i}`} style={styles.line}>
          <Text style={styles.label}>{`${c.method}\t`}</Text>
          {c.amount}
        </Text>
      ))}
      <Text testID="receipt-change" style={styles.line}>
        <Text style={styles.label}>{`${CHANGE_LABEL}\t`}</Text>
        {paid.change}
      </Text>
    </View>
  );
}

/** Print and share (disabled until the items have answered), and sending to the customer. */
function ActionRow({
  job,
  settled,
  onPrint,
  onShare,
}: {
  job: ReceiptJob;
  settled: boolean;
  onPrint: (job: ReceiptJob) => void;
  onShare: (job: ReceiptJob) => void;
}) {
  // Print and share are handed the whole job, but sending needs only the receipt and the chosen
  // channel. The sending runs on its own after the press: `void` marks that its result isn't
  // awaited here.
  const r = job.receipt;
  return (
    <View style={styles.actions}>
      <IconButton
        testID="receipt-print"
        accessibilityLabel="Print receipt"
        icon={glyph('printer', tokens.info)}
        disabled={!settled}
        onPress={() => onPrint(job)}
      />
      <IconButton
        testID="receipt-share"
        accessibilityLabel="Share receipt"
        icon={glyph('share-variant', tokens.primary)}
        disabled={!settled}
        onPress={() => onShare(job)}
      />
      <SendButtons receipt={r} disabled={!settled} onSend={(via) => void sendReceipt(r, via)} />
    </View>
  );
}

/**
 * The negative offsets of `close` put the button over the frame's top right corner, partly outside
 * it, so the frame must not clip its children. It takes no room in the layout, being absolutely
 * positioned.
 */
const styles = StyleSheet.create({
  dialog: { width: '92%', marginTop: spacing.xl },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: spacing.xs },
  close: { position: 'absolute', top: -18, right: -14, margin: 0 },
  company: { textAlign: 'center', fontFamily: fontFamilies.interSemiBold, fontSize: 17 },
  blank: { height: 12 },
  blank2: { height: 24 },
  space: { height: 60 },
  address: { alignItems: 'flex-end' },
  small: { fontSize: 12, fontFamily: fontFamilies.inter },
  rule: { marginVertical: spacing.sm },
  line: { fontFamily: fontFamilies.inter, fontSize: 14 },
  label: { color: tokens.mutedText, fontFamily: fontFamilies.inter, fontSize: 14 },
  bold: { fontFamily: fontFamilies.interBold },
  totals: { alignItems: 'flex-end' },
  actions: { flexDirection: 'row', marginLeft: -8 },
});
