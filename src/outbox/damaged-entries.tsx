/*
 * Lists the outbox entries the store reports as damaged, one card each, with the stored text
 * behind a toggle. The entries come from a store hook, so the cards follow the store and no copy
 * is kept here. Pressing Discard on a card only notes its storage key in the list component; one
 * shared question then appears, and answering yes is what hands that key to the sender.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { errorText } from '../api/result';
import { spacing, tokens } from '../ui/theme';
import { toastErrorAccent } from '../ui/toast';
import { DiscardQuestion } from './outbox-dialogs';
import { discardDamaged } from './sender';
import { useDamagedOutbox, type DamagedEntry } from './store';

export const DAMAGED_TEXT = 'A kept sale could not be read';

function Damaged({ entry, onDiscard }: { entry: DamagedEntry; onDiscard: () => void }) {
  // Each card has its own toggle, closed at first. The list keys cards by storage key, so an open
  // card stays open when another entry goes.
  const [open, setOpen] = useState(false);
  return (
    <View testID={`damaged-sale-${entry.storageKey}`} style={styles.card}>
      <Text testID="damaged-sale-state" style={styles.state}>
        {DAMAGED_TEXT}
      </Text>
      {open ? (
        // Selectable, so it can be copied and handed to whoever can make sense of it.
        <Text testID="damaged-sale-details" selectable style={styles.details}>
          {entry.text}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button testID="damaged-sale-details-toggle" onPress={() => setOpen((o) => !o)}>
          {open ? 'Hide details' : 'Show details'}
        </Button>
        <Button testID="damaged-sale-discard" textColor={tokens.danger} onPress={onDiscard}>
          Discard
        </Button>
      </View>
    </View>
  );
}

/** Kept entries that could not be read: counted, shown with their text, dropped only when asked. */
export function DamagedEntries() {
  const damaged = useDamagedOutbox();
  // The storage key awaiting an answer, or undefined while no question is shown. One slot serves
  // the whole list, so two dialogs cannot be up at once.
  const [discarding, setDiscarding] = useState<string | undefined>(undefined);
  if (damaged.length === 0) return null;
  const onYes = (key: string) => {
    // Cleared before the discard starts: the dialog closes at once and a failure is told by a
    // toast. The card goes only when the store stops listing the entry.
    setDiscarding(undefined);
    void discardDamaged(key).catch((e: unknown) => toastErrorAccent(errorText(e)));
  };
  return (
    <View testID="damaged-sales">
      {damaged.map((d) => (
        <Damaged key={d.storageKey} entry={d} onDiscard={() => setDiscarding(d.storageKey)} />
      ))}
      {discarding !== undefined ? (
        <DiscardQuestion
          onCancel={() => setDiscarding(undefined)}
          onYes={() => onYes(discarding)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.surfaceMuted,
    borderRadius: 6,
    padding: spacing.sm,
    marginBottom: 6,
  },
  state: { fontWeight: 'bold', color: tokens.danger },
  details: { fontFamily: 'monospace', fontSize: 12, color: tokens.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
