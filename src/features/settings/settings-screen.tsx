/*
 * Draws a scrolling column of cards from a fixed table and navigates to the route named in the
 * pressed entry. The table is the single place that decides labels, order and destinations; the
 * component adds only the look and the press handler. Several entries share a route, so the label,
 * not the target, serves as the React key and the test id and has to stay unique. No parameter is
 * passed along, so the opened screen can't tell which entry led to it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { RootStackParamList } from '../../app/routes';
import { AppBar } from '../../ui/app-bar';
import { fontFamilies, sizes, spacing, tokens } from '../../ui/theme';

/**
 * The routes this menu may open. A new destination has to be added here before the table can use
 * it.
 */
type Target = 'TillChannels' | 'Tills' | 'ReceiptDetails';

// Each entry and the set-up screen it opens.
const menu: readonly { label: string; target: Target }[] = [
  { label: 'Warehouse', target: 'TillChannels' },
  { label: 'Retail Outlets', target: 'Tills' },
  { label: 'Retail & Till Counter', target: 'TillChannels' },
  { label: 'Retail Outlet Channel', target: 'Tills' },
  { label: 'Unit of Measure', target: 'TillChannels' },
  { label: 'Colors', target: 'Tills' },
  { label: 'Shifts', target: 'TillChannels' },
  { label: 'Sale Representatives', target: 'Tills' },
  { label: 'Receipt details', target: 'ReceiptDetails' },
];

/** The settings tab: a fixed menu of set-up screens. */
export function Settings() {
  // Typed with the app's route list, so a target that is not a route there fails to compile.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.page} testID="settings-screen">
      <AppBar
        title="Settings"
        back={false}
        background={tokens.surface}
        titleColor={tokens.accent}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {menu.map(({ label, target }) => (
          <Card
            key={label}
            testID={`settings-entry-${label}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.card}
            mode="elevated"
            onPress={() => navigation.navigate(target)}
          >
            <View style={styles.row}>
              <MaterialCommunityIcons name="cog" size={22} color={tokens.mutedText} />
              <Text style={[styles.label, { fontSize: sizes.settingsLabel }]}>{`\t${label}`}</Text>
              <MaterialCommunityIcons name="chevron-right" size={24} color={tokens.primary} />
            </View>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label takes the free width of the row, which keeps the chevron at the right edge however
 * short the text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface },
  list: { padding: spacing.sm, gap: spacing.sm },
  card: { backgroundColor: tokens.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  label: { flex: 1, color: tokens.link, fontFamily: fontFamilies.ralewayBold },
});
