import { Button, Dialog, Divider, Menu, Text } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { DialogFrame } from '../../ui/dialog-frame';
import { colors } from '../../ui/theme/palette';
import { mediumTextStyle2 } from '../../ui/text-styles';
import { glyph } from '../../ui/paper-icon';

type MenuProps = {
  visible: boolean;
  /** Where the menu drops down from: the lower edge of the app bar, at its end. */
  anchor: { x: number; y: number };
  onDismiss: () => void;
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
        leadingIcon={glyph('account', colors.black)}
        onPress={onDismiss}
      />
      <Menu.Item
        testID="menu-switch-company"
        title="Switch Company"
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('account-switch', colors.blue)}
        onPress={onSwitchCompany}
      />
      <Menu.Item
        testID="menu-till-summary"
        title="Till summary"
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('cash-register', colors.green)}
        onPress={onTillSummary}
      />
      <Menu.Item
        testID="menu-reports"
        title="Reports"
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('chart-bar', colors.blue)}
        onPress={onReports}
      />
      <Divider />
      <Menu.Item
        testID="menu-logout"
        title={'\tLogout'}
        titleStyle={mediumTextStyle2}
        leadingIcon={glyph('logout', colors.red)}
        onPress={onLogout}
      />
    </Menu>
  );
}

type DialogProps = { onNo: () => void; onYes: () => void };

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
          buttonColor={colors.grey200}
          textColor={colors.blue}
          onPress={onNo}
        >
          No
        </Button>
        <Button
          testID="exit-yes"
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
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
    borderColor: colors.grey300,
    backgroundColor: colors.grey100,
  },
  actions: { gap: 12 },
  dialog: { paddingTop: 8, paddingBottom: 16 },
});
