import { Workbox } from 'workbox-window';

import type { UpdateOffer } from './app-update';

export type { UpdateOffer } from './app-update';

// A tab left open all day still hears of a new export.
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the exported app's service worker (it lets the app start with no network) and
 * reports a new one waiting to take over. A worker that cannot be loaded leaves the app as it is.
 */
export function watchForUpdates(onReady: (offer: UpdateOffer) => void): () => void {
  // The dev server has no worker; a worker there would keep an old bundle.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return () => undefined;
  }
  const wb = new Workbox('/sw.js', { scope: '/' });
  let registration: ServiceWorkerRegistration | undefined;
  let accepted = false;
  const offer: UpdateOffer = {
    accept() {
      accepted = true;
      // Another tab may have let the new version take over already: it only needs loading.
      if (registration?.waiting) wb.messageSkipWaiting();
      else window.location.reload();
    },
  };
  wb.addEventListener('waiting', () => onReady(offer));
  wb.addEventListener('controlling', (event) => {
    // Once the new worker controls this page, load the page again from it. Taken over from
    // another tab, this one still runs the old version: offer it here too.
    if (accepted) window.location.reload();
    else if (event.isUpdate) onReady(offer);
  });
  wb.register().then(
    (r) => {
      registration = r;
    },
    () => undefined,
  );
  const timer = setInterval(() => void wb.update().catch(() => undefined), CHECK_EVERY_MS);
  return () => clearInterval(timer);
}
