/*
 * Draws two controlled pieces of the home page: the drop-down account menu and the question asked
 * before logging out. Neither holds state or navigates; a tap runs a callback from the props, and
 * the parent decides what opens or closes. The usual path to a logout is the menu's last entry,
 * which makes the parent mount the dialog, whose Yes hands control back to the parent.
 */
import { Button, Dialog, Divider, Menu, Text } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { DialogFrame } from '../../ui/dialog-frame';
import { spacing, tokens } from '../../ui/theme';
import { mediumTextStyle2 } from '../../ui/text-styles';
import { glyph } from '../../ui/paper-icon';

type MenuProps = {
  visible: boolean;
  /** Where the menu drops down from: the lower edge of the app bar, at its end. */
  anchor: { x: number; y: number };
  /**
   * Serves both the menu's own dismissal and the Manage Profile entry.
   */
  onDismiss: () => void;
  /**
   * This and the callbacks below are called without onDismiss, so the menu stays open until the
   * parent clears `visible`.
   */
  onSwitchCompany: () => void;
  onTillSummary: () => void;
  onReports: () => void;
  onLogout: () => void;
};

export function AccountMenu({
  visible,
  anchor,
  onDismiss,
  onSwitchCompany,
  onTillSummary,
  onReports,
  onLogout,
}: MenuProps) {
  // The test IDs are what the home page's tests press, so renaming one breaks them even though the
  // screen looks the same.
  return (
    <Menu
      visible={visible}
      onDismiss={onDismiss}
      anchor={anchor}
      testID="account-menu"
      contentStyle={styles.menu}
    >
      <Menu.Item
        testID="menu-manage-profile"
        title="Manage Profile"
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('account', tokens.icon)}
        onPress={onDismiss}
      />
      <Menu.Item
        testID="menu-switch-company"
        title="Switch Company"
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('account-switch', tokens.info)}
        onPress={onSwitchCompany}
      />
      <Menu.Item
        testID="menu-till-summary"
        title="Till summary"
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('cash-register', tokens.success)}
        onPress={onTillSummary}
      />
      <Menu.Item
        testID="menu-reports"
        title="Reports"
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('chart-bar', tokens.info)}
        onPress={onReports}
      />
      <Divider />
      <Menu.Item
        testID="menu-logout"
        title={'\tLogout'}
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('logout', tokens.primary)}
        onPress={onLogout}
      />
    </Menu>
  );
}

type DialogProps = { onNo: () => void; onYes: () => void };

/**
 * The dialog is visible as long as it is mounted, so the parent closes it by no longer rendering
 * it. Dismissing it counts as No: onDismiss and the No button share onNo, and the logout can start
 * from Yes alone.
 */
export function ExitDialog({ onNo, onYes }: DialogProps) {
  return (
    <DialogFrame
      visible
      onDismiss={onNo}
      label="Do you want to exit this application?"
      testID="exit-dialog"
      closeTestID="exit-close"
      contentContainerStyle={styles.dialog}
    >
      <Dialog.Title>Do you want to exit this application?</Dialog.Title>
      <Dialog.Content>
        <Text>We hate to see you leave...</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          testID="exit-no"
          mode="contained"
          buttonColor={tokens.surfaceAlt}
          textColor={tokens.link}
          onPress={onNo}
        >
          No
        </Button>
        <Button
          testID="exit-yes"
          mode="contained"
          buttonColor={tokens.primary}
          textColor={tokens.onColor}
          onPress={onYes}
        >
          Yes
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  menu: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: tokens.divider,
    backgroundColor: tokens.surfaceMuted,
  },
  actions: { gap: spacing.md },
  dialog: { paddingTop: spacing.sm, paddingBottom: spacing.lg },
});
