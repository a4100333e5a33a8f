/*
 * Shows a bottom sheet in which the user picks another company and confirms or cancels the change.
 * A tap on an option hands the record to the session code through pickCompany; the sheet keeps no
 * copy, and the picked name comes back through the companyName prop. Proceed is left to the
 * parent, while every way of cancelling first drops the pick and then closes. The drop-down's open
 * state is the one piece of state kept here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface, Text, TouchableRipple } from 'react-native-paper';

import { textForm, type JsonObject } from '../../api/json';
import { dropPick, pickCompany } from '../../session/company-switch';
import { nameText } from '../../session/gate';
import { DialogFrame } from '../../ui/dialog-frame';
import { useListKeys } from '../../ui/drop-down';
import { useScreenSize } from '../../ui/screen';
import { fontFamilies, sizes, spacing, tokens } from '../../ui/theme';

type Props = {
  /**
   * Holds the current company too, so one entry means there is nothing to switch to.
   */
  companies: readonly JsonObject[];
  /**
   * The name to show now: the pick's name while one is pending, otherwise the current company's.
   */
  companyName: string | undefined;
  onClose: () => void;
  /**
   * Called without closing the sheet, so if the parent decides there is nothing to switch, the
   * sheet simply stays open.
   */
  onProceed: () => void;
};

/** Drop-down of the allowed companies; its face shows the current (or picked) name. */
function CompanyDropdown({ companies, companyName }: Pick<Props, 'companies' | 'companyName'>) {
  // Local on purpose: opening or closing the list neither makes nor drops a pick.
  const [open, setOpen] = useState(false);
  const faceRef = useRef<ComponentRef<typeof View>>(null);
  return (
    <View style={styles.dropdownBox}>
      <Pressable
        ref={faceRef}
        aria-haspopup="listbox"
        testID="company-dropdown"
        accessibilityRole="button"
        accessibilityLabel="Company"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.face}
      >
        <Text numberOfLines={1} style={styles.faceText} testID="company-dropdown-face">
          {textForm(companyName)}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={tokens.danger}
          aria-hidden
        />
      </Pressable>
      {open ? (
        <CompanyList
          companies={companies}
          companyName={companyName}
          onPicked={() => setOpen(false)}
          onClose={() => {
            // Closing unmounts the list that had the keyboard's attention, so focus goes back to
            // the face. The cast and the optional calls cover an empty ref and an element without
            // a focus method. A pick closes the list through onPicked instead, which leaves focus
            // alone.
            setOpen(false);
            (faceRef.current as unknown as HTMLElement | null)?.focus?.();
          }}
        />
      ) : null}
    </View>
  );
}

type CompanyListProps = Pick<Props, 'companies' | 'companyName'> & {
  onPicked: () => void;
  onClose: () => void;
};

/** The open list, laid over the rest of the sheet, and only so high: a long list scrolls. */
function CompanyList({ companies, companyName, onPicked, onClose }: CompanyListProps) {
  // The list may take a quarter of the screen's height. On a screen 800 high that is 200, which is
  // four options of 48 and a sliver of the fifth; the rest is reached by scrolling.
  const screen = useScreenSize();
  const listRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // The returned props are spread on the ScrollView, so the key handling and the ref must belong
  // to the same element.
  const keys = useListKeys(listRef, onClose);
  return (
    <Surface style={styles.menu} elevation={3} testID="company-dropdown-list">
      <ScrollView
        ref={listRef}
        aria-label="Company"
        {...keys}
        style={{ maxHeight: screen.height * 0.25 }}
        keyboardShouldPersistTaps="handled"
      >
        {companies.map((entry, i) => {
          // The name comes from a JSON record and may yield no text; the option is then drawn
          // blank but can still be picked. Since names may be blank or repeated, the row's key is
          // its index.
          const name = nameText(entry.companyName) ?? '';
          return (
            <TouchableRipple
              key={i}
              testID={`company-option-${name}`}
              role="option"
              aria-selected={name === nameText(companyName)}
              style={styles.option}
              onPress={() => {
                // The list is closed before the pick is made; the pick then changes companyName,
                // which updates the face and the selected option.
                onPicked();
                pickCompany(entry);
              }}
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.optionText}>
                {name}
              </Text>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </Surface>
  );
}

/** The sheet that offers the other companies of the login answer. */
export function CompanySheet({ companies, companyName, onClose, onProceed }: Props) {
  // Sheet measurements follow the screen: at a height of 800 the sheet is 320 high and the gap
  // above the buttons is 24.
  const screen = useScreenSize();
  // Any close without Proceed gives the pick back.
  const cancel = () => {
    // The pick lives outside this component, so unmounting the sheet would not undo it. Without
    // this call the picked name would stay on show and a later Proceed could still switch to it.
    dropPick();
    onClose();
  };
  const buttonText = { fontSize: sizes.sheetButton };
  return (
    <DialogFrame
      visible
      onDismiss={cancel}
      label="Switch company"
      testID="company-sheet"
      closeTestID="company-sheet-close"
      placement="bottom"
      contentContainerStyle={[styles.sheet, { height: screen.height * 0.4 }]}
    >
      {companies.length < 2 ? (
        <View style={styles.center}>
          <Text testID="company-sheet-empty" style={styles.empty}>
            {'There are No other Properties to Switch to '}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={styles.label}>{'\t Company'}</Text>
            <View style={styles.dropdown}>
              <CompanyDropdown companies={companies} companyName={companyName} />
            </View>
          </View>
          <View style={{ height: screen.height * 0.03 }} />
          <View style={styles.buttons}>
            <Button
              testID="company-cancel"
              mode="contained"
              buttonColor={tokens.primary}
              textColor={tokens.onColor}
              labelStyle={buttonText}
              onPress={cancel}
            >
              Cancel
            </Button>
            <Button
              testID="company-proceed"
              mode="contained"
              buttonColor={tokens.info}
              textColor={tokens.onColor}
              labelStyle={buttonText}
              onPress={onProceed}
            >
              Proceed
            </Button>
          </View>
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * The open list is positioned absolutely, so it covers what lies below instead of pushing it down;
 * the zIndex on `row` and `dropdownBox` lifts it above the buttons that are drawn later. Its `top`
 * of 52 is the face's height of 48 plus a gap of 4, so change the two together.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'flex-start',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  empty: { fontSize: 16, textAlign: 'center' },
  body: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, zIndex: 1 },
  label: { fontFamily: fontFamilies.interSemiBold, fontSize: 15 },
  dropdown: { flex: 1 },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: tokens.primary,
    borderRadius: 10,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    height: 48,
  },
  faceText: { flex: 1, fontFamily: fontFamilies.inter, fontSize: 15 },
  dropdownBox: { zIndex: 1 },
  menu: {
    position: 'absolute',
    top: 52,
    left: 0,
    right: 0,
    borderRadius: 6,
    backgroundColor: tokens.surface,
  },
  option: { height: 48, justifyContent: 'center', paddingHorizontal: spacing.md },
  optionText: { fontFamily: fontFamilies.inter, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
