import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DialogFrame } from './dialog-frame';

import { spacing, tokens } from './theme';

/** The spinning indicator, centred in the space it is given. */
export function LoadingSpinCircle({ size = 'large' }: { size?: 'small' | 'large' | number }) {
  return (
    <View style={styles.center} testID="loading-spin-circle">
      <ActivityIndicator animating color={tokens.accent} size={size} accessibilityLabel="Loading" />
    </View>
  );
}

/** Modal indicator over the screen while a request the user started runs; can't be dismissed. */
export function LoadingDialog({ visible }: { visible: boolean }) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={ignore}
      dismissable={false}
      label="Please wait"
      contentContainerStyle={styles.modal}
    >
      <View testID="loading-dialog">
        <ActivityIndicator
          animating
          color={tokens.accent}
          size="large"
          accessibilityLabel="Loading"
        />
      </View>
    </DialogFrame>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  modal: { width: undefined, padding: spacing.xl },
});
