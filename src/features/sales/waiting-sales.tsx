/*
 * Lists the sales still held in the outbox and turns one into the shape the receipt dialog reads.
 * The attempts come from the parent, while damaged entries and discarding go straight to the
 * outbox. Tapping a card opens its receipt; a refused sale can also be reopened in the cart or,
 * after a question, discarded. The only state held here is the key of the sale being asked about,
 * so one question is open at a time.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { bodyOf, refusedText, type Attempt } from '../../outbox/attempt';
import { DamagedEntries } from '../../outbox/damaged-entries';
import { DiscardQuestion } from '../../outbox/outbox-dialogs';
import { discard } from '../../outbox/sender';
import { useDamagedOutbox } from '../../outbox/store';
import { spacing, tokens } from '../../ui/theme';
import { formatCurrency, shownText } from '../../ui/format';
import { toastErrorAccent } from '../../ui/toast';
import { errorText } from '../../api/result';
import type { Sale } from './sale-record';

/**
 * Also stands in for the receipt number in waitingSale, besides being the heading and the state
 * line of a card.
 */
export const NOT_SENT = 'Not sent yet';

/**
 * A kept sale as the receipt dialog reads a recorded one; served by `userName`, the signed-in
 * user, when the sale is theirs (the body carries only the id).
 */
export function waitingSale(attempt: Attempt, user?: { id: string; name: string }): Sale {
  const body = bodyOf(attempt);
  // An empty id is ruled out first, so a user without one is not taken for the person who served
  // the sale.
  const mine = user !== undefined && user.id !== '' && shownText(body.userId) === user.id;
  // The body is spread first so that the fields after it win: a receiptNo or issueDate in it gives
  // way to the fixed text and the moment the attempt was created. Without a match, a userName
  // already in the body stays as it is.
  return {
    ...body,
    receiptNo: NOT_SENT,
    issueDate: attempt.createdAt,
    ...(mine ? { userName: user.name } : {}),
  };
}

type Props = {
  attempts: readonly Attempt[];
  /**
   * The sale comes from waitingSale called without a user, so no name is filled in; the attempt is
   * passed along with it.
   */
  onOpen: (sale: Sale, attempt: Attempt) => void;
  onOpenInCart: (attempt: Attempt) => void;
};

/** The sales kept on this phone, above the recorded ones, oldest first. */
export function WaitingSales({ attempts, onOpen, onOpenInCart }: Props) {
  // Key of the sale whose discard is being asked about; undefined keeps the question closed.
  const [discarding, setDiscarding] = useState<string | undefined>(undefined);
  const damaged = useDamagedOutbox().length;
  // Damaged entries alone are enough to show the section. The return has to stay below the hooks,
  // since React needs the same hooks to run on every render.
  if (attempts.length === 0 && damaged === 0) return null;
  const onDiscard = (key: string) => {
    // The question closes at once, without waiting for the discard, and a failure is told in a
    // toast. The card stays until the parent passes attempts without it.
    setDiscarding(undefined);
    void discard(key).catch((e: unknown) => toastErrorAccent(errorText(e)));
  };
  return (
    <View testID="waiting-sales" style={styles.section}>
      <Text style={styles.heading}>{NOT_SENT}</Text>
      <ScrollView style={styles.scroll}>
        <DamagedEntries />
        {attempts.map((a) => {
          const body = bodyOf(a);
          // A refusal text replaces the state line, gives it the danger colour and brings out the
          // two buttons; without one the card can only be opened.
          const refused = refusedText(a);
          return (
            <View key={a.key} testID={`waiting-sale-${a.key}`} style={styles.card}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Sale not sent yet to ${shownText(body.issuedTo)}`}
                onPress={() => onOpen(waitingSale(a), a)}
              >
                <Text testID="waiting-sale-state" style={refused ? styles.refused : styles.state}>
                  {refused ?? NOT_SENT}
                </Text>
                <Text testID="waiting-sale-customer">{shownText(body.issuedTo)}</Text>
                <Text testID="waiting-sale-amount">{`KES:\t${formatCurrency(body.amountPaid)}`}</Text>
              </Pressable>
              {refused ? (
                <View style={styles.actions}>
                  <Button
                    testID="waiting-sale-discard"
                    textColor={tokens.danger}
                    onPress={() => setDiscarding(a.key)}
                  >
                    Discard
                  </Button>
                  <Button
                    testID="waiting-sale-reopen"
                    mode="contained"
                    buttonColor={tokens.info}
                    onPress={() => onOpenInCart(a)}
                  >
                    Open in cart
                  </Button>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      {discarding !== undefined ? (
        <DiscardQuestion
          onCancel={() => setDiscarding(undefined)}
          onYes={() => onDiscard(discarding)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: spacing.sm,
    paddingTop: 6,
    borderBottomWidth: 1,
    borderColor: tokens.divider,
  },
  scroll: { maxHeight: 240 },
  heading: { fontWeight: 'bold', color: tokens.danger, marginBottom: spacing.xs },
  card: {
    backgroundColor: tokens.surfaceMuted,
    borderRadius: 6,
    padding: spacing.sm,
    marginBottom: 6,
  },
  state: { fontWeight: 'bold', color: tokens.warning },
  refused: { fontWeight: 'bold', color: tokens.danger },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
