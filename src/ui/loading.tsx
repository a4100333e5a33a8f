import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { colors } from './colors';

/** The spinning indicator, centred in the space it is given. */
export function LoadingSpinCircle({ size = 'large' }: { size?: 'small' | 'large' | number }) {
  return (
    <View style={styles.center} testID="loading-spin-circle">
      <ActivityIndicator
        animating
        color={colors.redAccent}
        size={size}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/** Modal indicator over the screen while a request the user started runs; can't be dismissed. */
export function LoadingDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Modal visible={visible} dismissable={false} contentContainerStyle={styles.modal}>
        <View testID="loading-dialog">
          <ActivityIndicator animating color={colors.redAccent} size="large" />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  modal: { alignSelf: 'center', padding: 24, borderRadius: 12, backgroundColor: colors.white },
});
