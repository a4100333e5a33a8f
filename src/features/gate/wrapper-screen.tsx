import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { stateAfterGate } from '../../app/linking';
import type { ScreenProps } from '../../app/routes';
import { runGate } from '../../session/gate';
import { LoadingSpinCircle } from '../../ui/loading';
import { tokens } from '../../ui/theme';

/** The session gate: reads the stored session, then gives way to the login or the home shell. */
export function Wrapper({ navigation }: ScreenProps<'Wrapper'>) {
  useEffect(() => {
    let shown = true;
    runGate().then((exit) => {
      if (shown) navigation.reset(stateAfterGate(exit));
    });
    return () => {
      shown = false;
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="wrapper-screen">
      <LoadingSpinCircle />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: tokens.surface } });
