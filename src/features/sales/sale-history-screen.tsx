import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { staleLists } from '../../api/kept-list';
import { resources } from '../../api/resources';
import type { ScreenProps } from '../../app/routes';
import { KEPT_ON_PHONE, OutboxBar } from '../../outbox/outbox-bar';
import { bodyOf, type Attempt } from '../../outbox/attempt';
import { journalStore, useJournal } from '../../till/journal-store';
import { useOutbox } from '../../outbox/store';
import { shownText } from '../../ui/format';
import { session, useSession } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { tokens } from '../../ui/theme';
import { RemoteView } from '../../ui/remote';
import { sectionLayout } from '../../ui/section-layout';
import { CARD_HEIGHT, HEADER_HEIGHT } from './list-layout';
import { printDoc, shareReceipt, type ReceiptJob } from './receipt-actions';
import { ReceiptDialog } from './receipt-dialog';
import { GroupHeader, SaleCardView } from './sale-card';
import { SaleFinder } from './sale-finder';
import { useSaleSections } from './use-sale-sections';
import { waitingSale, WaitingSales } from './waiting-sales';
import { keptItems, keptPaid, paidOfSale } from './payment-lines';
import {
  companiesOf,
  findReceipt,
  type CardPlace,
  type Sale,
  type SaleCard,
  type SaleSection,
} from './sale-record';

/** Rows drawn first: enough to fill a tall phone from the bottom up. */
const FIRST_ROWS = 12;

function SaleList({
  sections,
  onOpen,
  receiptNo,
}: {
  sections: SaleSection[];
  onOpen: (card: SaleCard) => void;
  /** The sale to show at the bottom of the view in place of the list's bottom end. */
  receiptNo: string | undefined;
}) {
  const layout = useMemo(
    () =>
      sectionLayout(
        sections.map((s) => s.data.length),
        HEADER_HEIGHT,
        CARD_HEIGHT,
      ),
    [sections],
  );
  const focus = useMemo<CardPlace | undefined>(
    () => (receiptNo === undefined ? undefined : findReceipt(sections, receiptNo)),
    [sections, receiptNo],
  );
  const list = useRef<SectionList<SaleCard, SaleSection>>(null);
  const placed = useRef(false);
  const sized = useRef(false);
  const viewHeight = useRef(0);
  const getItemLayout = useCallback((_: unknown, index: number) => layout.at(index), [layout]);
  const lastRow = focus ? layout.rowOf(focus.sectionIndex, focus.cardIndex) : layout.count - 1;

  // Opens at its bottom end, or with the card asked for at the bottom of the view: start
  // drawing there, then move the view once the list and its content are laid out.
  const place = useCallback(() => {
    if (placed.current || !sized.current) return;
    const scroller = list.current?.getScrollResponder();
    if (!focus) {
      placed.current = true;
      scroller?.scrollToEnd({ animated: false });
      return;
    }
    if (viewHeight.current === 0) return;
    placed.current = true;
    const card = layout.at(lastRow);
    const y = Math.max(0, card.offset + card.length - viewHeight.current);
    scroller?.scrollTo({ y, animated: false });
  }, [focus, layout, lastRow]);
  const onContentSizeChange = useCallback(() => {
    sized.current = true;
    place();
  }, [place]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewHeight.current = e.nativeEvent.layout.height;
      place();
    },
    [place],
  );

  return (
    <SectionList
      ref={list}
      testID="sale-list"
      tabIndex={0}
      sections={sections}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => <SaleCardView card={item} onOpen={onOpen} />}
      renderSectionHeader={({ section }) => <GroupHeader title={section.title} />}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      initialNumToRender={FIRST_ROWS}
      initialScrollIndex={Math.max(0, lastRow + 1 - FIRST_ROWS)}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      style={styles.list}
    />
  );
}

/** A kept sale, served by the signed-in user when it is theirs. */
function servedBy(attempt: Attempt): Sale {
  const { loginAnswer } = session.get();
  return waitingSale(attempt, {
    id: shownText(loginAnswer?.userId),
    name: shownText(loginAnswer?.name),
  });
}

/**
 * What the receipt of the open sale knows beyond the sale: for a sale not sent yet, its items
 * and payments from the body kept for it; for one this phone made, how it was paid.
 */
function useReceiptOf(open: Sale | undefined, kept: Attempt | undefined) {
  const journal = useJournal();
  const { serverUrl, companyId } = useSession();
  useEffect(() => {
    void journalStore.load().catch(() => undefined);
  }, []);
  return useMemo(() => {
    if (!open) return {};
    if (kept) {
      const body = bodyOf(kept);
      return { provisional: true, items: keptItems(body), paid: keptPaid(body) };
    }
    return { paid: paidOfSale(journal, open, serverUrl, companyId) };
  }, [open, kept, journal, serverUrl, companyId]);
}

/**
 * Every direct sale of the company, grouped by shop or day; a tap opens its receipt. Opened
 * after a sale, it shows that sale, wherever its group lies.
 */
export function SaleHistory({ route, navigation }: ScreenProps<'SaleHistory'>) {
  const receiptNo = route.params?.receiptNo;
  const { serverUrl } = useSession();
  const outbox = useOutbox();
  const waiting = useMemo(
    () => outbox.filter((a) => a.serverUrl === serverUrl),
    [outbox, serverUrl],
  );
  // The company entry is settled when the screen is made, as the Session stood then.
  const [companies] = useState(() => {
    const { loginAnswer, companyName } = session.get();
    return companiesOf(loginAnswer, companyName);
  });
  const [open, setOpen] = useState<Sale | undefined>(undefined);
  const [openKept, setOpenKept] = useState<Attempt | undefined>(undefined);
  const receipt = useReceiptOf(open, openKept);

  const { state, retry, whole, list } = useSaleSections();
  // Receipts opened over a new list answer ask for the items sold again.
  useEffect(() => {
    if (list) staleLists(resources.soldItems);
  }, [list]);

  const company = companies[0];
  const onOpen = useCallback((card: SaleCard) => {
    setOpenKept(undefined);
    setOpen(card.sale);
  }, []);
  const onPrint = useCallback((job: ReceiptJob) => void printDoc(job), []);
  const onShare = useCallback((job: ReceiptJob) => void shareReceipt(job), []);

  return (
    <View style={styles.screen} testID="sale-history-screen">
      <AppBar title="All Direct Sales" />
      <OutboxBar notice={route.params?.kept ? KEPT_ON_PHONE : undefined} />
      <WaitingSales
        attempts={waiting}
        onOpen={(_, attempt) => {
          setOpenKept(attempt);
          setOpen(servedBy(attempt));
        }}
        onOpenInCart={(a) => navigation.replace('CashSale', { reopen: a.key })}
      />
      <RemoteView
        state={state}
        retry={retry}
        isEmpty={(sections) => sections.length === 0}
        emptyMessage="No direct sales yet"
      >
        {(sections) => (
          <SaleFinder sections={sections} whole={whole}>
            {(shown, key) => (
              // The whole list, once read, opens at its own bottom in place of the head's.
              <SaleList
                key={whole ? 'head' : key}
                sections={shown}
                onOpen={onOpen}
                receiptNo={receiptNo}
              />
            )}
          </SaleFinder>
        )}
      </RemoteView>
      <ReceiptDialog
        sale={open}
        company={company}
        onDismiss={() => setOpen(undefined)}
        onPrint={onPrint}
        onShare={onShare}
        {...receipt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.surface },
  list: { flex: 1 },
});
