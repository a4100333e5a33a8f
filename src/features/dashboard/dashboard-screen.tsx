/*
 * Draws a card with the day's sales and profit and the arrears, and below it the buttons to the
 * reports and to the items low in stock. Three kept lists are loaded independently, and each is
 * handed to its own row together with its retry and a function that sums it to cents. A row
 * therefore loads, fails and recovers without touching the others. When figures come from an
 * earlier answer, a line above the card tells their age and offers to fetch all three lists again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import type { JsonValue } from '../../api/json';
import { useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import type { RootStackParamList } from '../../app/routes';
import { AppBar } from '../../ui/app-bar';
import { formatDay, formatCurrency } from '../../ui/format';
import { AsOfLine, type Remote } from '../../ui/remote';
import { useScreenSize } from '../../ui/screen';
import { fontFamilies, radii, spacing, tokens } from '../../ui/theme';
import { lowStockLine, useLowStockCount } from '../../api/low-stock-count';
import { arrearsOf, profitOfDay, salesOfDay } from './figures';

type FigureProps = {
  caption: string;
  /**
   * Also the stem of the ids of the spinner (`-loading`) and the button (`-retry`), which the
   * tests look up.
   */
  testID: string;
  state: Remote<JsonValue[]>;
  retry: () => void;
  /** Cents, or undefined when the answer holds no list. */
  cents: (answer: JsonValue) => number | undefined;
};

/**
 * A failed load and a list that can't be summed end alike, as a dash with a Retry, because both
 * leave the total undefined. A total of 0 is a real figure and is formatted like any other.
 */
function Figure({ caption, testID, state, retry, cents }: FigureProps) {
  let value: ReactNode;
  // The spinner stands in place of the figure's text, so nothing carries the plain `testID` until
  // loading ends.
  if (state.status === 'loading') {
    value = <ActivityIndicator size={14} color={tokens.onColor} testID={`${testID}-loading`} />;
  } else {
    // The kept state holds the bare array, while the summing functions take an answer with a
    // `list` field, so it is wrapped again. For example, sales of 1500.0 and 0.3 come back as
    // 150030 cents, and dividing by 100 below shows 1,500.30.
    const total = state.status === 'ready' ? cents({ list: state.value }) : undefined;
    value = (
      <View style={styles.value}>
        {total === undefined ? (
          // A "-" is a figure that could not be made; it may come right on a second try.
          <Button
            compact
            mode="text"
            textColor={tokens.onColor}
            onPress={retry}
            testID={`${testID}-retry`}
            accessibilityLabel={`Retry ${caption}`}
          >
            Retry
          </Button>
        ) : null}
        <Text style={styles.figure} testID={testID}>
          {total === undefined ? '-' : formatCurrency(total / 100)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      {value}
    </View>
  );
}

/** Today's figures of the company, fetched each time the tab is shown. */
export function Dashboard() {
  const screen = useScreenSize();
  // Made once on the first render, so the date line and both day figures go by the same day
  // however often the screen draws again.
  const [today] = useState(() => new Date());
  const sales = useKeptList(resources.sales, undefined);
  const items = useKeptList(resources.soldItems, undefined);
  // The kind goes out with the request as the `invoiceVoucher` query value, so the arrears are
  // summed over what the back-end returns for INVOICE.
  const invoices = useKeptList(resources.invoices, { kind: 'INVOICE' });
  // The oldest of the figures shown from an earlier answer says how old the card is.
  const asOf = [sales, items, invoices]
    .map((q) => (q.state.status === 'ready' ? q.state.asOf : undefined))
    .reduce<{ at: number; offline: boolean } | undefined>(
      (a, b) => (!b ? a : !a ? b : { at: Math.min(a.at, b.at), offline: a.offline || b.offline }),
      undefined,
    );
  // The age line speaks for all three lists: it takes the smallest `at`, and is offline if any of
  // them is. With one list from 100 and an offline one from 200 it shows 100 and offline, so its
  // retry has to renew every list, not one.
  const retryAll = () => [sales, items, invoices].forEach((q) => q.retry());
  // Serves as both label and condition: when nothing is low the line is empty or absent, and the
  // button is left out.
  const lowStock = lowStockLine(useLowStockCount());
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // Sales and profit are bound to `today`, while `arrearsOf` is passed as it is, since what is
  // owed is summed over the whole list whatever the day.
  return (
    <View style={styles.page} testID="dashboard-screen">
      <AppBar
        title="DashBoard"
        back={false}
        background={tokens.surface}
        titleColor={tokens.accent}
      />
      {asOf ? <AsOfLine asOf={asOf} onRetry={retryAll} /> : null}
      <Card style={[styles.card, { width: screen.width }]} mode="elevated" elevation={1}>
        <View style={styles.cardBody}>
          <Text style={styles.date} testID="dashboard-date">
            {formatDay.format(today)}
          </Text>
          <Figure
            caption="Sales"
            testID="dashboard-sales"
            state={sales.state}
            retry={sales.retry}
            cents={(a) => salesOfDay(a, today)}
          />
          <Figure
            caption="Profit"
            testID="dashboard-profit"
            state={items.state}
            retry={items.retry}
            cents={(a) => profitOfDay(a, today)}
          />
          <Figure
            caption="Arrears"
            testID="dashboard-arrears"
            state={invoices.state}
            retry={invoices.retry}
            cents={arrearsOf}
          />
        </View>
      </Card>
      <View style={styles.links}>
        <Button
          mode="contained"
          icon="chart-bar"
          testID="dashboard-reports"
          onPress={() => navigation.navigate('Reports')}
        >
          Reports
        </Button>
        {lowStock ? (
          <Button
            mode="outlined"
            icon="alert"
            textColor={tokens.warning}
            testID="dashboard-low-stock"
            onPress={() => navigation.navigate('LowStock')}
          >
            {lowStock}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card and its body share the height of 200: the body needs a fixed height for `space-evenly`
 * to spread the date and the three rows, so change both together. The card's width is set at
 * render from the screen size. The links wrap, so a second button that doesn't fit moves to the
 * next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface },
  card: {
    height: 200,
    backgroundColor: tokens.accent,
    borderRadius: radii.lg,
    alignSelf: 'center',
  },
  cardBody: {
    height: 200,
    paddingHorizontal: 20,
    paddingVertical: spacing.lg,
    justifyContent: 'space-evenly',
  },
  date: { color: tokens.onColor, fontSize: 10, fontFamily: fontFamilies.raleway },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center' },
  caption: { color: tokens.onColor, fontSize: 16, fontFamily: fontFamilies.raleway },
  figure: { color: tokens.onColor, fontSize: 16, fontFamily: fontFamilies.interSemiBold },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, padding: spacing.md },
});
