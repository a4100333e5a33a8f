import { useCallback, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { Result } from '../../api/auth-service';
import { AuthService } from '../../api/auth-service';
import { isJsonObject } from '../../api/json';
import { session } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { RemoteView, useRemote } from '../../ui/remote';
import { sectionLayout } from './list-layout';
import { printDoc, shareReceipt } from './receipt-actions';
import { ReceiptDialog } from './receipt-dialog';
import { GroupHeader, SaleCardView } from './sale-card';
import { companiesOf, groupSales, type Sale, type SaleCard, type SaleSection } from './sale-record';

/** Rows drawn first: enough to fill a tall phone from the bottom up. */
const FIRST_ROWS = 12;

function SaleList({
  sections,
  onOpen,
}: {
  sections: SaleSection[];
  onOpen: (card: SaleCard) => void;
}) {
  const layout = useMemo(() => sectionLayout(sections.map((s) => s.data.length)), [sections]);
  const list = useRef<SectionList<SaleCard, SaleSection>>(null);
  const atBottom = useRef(false);
  const getItemLayout = useCallback((_: unknown, index: number) => layout.at(index), [layout]);

  // Opens at its bottom end: start drawing there, then move the view down to it once laid out.
  const onContentSizeChange = useCallback(() => {
    if (atBottom.current) return;
    atBottom.current = true;
    list.current?.getScrollResponder()?.scrollToEnd({ animated: false });
  }, []);

  return (
    <SectionList
      ref={list}
      testID="sale-list"
      sections={sections}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => <SaleCardView card={item} onOpen={onOpen} />}
      renderSectionHeader={({ section }) => <GroupHeader title={section.title} />}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      initialNumToRender={FIRST_ROWS}
      initialScrollIndex={Math.max(0, layout.count - FIRST_ROWS)}
      onContentSizeChange={onContentSizeChange}
      style={styles.list}
    />
  );
}

/** Every direct sale of the company, grouped by shop or day; a tap opens its receipt. */
export function SaleHistory() {
  // The company entry is settled when the screen is made, as the Session stood then.
  const [companies] = useState(() => {
    const { loginAnswer, companyName } = session.get();
    return companiesOf(loginAnswer, companyName);
  });
  const [service] = useState(() => new AuthService());
  const [open, setOpen] = useState<Sale | undefined>(undefined);

  const allSales = useCallback(async (): Promise<Result<SaleSection[]>> => {
    const answer = await service.allSales();
    if (!answer.ok) return answer;
    const list = isJsonObject(answer.value) ? answer.value.list : undefined;
    if (!Array.isArray(list)) return { ok: false, error: 'The answer holds no list of sales' };
    // Grouped and ordered once per answer, not once per frame.
    return { ok: true, value: groupSales(list) };
  }, [service]);
  const { state, retry } = useRemote(allSales);

  const company = companies[0];
  const onOpen = useCallback((card: SaleCard) => setOpen(card.sale), []);
  const onPrint = useCallback((sale: Sale) => void printDoc(sale, company), [company]);
  const onShare = useCallback((sale: Sale) => void shareReceipt(sale, company), [company]);

  return (
    <View style={styles.screen} testID="sale-history-screen">
      <AppBar title="All Direct Sales" />
      <RemoteView
        state={state}
        retry={retry}
        isEmpty={(sections) => sections.length === 0}
        emptyMessage="No direct sales yet"
      >
        {(sections) => <SaleList sections={sections} onOpen={onOpen} />}
      </RemoteView>
      <ReceiptDialog
        sale={open}
        company={company}
        onDismiss={() => setOpen(undefined)}
        onPrint={onPrint}
        onShare={onShare}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
