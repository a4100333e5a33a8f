/*
 * Loads the current company's receipt settings into one form object, lets the user edit it, and
 * writes it back on Save. Until the read settles the form is undefined and a loading circle stands
 * in for the fields. Edits stay in component state, so leaving without saving drops them. A
 * company change in the session starts a new read.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons, Text, TextInput } from 'react-native-paper';

import {
  DEFAULT_RECEIPT_SETTINGS,
  PAPER_SIZES,
  paperLabels,
  readReceiptSettings,
  writeReceiptSettings,
  type PaperSize,
  type ReceiptSettings,
} from '../../session/receipt-settings';
import { useSession } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { LoadingSpinCircle } from '../../ui/loading';
import { fontFamilies, spacing, tokens } from '../../ui/theme';
import { toastError, toastSuccess } from '../../ui/toast';

/**
 * Each key names a text property of ReceiptSettings, so one map can draw all three inputs. "as
 * const" keeps the keys and keyboard names as literal types; widened to string, they would no
 * longer index the form or fit keyboardType.
 */
const FIELDS = [
  { key: 'phone', label: 'Phone', testID: 'receipt-details-phone', keyboard: 'phone-pad' },
  { key: 'taxPin', label: 'Tax PIN', testID: 'receipt-details-pin', keyboard: 'default' },
  { key: 'footer', label: 'Footer line', testID: 'receipt-details-footer', keyboard: 'default' },
] as const;

/**
 * The shop's phone, tax PIN and footer line for its receipts, and the paper its printer takes;
 * kept on this phone for the current company.
 */
export function ReceiptDetails() {
  const { companyId, companyName } = useSession();
  // Undefined means "not read yet", which is different from settings that were read and are blank.
  const [form, setForm] = useState<ReceiptSettings | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    // Guards against a late answer: if the company changes or the screen goes away while a read is
    // out, the cleanup turns this false and that read no longer touches the form.
    let alive = true;
    // A failed read falls back to the defaults, so the form still opens instead of loading without
    // end.
    readReceiptSettings(companyId)
      .catch(() => DEFAULT_RECEIPT_SETTINGS)
      .then((s) => alive && setForm(s));
    return () => {
      alive = false;
    };
  }, [companyId]);

  // Trims the texts, writes them under the company id, then shows the trimmed form and a toast.
  const save = async () => {
    // Without a company id there is no entry to write to. The button is disabled then too, and
    // this check also narrows both values for the compiler.
    if (!form || !companyId) return;
    setSaving(true);
    try {
      // Only the ends are cut: " 0722 123 456 " becomes "0722 123 456". The paper choice is
      // carried over as it is.
      const trimmed = {
        ...form,
        phone: form.phone.trim(),
        taxPin: form.taxPin.trim(),
        footer: form.footer.trim(),
      };
      // The write comes first, so a failure skips the two lines below and leaves the form as
      // typed.
      await writeReceiptSettings(companyId, trimmed);
      setForm(trimmed);
      toastSuccess('Receipt details saved');
    } catch (e) {
      toastError(`Could not save the receipt details: ${e instanceof Error ? e.message : e}`);
    } finally {
      // Runs after success and failure alike; otherwise a failed write would leave the button
      // disabled.
      setSaving(false);
    }
  };

  return (
    <View style={styles.page} testID="receipt-details-screen">
      <AppBar title="Receipt details" />
      {form === undefined ? (
        <LoadingSpinCircle />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.hint}>
            {`Printed under the company lines of ${companyName ?? 'this company'}'s receipts, when set.`}
          </Text>
          {FIELDS.map((f) => (
            <TextInput
              key={f.key}
              testID={f.testID}
              mode="outlined"
              label={f.label}
              keyboardType={f.keyboard}
              value={form[f.key]}
              onChangeText={(text) => setForm({ ...form, [f.key]: text })}
            />
          ))}
          <Text style={styles.label}>Receipt paper</Text>
          <SegmentedButtons
            value={form.paper}
            onValueChange={(paper) => setForm({ ...form, paper: paper as PaperSize })}
            buttons={PAPER_SIZES.map((p) => ({
              value: p,
              label: paperLabels[p],
              testID: `receipt-paper-${p}`,
              accessibilityLabel: `Receipt paper ${paperLabels[p]}`,
            }))}
          />
          <Button
            testID="receipt-details-save"
            mode="contained"
            loading={saving}
            disabled={saving || !companyId}
            onPress={() => void save()}
            style={styles.save}
          >
            Save
          </Button>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface },
  body: { padding: spacing.lg, gap: spacing.md },
  hint: { color: tokens.mutedText, fontFamily: fontFamilies.raleway },
  label: { marginTop: spacing.sm, fontFamily: fontFamilies.ralewayBold, color: tokens.link },
  save: { marginTop: spacing.md },
});
