import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { colors } from './theme/palette';
import { screen } from './screen';
import { fontFamilies } from './theme';

export type DropDownOption = { key: string; label: string };

type Props = {
  face: string;
  options: readonly DropDownOption[];
  onSelect: (key: string) => void;
  testID: string;
  accessibilityLabel: string;
  /** "line": a full-width face over a thin line; "box": a grey rounded box half the screen wide. */
  look: 'line' | 'box';
  disabled?: boolean;
  /** Height the open list stops at before it scrolls; the "line" look stops at 220. */
  maxHeight?: number;
  /** Shown in the open list when there are no choices; without it the list is empty. */
  emptyText?: string;
};

/**
 * A closed face; tapped, its choices open in a list right under it, so it needs no second layer
 * over a dialog. No entry is marked as chosen: the face says what it says.
 */
export function DropDown({
  face,
  options,
  onSelect,
  testID,
  accessibilityLabel,
  look,
  disabled,
  maxHeight,
  emptyText,
}: Props) {
  const [open, setOpen] = useState(false);
  const faceRef = useRef<View>(null);
  const list = useListKeys(open && !disabled, () => {
    setOpen(false);
    focusNode(faceRef.current);
  });
  const box = look === 'box';
  const width = box ? { width: screen.width / 2 } : undefined;
  const height = maxHeight ?? (box ? undefined : 220);
  return (
    <View>
      <Pressable
        ref={faceRef}
        testID={testID}
        accessibilityRole="button"
        aria-haspopup="listbox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={
          disabled === undefined ? { expanded: open } : { expanded: open, disabled }
        }
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.face, box ? [styles.boxFace, width] : styles.lineFace]}
      >
        <Text
          numberOfLines={1}
          style={[styles.faceText, !box && styles.lineText]}
          testID={`${testID}-face`}
        >
          {face}
        </Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={colors.grey}
          aria-hidden
        />
      </Pressable>
      {open && !disabled ? (
        <Surface
          elevation={3}
          style={[styles.menu, box ? [styles.boxMenu, width] : styles.lineMenu]}
          testID={`${testID}-menu`}
        >
          <ScrollView
            ref={list.ref}
            aria-label={accessibilityLabel}
            {...list.keys}
            style={[
              box && styles.boxList,
              height === undefined ? undefined : { maxHeight: height },
            ]}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {options.length === 0 && emptyText !== undefined ? (
              <Text style={styles.none} testID={`${testID}-none`}>
                {emptyText}
              </Text>
            ) : (
              options.map((o) => (
                <Pressable
                  key={o.key}
                  role="option"
                  aria-selected={o.label === face}
                  testID={`${testID}-option-${o.label}`}
                  onPress={() => {
                    setOpen(false);
                    onSelect(o.key);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text numberOfLines={2} style={box ? undefined : styles.lineText}>
                    {o.label}
                  </Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        </Surface>
      ) : null}
    </View>
  );
}

const OPTION = '[role="option"]';

function focusNode(node: unknown) {
  (node as HTMLElement | null)?.focus?.();
}

/**
 * The keys of an open list on the web: focus goes to its first option as it opens, the arrows move
 * between options (Enter picks the focused one, as a press), Escape closes it and hands the
 * focus back.
 */
export function useListKeys(open: boolean, close: () => void) {
  const ref = useRef<ScrollView>(null);
  const options = () => {
    const node = ref.current as unknown as HTMLElement | null;
    return node ? Array.from(node.querySelectorAll<HTMLElement>(OPTION)) : [];
  };
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const frame = requestAnimationFrame(() => options()[0]?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open]);
  const onKeyDown = (e: {
    key: string;
    preventDefault: () => void;
    stopPropagation: () => void;
  }) => {
    const all = options();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[e.key];
    if (step !== undefined) {
      e.preventDefault();
      all[Math.max(0, Math.min(all.length - 1, at + step))]?.focus();
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      all[e.key === 'Home' ? 0 : all.length - 1]?.focus();
    }
  };
  // A dialog closes on Escape's keyup: the list takes that one, and closes only itself.
  const onKeyUp = (e: { key: string; stopPropagation: () => void }) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    close();
  };
  // (React Native's types know neither the role nor the web's key events.)
  const keys = Platform.OS === 'web' ? { role: 'listbox', onKeyDown, onKeyUp } : {};
  return { ref, keys: keys as object };
}

const styles = StyleSheet.create({
  face: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  lineFace: { borderBottomWidth: 1, borderBottomColor: colors.grey, paddingHorizontal: 4 },
  boxFace: {
    borderRadius: 10,
    backgroundColor: colors.grey200,
    paddingHorizontal: 12,
    justifyContent: 'space-between',
  },
  faceText: { flex: 1, color: colors.black },
  lineText: { fontFamily: fontFamilies.raleway, fontSize: 15 },
  menu: { borderRadius: 6, backgroundColor: colors.white },
  lineMenu: { marginTop: 2 },
  boxMenu: { marginTop: 4 },
  // Web gives a ScrollView flex 1 by default; in a menu of no set height it would collapse.
  boxList: { flexGrow: 0 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: colors.grey200 },
  none: { paddingHorizontal: 12, paddingVertical: 10, color: colors.grey },
});
