/*
 * Shows the sales report: figures against the period before, a chart per day or hour, shares per
 * payment method and cashier, and the top items. Two separate requests, sales and sold items, are
 * merged by both into one state, and the body is drawn only when the two are in. The body then
 * keeps the chosen period, shop and bar as its own state and derives the rest: the lists give a
 * base, the base and the choices give a report, and the cards below only display parts of it.
 * Retrying asks again just for the request that did not come.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import type { JsonValue } from '../../api/json';
import { DayPicker } from '../../platform/day-picker';
import { AppBar } from '../../ui/app-bar';
import { RemoteView, type Remote } from '../../ui/remote';
import { cardSurface, fontFamilies, spacing, tokens } from '../../ui/theme';
import { BarChart, ShareBars } from './bar-chart';
import { ChartCard, type TableColumn } from './chart-card';
import { changeText, type Bar, type ItemTotal, type PeriodChoice, type Share } from './figures';
import {
  asOf,
  barDetail,
  barTick,
  barTitle,
  barsSummary,
  countText,
  money,
  percent,
  sharesSummary,
} from './labels';
import { reportBase, reportOf, type Figure, type ReportBase } from './report';
import { useSaleList, useSoldItems, type Loaded } from './use-report-data';

/**
 * The keys of the period chips. They also end up in the chips' test ids, as in report-period-7.
 */
type Chosen = 'today' | '7' | '30' | 'pick';

/**
 * Midnight at the start of today in the phone's time zone, built from the calendar parts so that
 * it follows local days and not UTC ones.
 */
const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/**
 * from and to matter for picked dates only; the other choices leave them out, and periodOf works
 * those out from the current time.
 */
function choiceOf(chosen: Chosen, from: number, to: number): PeriodChoice {
  if (chosen === 'today') return { kind: 'today' };
  if (chosen === '7') return { kind: 'days', days: 7 };
  if (chosen === '30') return { kind: 'days', days: 30 };
  return { kind: 'range', from, to };
}

/**
 * Both answers in, or the first failure, or still waiting. Shown from a copy when either is:
 * the older one's time, and offline when either fresh ask failed.
 */
export function both(
  a: Remote<Loaded<JsonValue>>,
  b: Remote<Loaded<JsonValue>>,
): Remote<{ sales: Loaded<JsonValue>; items: Loaded<JsonValue> }> {
  // Failures are tested before loading, so one failed request shows at once even while the other
  // is still on its way. If both failed, the first one's failure is shown.
  if (a.status === 'failed') return a;
  if (b.status === 'failed') return b;
  if (a.status === 'loading' || b.status === 'loading') return { status: 'loading' };
  const value = { sales: a.value, items: b.value };
  // Two fresh answers carry no asOf, which is what tells them apart from kept copies.
  if (!a.asOf && !b.asOf) return { status: 'ready', value };
  // A fresh side has no asOf and counts with its own load time. A copy from 09:00 beside a fresh
  // answer from 11:30 gives 09:00, so the merged state does not look newer than its oldest part.
  const at = Math.min(a.asOf?.at ?? a.value.at, b.asOf?.at ?? b.value.at);
  const offline = Boolean(a.asOf?.offline || b.asOf?.offline);
  return { status: 'ready', value, asOf: { at, offline } };
}

/** A list shown from a copy because its fresh ask failed, or that failed outright. */
const notCome = (s: Remote<unknown>) =>
  s.status === 'failed' || (s.status === 'ready' && s.asOf?.offline === true);

/** Sales of a period and a shop: figures against the period before, per day, per method and cashier, top items. */
export function Reports() {
  const sales = useSaleList();
  const items = useSoldItems();
  const state = both(sales.state, items.state);
  // Asks again only for the side that needs it, so a list that came well is not fetched twice. A
  // copy shown while its fresh ask has not failed is left alone too.
  const retry = () => {
    if (notCome(sales.state)) sales.retry();
    if (notCome(items.state)) items.retry();
  };
  // isEmpty is false even for empty lists: a report of zeros still has its period and figures to
  // show, so the empty message is not used.
  return (
    <View style={styles.screen} testID="reports-screen">
      <AppBar title="Reports" />
      <RemoteView state={state} retry={retry} isEmpty={() => false} emptyMessage="">
        {({ sales: s, items: i }) => <ReportBody sales={s} items={i} />}
      </RemoteView>
    </View>
  );
}

function ReportBody({ sales, items }: { sales: Loaded<JsonValue>; items: Loaded<JsonValue> }) {
  // Worked through once per answer; a period or shop change only sums ranges.
  const base = useMemo(() => reportBase(sales.list, items.list), [sales.list, items.list]);
  const [chosen, setChosen] = useState<Chosen>('30');
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Both ends start at today, which makes the first picked range a single day.
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  const [shop, setShop] = useState<string | undefined>(undefined);
  // The tapped bar, held as the text of its start time. Bars are rebuilt with each report, so a
  // key can be matched again where a reference to the old object could not.
  const [bar, setBar] = useState<string | undefined>(undefined);
  // Read once and kept while the body is mounted. A fresh Date.now() at each render would change
  // the memo's dependencies below and work the report out again each time.
  const [now] = useState(() => Date.now());
  const report = useMemo(
    () => reportOf(base, choiceOf(chosen, from, to), shop, now),
    [base, chosen, from, to, shop, now],
  );
  // The bar is cleared with the period because its key is only a start time, which may also occur
  // among the new bars and would then stay selected there. A change of shop keeps it, and its
  // detail line then reads the new shop's amounts.
  const choose = (c: Chosen) => {
    setChosen(c);
    setBar(undefined);
  };
  // The time shown is the older of the two loads, since the figures rest on both lists. The note
  // on left-out sales stands apart from the figures, as those sales are not part of them.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="report-body">
      <Text style={styles.asOf} testID="report-as-of">
        {asOf(Math.min(sales.at, items.at))}
      </Text>
      <PeriodChips chosen={chosen} onChoose={choose} />
      {chosen === 'pick' ? <DayRange from={from} to={to} setFrom={setFrom} setTo={setTo} /> : null}
      <ShopChips base={base} shop={shop} onChoose={(s) => setShop(s)} />
      {base.leftOut > 0 ? (
        <Text style={styles.note} testID="report-left-out">
          {`${countText(base.leftOut)} without a date or an amount left out`}
        </Text>
      ) : null}
      <View style={styles.figures} testID="report-figures">
        <FigureBox caption="Sales" testID="report-count" figure={report.count} shown={String} />
        <FigureBox caption="Total" testID="report-total" figure={report.total} shown={money} />
        <FigureBox
          caption="Average sale"
          testID="report-average"
          figure={report.average}
          shown={money}
        />
      </View>
      <DaysCard bars={report.bars} byHour={report.byHour} selected={bar} onSelect={setBar} />
      <SharesCard
        title="Payment methods"
        testID="report-methods"
        file="sales-per-payment-method"
        shares={report.methods}
      />
      <SharesCard
        title="Cashiers"
        testID="report-cashiers"
        file="sales-per-cashier"
        shares={report.cashiers}
      />
      <ChartCard<ItemTotal>
        title="Top items by amount"
        testID="report-top-amount"
        summary={itemsSummary('by amount', report.topByAmount)}
        columns={ITEM_COLUMNS}
        rows={report.topByAmount}
        file="top-items-by-amount"
      />
      <ChartCard<ItemTotal>
        title="Top items by profit"
        testID="report-top-profit"
        summary={itemsSummary('by profit', report.topByProfit)}
        columns={ITEM_COLUMNS}
        rows={report.topByProfit}
        file="top-items-by-profit"
      />
    </ScrollView>
  );
}

/**
 * Both ends are timestamps of days, held by ReportBody so that they outlive this row, which is
 * removed when another period is chosen.
 */
type RangeProps = {
  from: number;
  to: number;
  setFrom: (day: number) => void;
  setTo: (day: number) => void;
};

/**
 * A picker may report undefined; that is ignored and the earlier day stays, so the range has two
 * ends at all times.
 */
function DayRange({ from, to, setFrom, setTo }: RangeProps) {
  return (
    <View style={styles.picks}>
      <DayPicker
        testID="report-from"
        label="From"
        value={from}
        onChange={(d) => d !== undefined && setFrom(d)}
      />
      <DayPicker
        testID="report-to"
        label="To"
        value={to}
        onChange={(d) => d !== undefined && setTo(d)}
      />
    </View>
  );
}

/**
 * The chart with its table, where byHour switches title, columns, labels and file name together.
 * It must come from the same report as the bars, or hours would be labelled as days.
 */
function DaysCard({
  bars,
  byHour,
  selected,
  onSelect,
}: {
  bars: Bar[];
  byHour: boolean;
  selected: string | undefined;
  onSelect: (key: string | undefined) => void;
}) {
  // Undefined when nothing is tapped or when the new bars have no such start, as after a change of
  // picked dates; the line under the chart then shows the hint again.
  const tapped = bars.find((b) => String(b.start) === selected);
  return (
    <ChartCard<Bar>
      title={byHour ? 'Total per hour' : 'Total per day'}
      testID="report-days"
      summary={barsSummary(bars, byHour)}
      columns={barColumns(byHour)}
      rows={bars}
      file={byHour ? 'sales-per-hour' : 'sales-per-day'}
      chart={
        <>
          <BarChart
            label={barsSummary(bars, byHour)}
            testID="report-chart"
            bars={bars.map((b) => ({
              key: String(b.start),
              tick: barTick(b, byHour),
              value: b.cents,
              detail: barDetail(b, byHour),
            }))}
            selected={selected}
            onSelect={onSelect}
          />
          <Text style={styles.tapped} testID="report-bar-detail">
            {tapped ? barDetail(tapped, byHour) : 'Tap a bar for its sales'}
          </Text>
        </>
      }
    />
  );
}

// The check of a chosen chip drawn as decoration: Paper's own is an image without a name.
const marked = (on: boolean) => ({ showSelectedCheck: false, icon: on ? 'check' : undefined });

/**
 * The chips appear in this order.
 */
const CHIPS: readonly [Chosen, string][] = [
  ['today', 'Today'],
  ['7', '7 days'],
  ['30', '30 days'],
  ['pick', 'Pick dates'],
];

/** One chip of a choice of one: marked when chosen. */
function ChoiceChip({
  testID,
  selected,
  onPress,
  label,
}: {
  testID: string;
  selected: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <Chip compact testID={testID} selected={selected} {...marked(selected)} onPress={onPress}>
      {label}
    </Chip>
  );
}

/**
 * The row scrolls sideways, so chips that do not fit the width can still be reached.
 */
function PeriodChips({ chosen, onChoose }: { chosen: Chosen; onChoose: (c: Chosen) => void }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.chips}>
      {CHIPS.map(([key, label]) => (
        <ChoiceChip
          key={key}
          testID={`report-period-${key}`}
          selected={chosen === key}
          onPress={() => onChoose(key)}
          label={label}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Here undefined stands for all shops, the same meaning it has in reportOf, so it can be passed on
 * without translation.
 */
function ShopChips({
  base,
  shop,
  onChoose,
}: {
  base: ReportBase;
  shop: string | undefined;
  onChoose: (shop: string | undefined) => void;
}) {
  // With one shop or none, a choice would not change what is shown.
  if (base.shops.length < 2) return null;
  return (
    <ScrollView horizontal contentContainerStyle={styles.chips} testID="report-shops">
      <ChoiceChip
        testID="report-shop-all"
        selected={shop === undefined}
        onPress={() => onChoose(undefined)}
        label="All shops"
      />
      {base.shops.map((s) => (
        <ChoiceChip
          key={s}
          testID={`report-shop-${s}`}
          selected={shop === s}
          onPress={() => onChoose(s)}
          label={s}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One figure with its earlier value and change. The shown function formats both values, so a count
 * is written with String and an amount in cents with money.
 */
function FigureBox({
  caption,
  testID,
  figure,
  shown,
}: {
  caption: string;
  testID: string;
  figure: Figure;
  shown: (n: number) => string;
}) {
  // Tested against undefined and not for truth, because an earlier value of 0 is a real one and
  // must read as 0, not as a dash.
  const before = figure.before === undefined ? '-' : shown(figure.before);
  // accessible makes the box one element for a screen reader, read by its label in place of four
  // loose texts. In the change's colour an unknown change counts as 0, so only a real fall is
  // drawn in the danger colour.
  return (
    <View
      style={styles.figure}
      accessible
      accessibilityLabel={`${caption}: ${shown(figure.now)}, before ${before}, ${changeText(figure.change)}`}
    >
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} testID={testID}>
        {shown(figure.now)}
      </Text>
      <Text style={styles.before} testID={`${testID}-before`}>
        {`Before: ${before}`}
      </Text>
      <Text
        style={[
          styles.before,
          { color: (figure.change ?? 0) < 0 ? tokens.danger : tokens.success },
        ]}
        testID={`${testID}-change`}
      >
        {changeText(figure.change)}
      </Text>
    </View>
  );
}

/**
 * The heading of the first column hangs on the title: exactly "Cashiers" gives "Cashier", and any
 * other title gives "Payment method". Rename that card and this test together. Labels serve as the
 * bars' keys, so they have to differ within one list.
 */
function SharesCard({
  title,
  testID,
  file,
  shares,
}: {
  title: string;
  testID: string;
  file: string;
  shares: Share[];
}) {
  return (
    <ChartCard<Share>
      title={title}
      testID={testID}
      summary={sharesSummary(title, shares)}
      columns={SHARE_COLUMNS(title === 'Cashiers' ? 'Cashier' : 'Payment method')}
      rows={shares}
      file={file}
      chart={
        <ShareBars
          label={sharesSummary(title, shares)}
          testID={`${testID}-bars`}
          rows={shares.map((s) => ({
            key: s.label,
            label: s.label,
            share: s.share,
          }))}
        />
      }
    />
  );
}

/**
 * A function, since heading and bar title depend on byHour. In these column lists value holds the
 * plain figure and shown the formatted text of the same field.
 */
const barColumns = (byHour: boolean): TableColumn<Bar>[] => [
  {
    header: byHour ? 'Hour' : 'Day',
    kind: 'date',
    value: (b) => b.start,
    shown: (b) => barTitle(b, byHour),
  },
  {
    header: 'Sales',
    kind: 'number',
    value: (b) => b.count,
    shown: (b) => String(b.count),
    align: 'right',
  },
  {
    header: 'Total',
    kind: 'amount',
    // From cents to whole units: 40050 becomes 400.5, while money takes the cents themselves.
    value: (b) => b.cents / 100,
    shown: (b) => money(b.cents),
    align: 'right',
  },
];

/**
 * The sales, total and share columns are the same for methods and cashiers; only the first heading
 * differs.
 */
const SHARE_COLUMNS = (what: string): TableColumn<Share>[] => [
  { header: what, kind: 'text', value: (s) => s.label, shown: (s) => s.label },
  {
    header: 'Sales',
    kind: 'number',
    value: (s) => s.count,
    shown: (s) => String(s.count),
    align: 'right',
  },
  {
    header: 'Total',
    kind: 'amount',
    value: (s) => s.cents / 100,
    shown: (s) => money(s.cents),
    align: 'right',
  },
  {
    header: 'Share',
    kind: 'number',
    // The same rounding as percent, without the sign, so both forms agree: 0.88901 gives 88.9 here
    // and 88.9% in shown.
    value: (s) => Math.round(s.share * 1000) / 10,
    shown: (s) => percent(s.share),
    align: 'right',
  },
];

/**
 * Shared by both top lists, which differ in their order and not in their columns.
 */
const ITEM_COLUMNS: TableColumn<ItemTotal>[] = [
  { header: 'Item', kind: 'text', value: (i) => i.name, shown: (i) => i.name },
  {
    header: 'Quantity',
    kind: 'number',
    value: (i) => i.qty,
    shown: (i) => String(i.qty),
    align: 'right',
  },
  {
    header: 'Amount',
    kind: 'amount',
    value: (i) => i.cents / 100,
    shown: (i) => money(i.cents),
    align: 'right',
  },
  {
    header: 'Profit',
    kind: 'amount',
    value: (i) => i.profit / 100,
    shown: (i) => money(i.profit),
    align: 'right',
  },
];

/**
 * The count is that of the items really present, so a period with three items sold reads "Top 3
 * items" and not a fixed size.
 */
function itemsSummary(by: string, items: readonly ItemTotal[]): string {
  if (items.length === 0) return 'No items sold in this period.';
  return `Top ${items.length} items ${by}: ${items.map((i) => i.name).join(', ')}.`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface },
  body: { paddingBottom: spacing.xl },
  asOf: {
    color: tokens.mutedText,
    fontSize: 12,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  chips: {
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  picks: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md },
  note: { color: tokens.warning, fontSize: 12, paddingHorizontal: spacing.lg },
  figures: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  figure: { ...cardSurface, flex: 1, padding: spacing.sm },
  caption: { color: tokens.mutedText, fontSize: 12 },
  value: { fontFamily: fontFamilies.interSemiBold, fontSize: 15, color: tokens.text },
  before: { fontSize: 11, color: tokens.mutedText },
  tapped: { marginTop: spacing.sm, fontSize: 12, color: tokens.text },
});
