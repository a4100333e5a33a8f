/*
 * Lets a cashier open, count and close this phone's till, and shows the company's sales of the day
 * below it. The till part is worked out from the local journal: opening and closing each append an
 * entry, and the summary, the opened state and the last close are derived from those entries
 * again. A close passes a check, then a question if the count differs, then the write, after which
 * its report can be printed or shared. The shop part is separate and comes from the back-end's
 * sales list, which also fills in receipt numbers the journal lacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { randomUUID } from 'expo-crypto';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';

import {
  checkClose,
  closeEntry,
  differences,
  isOpenDouble,
  isOpened,
  lastCloseOf,
  tillSummary,
  type ChannelRow,
  type JournalClose,
  type TillRef,
  type TillSummary as TillSummaryValue,
} from '../../till/journal';
import {
  dismissDouble,
  fillReceipts,
  journalStore,
  useJournal,
  useJournalState,
} from '../../till/journal-store';
import { doubleText, receiptsOf, recordedAs } from '../../outbox/matching';
import { OutboxBar } from '../../outbox/outbox-bar';
import { useDamagedOutbox, useOutbox } from '../../outbox/store';
import { readReceiptSettings } from '../../session/receipt-settings';
import { useSession } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { QuestionDialog } from '../../ui/question-dialog';
import { localDays } from '../../ui/local-day';
import { parseCents } from '../../ui/money';
import { RemoteView, type Remote } from '../../ui/remote';
import { useKeptList } from '../../api/kept-list';
import { resources } from '../../api/resources';
import { printRoll, renderRoll, shareRoll, type RollWidth } from '../../ui/print/roll-print';
import { radii, spacing, tokens } from '../../ui/theme';
import { toastError, toastErrorAction, toastSuccess } from '../../ui/toast';
import {
  clockText,
  closeQuestion,
  money,
  phoneTill,
  tillName,
  shopDay,
  signedMoney,
  zReportLines,
  type DayRow,
  type ShopDay,
} from './till-report';

export const Z_PRINT_FAILED = 'The Z report could not be printed; the till stays closed';
export const Z_FILE_FAILED = 'Could not make the Z report file';

/**
 * Worked out afresh on each call, so a render after midnight gets the new day's bounds.
 */
const today = () => localDays()(Date.now());

/**
 * The test id sits on the value alone, so a test can read the figure without its label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** A Z report out of the journal, on the roll width the receipts use (A6 prints on 80 mm). */
async function zDocument(
  close: JournalClose,
  company: string,
  companyId: string | undefined,
  till: string,
) {
  // Read for each report, so a changed paper setting applies to the next print. If the settings
  // can't be read, the report is still made, on 80 mm.
  const { paper } = await readReceiptSettings(companyId).catch(() => ({ paper: '80mm' }));
  const width: RollWidth = paper === '58mm' ? '58mm' : '80mm';
  // The renderer supplies the number of columns, so the lines are wrapped and padded for the roll
  // actually chosen.
  return renderRoll(
    (columns) => zReportLines(close, { company, till }, columns),
    width,
    `Z report ${close.z}`,
  );
}

/**
 * Works entirely from the stored close, so a report can be made again with the same figures as
 * often as needed. Nothing here writes to the journal.
 */
function ClosedPanel({ close }: { close: JournalClose }) {
  const { companyName, companyId } = useSession();
  const till = useTillName(close.till);
  const company = companyName ?? '';
  const [busy, setBusy] = useState(false);
  // One busy flag disables both buttons, so print and share can't overlap. The promise is
  // discarded, so each job has to catch its own errors; one that got through would become an
  // unhandled rejection.
  const run = (job: () => Promise<void>) => {
    setBusy(true);
    void job().finally(() => setBusy(false));
  };
  const print = () =>
    run(async () => {
      try {
        await printRoll(await zDocument(close, company, companyId, till), `Z report ${close.z}`);
      } catch {
        // The close is kept whatever the printer does; the report can be printed again.
        toastError(Z_PRINT_FAILED);
      }
    });
  const share = () =>
    run(async () => {
      try {
        // Making the file and sharing it sit in the same try, so a failure of either shows the one
        // message.
        const bytes = await zDocument(close, company, companyId, till);
        await shareRoll(bytes, `z-report-${close.z}.pdf`, `Z report ${close.z}`);
      } catch {
        toastError(Z_FILE_FAILED);
      }
    });
  return (
    <View style={styles.closed} testID="till-closed">
      <Text testID="till-z-number" style={styles.closedTitle}>
        {`Till closed: Z ${close.z}`}
      </Text>
      <Text>{`${clockText(close.at)} · ${close.summary.count} sales · ${money(close.summary.totalCents)}`}</Text>
      <View style={styles.actions}>
        <Button testID="till-z-print" mode="outlined" disabled={busy} onPress={print}>
          Print
        </Button>
        <Button testID="till-z-share" mode="outlined" disabled={busy} onPress={share}>
          Share
        </Button>
      </View>
    </View>
  );
}

/**
 * Asks for the starting float and journals it. There is no callback to the parent: the opened
 * state is derived from the journal, and once it is true the parent stops showing this form.
 */
function OpenTill({ till }: { till: TillRef }) {
  const [text, setText] = useState('');
  const cents = parseCents(text);
  const open = async () => {
    // The button is disabled in this case too; the check here also narrows cents to a number for
    // the entry below.
    if (cents === undefined) return;
    try {
      // The spread brings the server, company and till, which tie the entry to this till. The
      // random key keeps it apart from other entries.
      await journalStore.put({
        ...till,
        kind: 'open',
        key: `open-${randomUUID()}`,
        at: Date.now(),
        floatCents: cents,
      });
    } catch {
      toastError('The till could not be opened on this phone');
    }
  };
  return (
    <View style={styles.row}>
      <TextInput
        testID="till-float"
        label="Float"
        mode="outlined"
        dense
        keyboardType="decimal-pad"
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      <Button testID="till-open" mode="contained" disabled={cents === undefined} onPress={open}>
        Open till
      </Button>
    </View>
  );
}

/**
 * One channel: the blind count; what it should hold and the difference only once every channel
 * is counted, so the count is not led by the figure.
 */
function ChannelCount({
  row,
  text,
  diff,
  onText,
}: {
  row: ChannelRow;
  /**
   * The text as typed, held by the parent under the channel's id, so an unfinished number isn't
   * rewritten while it is being entered.
   */
  text: string;
  /** Undefined until every channel is counted. */
  diff: number | undefined;
  onText: (text: string) => void;
}) {
  // The expected amount and the difference both hang on diff being defined, so they appear
  // together. Zero is a real difference and is shown; only a shortfall gets the danger colour, a
  // surplus gets the same one as an exact count.
  return (
    <View style={styles.channel} testID={`till-channel-${row.id}`}>
      <Text style={styles.method}>{row.method || '-'}</Text>
      {diff !== undefined ? (
        <Line
          label="Expected"
          value={money(row.expectedCents)}
          testID={`till-expected-${row.id}`}
        />
      ) : null}
      <TextInput
        testID={`till-counted-${row.id}`}
        label="Counted"
        mode="outlined"
        dense
        keyboardType="decimal-pad"
        value={text}
        onChangeText={onText}
      />
      {diff !== undefined ? (
        <Text
          testID={`till-difference-${row.id}`}
          style={[styles.diff, { color: diff < 0 ? tokens.danger : tokens.success }]}
        >
          {`Difference ${signedMoney(diff)}`}
        </Text>
      ) : null}
    </View>
  );
}

export const INCOMPLETE = "This till's count may be incomplete";
export const unreadableText = (n: number) =>
  `${n} ${n === 1 ? 'entry' : 'entries'} of this till's record could not be read`;

/** What the count can't vouch for: lines not written yet, lines that could not be read. */
function RecordState() {
  // The two counts are independent, so both warnings can stand at once.
  const { damaged, unsaved } = useJournalState();
  return (
    <>
      {unsaved > 0 ? (
        <Text testID="till-incomplete" style={styles.warning}>
          {INCOMPLETE}
        </Text>
      ) : null}
      {damaged > 0 ? (
        <Text testID="till-unreadable" style={styles.warning}>
          {unreadableText(damaged)}
        </Text>
      ) : null}
    </>
  );
}

/** Sales the back-end recorded more than once: said until the manager has seen to them. */
function Doubles() {
  const journal = useJournal();
  const { serverUrl, companyId } = useSession();
  // Narrowed to the signed-in server and company but not to a till, so a double rung up at another
  // till in this journal is listed as well.
  const doubles = journal.filter(
    (e) => isOpenDouble(e) && e.serverUrl === serverUrl && e.companyId === companyId,
  );
  if (doubles.length === 0) return null;
  return (
    <View testID="till-doubles" style={styles.block}>
      {doubles.map((d) =>
        d.kind === 'sale' ? (
          <View key={d.key} style={styles.row} testID={`till-double-${d.key}`}>
            <Text testID="till-double-text" style={[styles.warning, styles.field]}>
              {doubleText(d.receipts ?? [])}
            </Text>
            <Button
              testID="till-double-dismiss"
              onPress={() => void dismissDouble(d).catch(() => undefined)}
            >
              Dismiss
            </Button>
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * A float of zero and a missing one are both left out, as in the printed report.
 */
function SummaryLines({ summary }: { summary: TillSummaryValue }) {
  return (
    <>
      <Line label="Sales" value={String(summary.count)} testID="till-sales-count" />
      <Line label="First receipt" value={summary.firstReceipt || '-'} testID="till-first-receipt" />
      <Line label="Last receipt" value={summary.lastReceipt || '-'} testID="till-last-receipt" />
      <Line label="Total" value={money(summary.totalCents)} testID="till-total" />
      {summary.floatCents ? (
        <Line label="Float" value={money(summary.floatCents)} testID="till-float-amount" />
      ) : null}
    </>
  );
}

/**
 * The till's name from the preset shop's tills (the list the checkout names it by, from its
 * copy when offline); its id until they are known. The journal keeps the id.
 */
function useTillName(till: string): string {
  const { loginAnswer } = useSession();
  const shopId = loginAnswer?.retailShopId;
  // No list is asked for without a preset shop or with an empty till, since there would be nothing
  // to look up.
  const tills = useKeptList(
    resources.shopTills,
    { shopId },
    { enabled: shopId != null && till !== '', reuse: true },
  );
  // While the list is loading or has failed, undefined is passed and the id is shown. With the
  // list ready, '6' reads as the name of the till whose id is 6.
  return tillName(till, tills.state.status === 'ready' ? tills.state.value : undefined);
}

/** This phone's till for the signed-in company, its count today, and what waits to be sent. */
function useTill() {
  // The empty defaults give phoneTill plain strings to compare when the session has no server or
  // company.
  const { serverUrl = '', companyId = '', loginAnswer } = useSession();
  const journal = useJournal();
  const outbox = useOutbox();
  const damaged = useDamagedOutbox();
  const day = today();
  const preset = loginAnswer?.retailTillid;
  // The preset may arrive as a number, while the journal keeps tills as text; 6 becomes '6'.
  const presetTill = preset === undefined || preset === null ? undefined : String(preset);
  // Memoised so that till stays the same object between renders; the summary below depends on it
  // and would otherwise be worked out each time.
  const till = useMemo(
    () => phoneTill(journal, serverUrl, companyId, presetTill),
    [journal, serverUrl, companyId, presetTill],
  );
  // Depends on day.start, a plain number, rather than on day, which is fetched anew on each
  // render.
  const summary = useMemo(() => tillSummary(journal, till, day.start), [journal, till, day.start]);
  // The waiting figure covers the whole company, not just this till, and adds damaged entries
  // whoever they belong to: two unsent sales and one unreadable entry make 3.
  return {
    journal,
    till,
    day,
    summary,
    opened: isOpened(journal, till, day.start),
    lastClose: lastCloseOf(journal, till, day.start),
    // An entry that can't be read may be this till's sale: the till can't close over it.
    waiting:
      outbox.filter((a) => a.serverUrl === serverUrl && a.companyId === companyId).length +
      damaged.length,
  };
}

/** The close of the till: checked, asked about when the count differs, then journalled. */
function useTillClose(
  { journal, till, day, summary, waiting }: ReturnType<typeof useTill>,
  counted: Record<string, string>,
  done: () => void,
) {
  const [closing, setClosing] = useState(false);
  // Kept besides the toast, so the reason stays on the screen until an attempt passes the check.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // Holds the question's text and also decides whether the dialog is open: undefined means closed.
  const [asking, setAsking] = useState<string | undefined>(undefined);
  // One difference per channel id, undefined where the channel has no usable count yet.
  const diffs = differences(summary.rows, counted);

  // May run twice for one close. The first pass stops at the question if the count differs; the
  // dialog's yes then calls it again with confirmed set, which skips the question.
  const close = async (confirmed = false) => {
    // Made on both passes, so a sale that started waiting while the question was open is still
    // taken into account before anything is written.
    const check = checkClose(summary.rows, counted, waiting);
    if (!check.ok) {
      setRefusal(check.reason);
      toastErrorAction(check.reason);
      return;
    }
    setRefusal(undefined);
    // Differences of -19800 and 0 ask "Close with a difference of −198.00?"; all zeros give
    // undefined and the close goes straight on.
    const question = confirmed ? undefined : closeQuestion(diffs);
    if (question !== undefined) return setAsking(question);
    setAsking(undefined);
    setClosing(true);
    try {
      // Takes the counted amounts from the check's result, not the typed texts, so what was
      // checked is what is stored.
      const entry = closeEntry(
        journal,
        till,
        day.start,
        check.counted,
        Date.now(),
        `z-${randomUUID()}`,
      );
      // Awaited before the fields are cleared and success is announced. If the write fails, the
      // typed counts are still there for another try.
      await journalStore.put(entry);
      done();
      toastSuccess(`Till closed: Z ${entry.z}`);
    } catch {
      toastError('The till could not be closed on this phone');
    } finally {
      // Reached after success and failure alike, so the button never stays stuck in its loading
      // state.
      setClosing(false);
    }
  };
  // Cancelling only takes the question away; the typed counts stay as they were.
  return { diffs, closing, refusal, asking, close, cancel: () => setAsking(undefined) };
}

function TillCount() {
  const state = useTill();
  const { till, summary, opened, lastClose, waiting } = state;
  const name = useTillName(till.till);
  // Typed texts by channel id. A channel without a key has not been touched and shows as empty.
  const [counted, setCounted] = useState<Record<string, string>>({});
  const { diffs, closing, refusal, asking, close, cancel } = useTillClose(state, counted, () =>
    setCounted({}),
  );
  // Gates both the expected figures and the close button. With no channel rows it is true, so a
  // till that was opened but sold nothing isn't held back here.
  const allCounted = summary.rows.every((r) => diffs[r.id] !== undefined);
  // Either a sale or an opening is enough. When there is neither, the float form is offered and
  // closing is disabled.
  const anything = summary.count > 0 || opened;

  return (
    <View testID="till-count">
      <Line label="Till" value={name || '-'} testID="till-name" />
      <Line
        label="Opened"
        value={summary.openedAt === undefined ? 'Not opened yet' : clockText(summary.openedAt)}
        testID="till-opened"
      />
      {!anything ? <OpenTill till={till} /> : null}
      <RecordState />
      <Doubles />
      <SummaryLines summary={summary} />
      <Line label="Not sent yet" value={String(waiting)} testID="till-unsent" />
      {summary.rows.map((row) => (
        <ChannelCount
          key={row.id}
          row={row}
          text={counted[row.id] ?? ''}
          diff={allCounted ? diffs[row.id] : undefined}
          onText={(t) => setCounted((c) => ({ ...c, [row.id]: t }))}
        />
      ))}
      {refusal ? (
        <Text testID="till-close-refusal" style={{ color: tokens.danger }}>
          {refusal}
        </Text>
      ) : null}
      <Button
        testID="till-close"
        mode="contained"
        style={styles.closeButton}
        disabled={!anything || !allCounted || closing}
        loading={closing}
        onPress={() => void close()}
      >
        Close till
      </Button>
      {asking !== undefined ? (
        <QuestionDialog
          testID="till-close-dialog"
          label="Close till?"
          text={asking}
          no="Cancel"
          yes="Close till"
          onNo={cancel}
          onYes={() => void close(true)}
        />
      ) : null}
      {lastClose ? <ClosedPanel close={lastClose} /> : null}
    </View>
  );
}

/**
 * The label serves as the React key and as part of the test id. That works because shopDay
 * collects its rows in a map by label, so none occurs twice.
 */
function DayRows({ title, rows, id }: { title: string; rows: DayRow[]; id: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.method}>{title}</Text>
      {rows.map((r) => (
        <Line
          key={r.label}
          label={r.label}
          value={`${r.count} · ${money(r.totalCents)}`}
          testID={`shop-day-${id}-${r.label}`}
        />
      ))}
    </View>
  );
}

function ShopSalesToday() {
  const { state: listState, retry } = useKeptList(resources.sales, undefined);
  const list = listState.status === 'ready' ? listState.value : undefined;
  // Tied to the list alone, so the sales are summed again when a new list arrives, with the day's
  // bounds read at that moment.
  const day = useMemo(() => {
    if (!list) return undefined;
    const { start, end } = today();
    return shopDay(list, start, end);
  }, [list]);
  // Every state but ready passes through untouched, so loading and failure look as the list
  // reported them. A ready state keeps its other fields and has only its value exchanged for the
  // day's totals.
  const state: Remote<ShopDay> =
    listState.status !== 'ready'
      ? listState
      : day
        ? { ...listState, value: day }
        : { status: 'loading' };
  // The receipt numbers this phone's save answers did not give are in this list.
  useEffect(() => {
    // Each journalled sale offered by fillReceipts is matched against the list to find its receipt
    // numbers. An error is dropped, because the totals on the screen don't depend on this step.
    if (list) void fillReceipts((m) => receiptsOf(recordedAs(list, m))).catch(() => undefined);
  }, [list]);
  return (
    <View testID="shop-sales-today" style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>Shop sales today</Text>
        <IconButton
          testID="shop-sales-refresh"
          accessibilityLabel="Refresh"
          icon={({ size }) => <MaterialIcons name="refresh" size={size} color={tokens.mutedText} />}
          onPress={retry}
        />
      </View>
      <RemoteView
        state={state}
        retry={retry}
        isEmpty={(d) => d.count === 0}
        emptyMessage="No sales today"
      >
        {(d) => (
          <View>
            <Line
              label="All shops"
              value={`${d.count} · ${money(d.totalCents)}`}
              testID="shop-day-total"
            />
            <DayRows title="Per shop" rows={d.byShop} id="shop" />
            <DayRows title="Per payment method" rows={d.byMethod} id="method" />
          </View>
        )}
      </RemoteView>
    </View>
  );
}

/** The X reading of this phone's till, its close, and the company's day from the back-end. */
export function TillSummary() {
  // Loads the journal once, after the first render; a failed load is dropped here and does not
  // take the screen down.
  useEffect(() => {
    void journalStore.load().catch(() => undefined);
  }, []);
  // The scroll view lets handled taps through while the keyboard is up, so the first tap on Close
  // till after typing a count reaches the button instead of only hiding the keyboard.
  return (
    <View style={styles.screen} testID="till-summary-screen">
      <AppBar title="Till summary" />
      <OutboxBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.headingText}>This till today</Text>
          <TillCount />
        </View>
        <ShopSalesToday />
      </ScrollView>
    </View>
  );
}

/**
 * The content stops growing at 640 and is centred on wider screens. In a line only the label may
 * shrink, so a long shop name wraps and the amount keeps its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface },
  content: {
    padding: spacing.lg,
    gap: spacing.lg,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
  },
  section: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: 18, fontWeight: 'bold' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    gap: spacing.sm,
  },
  label: { color: tokens.text, flexShrink: 1 },
  value: { fontWeight: 'bold', textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { flex: 1 },
  channel: {
    borderTopWidth: 1,
    borderColor: tokens.divider,
    paddingTop: spacing.sm,
    gap: spacing.xs,
  },
  method: { fontWeight: 'bold', fontSize: 16 },
  diff: { fontWeight: 'bold' },
  closeButton: { marginTop: spacing.sm },
  closed: {
    padding: spacing.md,
    backgroundColor: tokens.surfaceMuted,
    borderRadius: radii.md,
    gap: spacing.xs,
  },
  closedTitle: { fontSize: 16, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: spacing.sm },
  block: { gap: 2, paddingTop: spacing.sm },
  warning: { color: tokens.danger, fontWeight: 'bold' },
});
