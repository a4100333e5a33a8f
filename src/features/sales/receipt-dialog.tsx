import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { colors } from '../../ui/theme/palette';
import { DialogFrame } from '../../ui/dialog-frame';
import { screen } from '../../ui/screen';
import { fontFamilies } from '../../ui/theme';
import { dialogLabels, receiptView } from './receipt-view';
import type { CompanyEntry, Sale } from './sale-record';

type Props = {
  /** The tapped sale; the dialog is shown while there is one. */
  sale: Sale | undefined;
  company: CompanyEntry | undefined;
  onDismiss: () => void;
  onPrint: (sale: Sale) => void;
  onShare: (sale: Sale) => void;
};

/** The receipt on screen, with its print and share buttons. */
export function ReceiptDialog({ sale, company, onDismiss, onPrint, onShare }: Props) {
  return (
    <DialogFrame
      visible={sale !== undefined}
      onDismiss={onDismiss}
      label="Receipt"
      closeButton={false}
      contentContainerStyle={styles.dialog}
    >
      {sale ? (
        <ReceiptBody sale={sale} company={company} onPrint={onPrint} onShare={onShare} />
      ) : null}
      <IconButton
        testID="receipt-close"
        accessibilityLabel="Close"
        icon="close"
        mode="contained"
        size={18}
        containerColor={colors.red}
        iconColor={colors.white}
        onPress={onDismiss}
        style={styles.close}
      />
    </DialogFrame>
  );
}

function ReceiptBody({
  sale,
  company,
  onPrint,
  onShare,
}: {
  sale: Sale;
  company: CompanyEntry | undefined;
  onPrint: (sale: Sale) => void;
  onShare: (sale: Sale) => void;
}) {
  const v = receiptView(sale, company);
  return (
    <ScrollView
      style={{ maxHeight: screen.height * 0.8 }}
      contentContainerStyle={styles.content}
      tabIndex={0}
    >
      <View testID="receipt-dialog">
        <Text testID="receipt-company" style={styles.company}>
          {v.companyName}
        </Text>
        <View style={styles.blank} />
        <View style={styles.address}>
          <Text style={styles.small}>{v.companyAddr}</Text>
          <Text style={styles.small}>{v.roadTown}</Text>
          <Text style={styles.small}>{v.companyEmail}</Text>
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
        <View style={styles.totals}>
          <Text style={styles.line}>
            <Text style={styles.label}>{dialogLabels.totalCost}</Text>
            <Text style={styles.bold}>{v.totalCost}</Text>
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>{dialogLabels.amountPaid}</Text>
            <Text style={styles.bold}>{v.amountPaid}</Text>
          </Text>
        </View>
        <Divider style={styles.rule} />
        <View style={styles.space} />
        <Text style={[styles.small, styles.bold]}>{dialogLabels.thanks}</Text>
        <Text style={styles.small}>
          <Text style={styles.bold}>{dialogLabels.servedBy}</Text>
          {v.userName}
        </Text>
        <Text style={[styles.small, styles.bold]}>{v.date}</Text>
        <View style={styles.blank} />
        <ReceiptActions sale={sale} onPrint={onPrint} onShare={onShare} />
      </View>
    </ScrollView>
  );
}

type ActionsProps = {
  sale: Sale;
  onPrint: (sale: Sale) => void;
  onShare: (sale: Sale) => void;
};

function ReceiptActions({ sale, onPrint, onShare }: ActionsProps) {
  return (
    <View style={styles.actions}>
      <IconButton
        testID="receipt-print"
        accessibilityLabel="Print receipt"
        icon={({ size }) => (
          <MaterialCommunityIcons name="printer" size={size} color={colors.blue} />
        )}
        onPress={() => onPrint(sale)}
      />
      <IconButton
        testID="receipt-share"
        accessibilityLabel="Share receipt"
        icon={({ size }) => (
          <MaterialCommunityIcons name="share-variant" size={size} color={colors.red} />
        )}
        onPress={() => onShare(sale)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '92%', marginTop: 24 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 4 },
  close: { position: 'absolute', top: -18, right: -14, margin: 0 },
  company: { textAlign: 'center', fontFamily: fontFamilies.interSemiBold, fontSize: 17 },
  blank: { height: 12 },
  blank2: { height: 24 },
  space: { height: 60 },
  address: { alignItems: 'flex-end' },
  small: { fontSize: 12, fontFamily: fontFamilies.inter },
  rule: { marginVertical: 8 },
  line: { fontFamily: fontFamilies.inter, fontSize: 14 },
  label: { color: colors.grey, fontFamily: fontFamilies.inter, fontSize: 14 },
  bold: { fontFamily: fontFamilies.interBold },
  totals: { alignItems: 'flex-end' },
  actions: { flexDirection: 'row', marginLeft: -8 },
});
