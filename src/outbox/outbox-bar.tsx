/*
 * Shows a bar while sales wait in the outbox, with their count, their age, an optional notice and
 * a button to send them now. The kept attempts, the current server, the time and the number of
 * damaged entries go into barView, which returns the texts to show, or nothing, and then the bar
 * is hidden. Local state covers one press of the button: busy while the send runs, then a line of
 * text if the last post or look-up found no way to the back-end.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { session, useSession } from '../session/session';
import { spacing, tokens } from '../ui/theme';
import { barView } from './attempt';
import { backendUnreachable, useChecking } from './deliver';
import { sendNow } from './sender';
import { stillOfflineText } from './still-offline';
import { outboxStore, useDamagedOutbox, useOutbox } from './store';

export const CHECKING = 'Checking whether the back-end got it…';

export const KEPT_ON_PHONE = 'Saved on this phone; it will be sent when the connection is back';

/** Ticks once a minute, so the age shown keeps up. */
function useMinute(): number {
  // The clock is read here for the first render only; later values come from the timer, so the
  // time used can lag by about a minute.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    // Without this, each unmounted bar would leave its timer running.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * "Not sent yet: N" with "Send now", while sales wait for this server; `notice` stays above
 * it while they do.
 */
export function OutboxBar({ notice }: { notice?: string }) {
  const attempts = useOutbox();
  const damaged = useDamagedOutbox().length;
  const checking = useChecking();
  const { serverUrl } = useSession();
  const now = useMinute();
  const [sending, setSending] = useState(false);
  // Said after a "Send now" that could not reach the back-end, until the next one.
  const [offline, setOffline] = useState<string | undefined>(undefined);
  // The hooks all run above this point, since the early return below must not change how many are
  // called from one render to the next.
  const view = barView(attempts, serverUrl, now, damaged);
  // The notice says the sale will be sent: once nothing waits, it has been.
  if (!view) return null;
  const onSend = () => {
    // Disables the button until the send settles, so a second press cannot start another send from
    // this bar.
    setSending(true);
    setOffline(undefined);
    void sendNow()
      .catch(() => undefined)
      .finally(() => {
        // Reached after success and failure alike, because the rejection is swallowed just before.
        setSending(false);
        // The outbox and session are read afresh: attempts and serverUrl in this closure date from
        // the render in which the button was pressed, and the send may have changed the outbox
        // since.
        setOffline(
          backendUnreachable()
            ? stillOfflineText(outboxStore.get(), session.get().serverUrl)
            : undefined,
        );
      });
  };
  return (
    <View testID="outbox-bar" style={[styles.bar, view.warn ? styles.warn : null]}>
      {notice !== undefined ? (
        <Text testID="outbox-notice" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text testID="outbox-count" style={styles.count}>
            {view.text}
          </Text>
          <Text testID="outbox-age" style={styles.age}>
            {view.age}
          </Text>
          {checking ? (
            <Text testID="outbox-checking" style={styles.age}>
              {CHECKING}
            </Text>
          ) : null}
          {offline !== undefined ? (
            <Text
              testID="outbox-still-offline"
              style={styles.count}
              accessibilityLiveRegion="polite"
            >
              {offline}
            </Text>
          ) : null}
        </View>
        <Button
          testID="outbox-send-now"
          mode="contained"
          onPress={onSend}
          loading={sending}
          disabled={sending}
          buttonColor={tokens.info}
        >
          Send now
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: tokens.surfaceAlt,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  warn: { backgroundColor: tokens.warning },
  notice: { fontWeight: 'bold', color: tokens.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  texts: { flex: 1 },
  count: { fontWeight: 'bold', color: tokens.text },
  age: { color: tokens.text },
});
