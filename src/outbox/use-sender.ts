import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { useSession } from '../session/session';
import { sendNow } from './sender';
import { outboxStore, useOutbox } from './store';

export const RETRY_EVERY_MS = 30_000;

const trySend = () => void sendNow().catch(() => undefined);

/**
 * Keeps the outbox going while signed in: at once, on coming back to the foreground or
 * online, and every 30 s while sales wait.
 */
export function useOutboxSender(): void {
  const waiting = useOutbox().length > 0;
  const { serverUrl, loginAnswer } = useSession();
  const signedInTo = loginAnswer === undefined ? undefined : serverUrl;
  useEffect(() => {
    // Signed in (at start, or after a sign-in): what waits for this server goes now.
    if (signedInTo !== undefined) trySend();
  }, [signedInTo]);
  useEffect(() => {
    void outboxStore.load().catch(() => undefined);
    const app = AppState.addEventListener('change', (s) => {
      if (s === 'active') trySend();
    });
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    // Another tab changed the queue: show what it holds now.
    const reload = () => void outboxStore.load().catch(() => undefined);
    if (web) {
      window.addEventListener('online', trySend);
      window.addEventListener('storage', reload);
    }
    return () => {
      app.remove();
      if (web) {
        window.removeEventListener('online', trySend);
        window.removeEventListener('storage', reload);
      }
    };
  }, []);
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(trySend, RETRY_EVERY_MS);
    return () => clearInterval(timer);
  }, [waiting]);
}
