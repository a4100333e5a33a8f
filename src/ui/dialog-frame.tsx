import { useCallback, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { radii, spacing, tokens } from './theme';

type Props = {
  visible: boolean;
  /** Called by the close button, Escape (web), the back button (Android) and a tap outside. */
  onDismiss: () => void;
  /** The dialog's name to assistive technology. */
  label: string;
  testID?: string;
  /** False while nothing may close it (a request the user started is out). */
  dismissable?: boolean;
  /** Where the card sits: centred, or a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Test id of the close button; "dialog-close" unless told. */
  closeTestID?: string;
  /** The close button draws itself over the card's top right corner unless the card has its own. */
  closeButton?: boolean;
  children: ReactNode;
};

const FOCUSABLE = 'input, textarea, button, [tabindex]:not([tabindex="-1"]), [role="button"]';

/**
 * The one frame for dialogs and sheets. React Native's Modal is a dialog to assistive
 * technology on the web (role, aria-modal), keeps focus inside while open, gives Escape through
 * onRequestClose and hands focus back to the opener when it closes.
 */
export function DialogFrame({
  visible,
  onDismiss,
  label,
  testID,
  dismissable = true,
  placement = 'center',
  contentContainerStyle,
  closeTestID = 'dialog-close',
  closeButton = true,
  children,
}: Props) {
  const card = useRef<ComponentRef<typeof View>>(null);
  const close = useCallback(() => {
    if (dismissable) onDismiss();
  }, [dismissable, onDismiss]);
  // Focus moves into the dialog as it opens, so the first Tab stays inside it.
  const onShow = useCallback(() => {
    if (Platform.OS !== 'web') return;
    requestAnimationFrame(() => {
      const node = card.current as unknown as HTMLElement | null;
      const target = node?.querySelector<HTMLElement>(FOCUSABLE) ?? node;
      target?.focus();
    });
  }, []);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={close}
      onShow={onShow}
      aria-label={label}
    >
      <View style={[styles.backdrop, placement === 'bottom' && styles.bottom]}>
        {/* A tap beside the card closes it; keyboard users have Escape and the close button. */}
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={close}
          focusable={false}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          tabIndex={-1}
        />
        <View
          ref={card}
          testID={testID}
          style={[styles.card, placement === 'bottom' && styles.sheet, contentContainerStyle]}
          tabIndex={-1}
        >
          {children}
          {closeButton && dismissable ? (
            <IconButton
              testID={closeTestID}
              accessibilityLabel="Close"
              icon="close"
              size={20}
              iconColor={tokens.text}
              onPress={close}
              style={styles.close}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: tokens.backdrop,
    padding: spacing.lg,
  },
  bottom: { justifyContent: 'flex-end', padding: 0 },
  card: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: tokens.surface,
    borderRadius: radii.lg,
  },
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  close: { position: 'absolute', top: 0, right: 0, margin: 2 },
});
