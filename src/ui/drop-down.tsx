import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { fontFamilies, sizes, spacing, tokens } from './theme';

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
  const faceRef = useRef<ComponentRef<typeof View>>(null);
  const box = look === 'box';
  const width = box ? { width: sizes.halfWidth } : undefined;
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
          color={tokens.mutedText}
          aria-hidden
        />
      </Pressable>
      {open && !disabled ? (
        <Surface
          elevation={3}
          style={[styles.menu, box ? [styles.boxMenu, width] : styles.lineMenu]}
          testID={`${testID}-menu`}
        >
          <OptionList
            label={accessibilityLabel}
            options={options}
            chosen={face}
            testID={testID}
            box={box}
            height={height}
            emptyText={emptyText}
            onPick={(key) => {
              setOpen(false);
              onSelect(key);
            }}
            onClose={() => {
              setOpen(false);
              focusNode(faceRef.current);
            }}
          />
        </Surface>
      ) : null}
    </View>
  );
}

type OptionListProps = {
  label: string;
  options: readonly DropDownOption[];
  chosen: string;
  testID: string;
  box: boolean;
  height: number | undefined;
  emptyText: string | undefined;
  onPick: (key: string) => void;
  onClose: () => void;
};

/** The open list: a listbox of options, or the text that says there are none. */
function OptionList({
  label,
  options,
  chosen,
  testID,
  box,
  height,
  emptyText,
  onPick,
  onClose,
}: OptionListProps) {
  const ref = useRef<ComponentRef<typeof ScrollView>>(null);
  const keys = useListKeys(ref, onClose);
  return (
    <ScrollView
      ref={ref}
      aria-label={label}
      {...keys}
      style={[box && styles.boxList, height === undefined ? undefined : { maxHeight: height }]}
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
            aria-selected={o.label === chosen}
            testID={`${testID}-option-${o.label}`}
            onPress={() => onPick(o.key)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Text numberOfLines={2} style={box ? undefined : styles.lineText}>
              {o.label}
            </Text>
          </Pressable>
        ))
      )}
    </ScrollView>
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
export function useListKeys(
  ref: RefObject<ComponentRef<typeof ScrollView> | null>,
  close: () => void,
): object {
  const options = () => {
    const node = ref.current as unknown as HTMLElement | null;
    return node ? Array.from(node.querySelectorAll<HTMLElement>(OPTION)) : [];
  };
  // Mounted with the open list: the focus moves to its first option.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    const frame = requestAnimationFrame(() => node?.querySelector<HTMLElement>(OPTION)?.focus());
    return () => cancelAnimationFrame(frame);
  }, [ref]);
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
  return Platform.OS === 'web' ? { role: 'listbox', onKeyDown, onKeyUp } : {};
}

const styles = StyleSheet.create({
  face: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  lineFace: {
    borderBottomWidth: 1,
    borderBottomColor: tokens.border,
    paddingHorizontal: spacing.xs,
  },
  boxFace: {
    borderRadius: 10,
    backgroundColor: tokens.surfaceAlt,
    paddingHorizontal: spacing.md,
    justifyContent: 'space-between',
  },
  faceText: { flex: 1, color: tokens.text },
  lineText: { fontFamily: fontFamilies.raleway, fontSize: 15 },
  menu: { borderRadius: 6, backgroundColor: tokens.surface },
  lineMenu: { marginTop: 2 },
  boxMenu: { marginTop: spacing.xs },
  // Web gives a ScrollView flex 1 by default; in a menu of no set height it would collapse.
  boxList: { flexGrow: 0 },
  option: { paddingHorizontal: spacing.md, paddingVertical: 10 },
  pressed: { backgroundColor: tokens.surfaceAlt },
  none: { paddingHorizontal: spacing.md, paddingVertical: 10, color: tokens.mutedText },
});
