import { StyleSheet, Text, View } from 'react-native';

import { noMatchText } from './search-text';
import { fontFamilies, spacing, tokens } from './theme';

/** In place of an empty search result: says what was typed, so it does not read as "none in stock". */
export function NoMatch({ text, testID = 'no-match' }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{noMatchText(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.xl, alignItems: 'center' },
  text: { fontFamily: fontFamilies.interSemiBold, fontSize: 15, color: tokens.text },
});
