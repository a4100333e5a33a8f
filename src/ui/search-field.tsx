import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilies, radii, spacing, tokens } from './theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** "box": the rounded grey box of the client lists; "plain": borderless with a search icon. */
  look: 'box' | 'plain';
  testID?: string;
  /** Put over the text's own style, e.g. a smaller size in a dialog. */
  inputStyle?: StyleProp<TextStyle>;
};

export function SearchField({
  value,
  onChangeText,
  placeholder,
  look,
  testID = 'search-field',
  inputStyle,
}: Props) {
  return (
    <View style={look === 'box' ? styles.box : styles.plain}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={tokens.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, look === 'plain' && styles.plainInput, inputStyle]}
      />
      {look === 'plain' ? <MaterialIcons name="search" size={24} color={tokens.mutedText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.sm,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: tokens.surfaceAlt,
    height: 48,
    justifyContent: 'center',
  },
  plain: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    height: 56,
    backgroundColor: tokens.surface,
  },
  input: {
    flex: 1,
    fontFamily: fontFamilies.raleway,
    fontSize: 16,
    color: tokens.text,
    paddingVertical: 0,
    // The web draws an outline around a focused field; the field is borderless.
    outlineStyle: 'none',
  } as object,
  plainInput: { fontSize: 17 },
});
