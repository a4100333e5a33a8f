import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useSalePostsBusy } from '../api/sale-posts';
import { watchForUpdates, type UpdateOffer } from '../platform/app-update';
import { spacing, tokens } from '../ui/theme';

export const UPDATE_READY = 'A new version of Duka is ready';

/**
 * Offers a waiting new version of the app; it takes over only on "Reload". Never offered while
 * a sale is on its way: the reload would cut it short.
 */
export function UpdateBar() {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const busy = useSalePostsBusy();
  useEffect(() => watchForUpdates(setOffer), []);
  if (offer === null || busy) return null;
  return (
    <View testID="update-bar" style={styles.bar} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{UPDATE_READY}</Text>
      <Button
        testID="update-reload"
        mode="contained"
        buttonColor={tokens.onPrimary}
        textColor={tokens.primary}
        onPress={offer.accept}
      >
        Reload
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: tokens.primary,
  },
  text: { flex: 1, color: tokens.onPrimary, fontWeight: 'bold' },
});
