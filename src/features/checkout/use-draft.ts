import { useCallback, useRef, useState } from 'react';

import type { JsonObject, JsonValue } from '../../api/json';
import { outboxStore } from '../../outbox/store';
import { toastMessage } from '../../ui/toast';
import { reopenDraft, scanned, startDraft, withItems, type Draft } from './draft';
import type { SaleableItem } from './picker';
import type { Offered } from './scan';
import { useKeyWedge } from './use-key-wedge';

export type DraftControl = {
  draft: Draft;
  /** The draft as it stands now, between renders too. */
  current: () => Draft;
  update: (change: (d: Draft) => Draft) => void;
  /**
   * The items for sale came: into the draft, and into the one a scan may roll back to.
   * `held` are units of sales not sent yet, which a scan names but does not add.
   */
  loadItems: (items: readonly JsonObject[], held?: readonly SaleableItem[]) => void;
  /** A kept sale's items and payments into this checkout, over the items now for sale. */
  reopen: (saved: JsonValue, items: readonly JsonObject[]) => void;
  /** A scanned code into the cart of `base`. */
  applyScan: (base: Draft, code: string) => void;
  /** Keys that may be a hardware scan begin: remember the draft before them. */
  markScanStart: () => void;
  /** The draft a hardware scan applies to: as it was before the scanner's keys. */
  takeScanBase: () => Draft;
};

/** The cart and payments, wired to the pure modules; a scan finds only what `offered` keeps. */
export function useDraft(offered?: Offered): DraftControl {
  const [draft, setDraft] = useState<Draft>(startDraft);
  const draftRef = useRef(draft);
  const snapshot = useRef<Draft | null>(null);
  const held = useRef<readonly SaleableItem[]>([]);
  const update = useCallback((change: (d: Draft) => Draft) => {
    draftRef.current = change(draftRef.current);
    setDraft(draftRef.current);
  }, []);
  const loadItems = useCallback(
    (items: readonly JsonObject[], heldUnits: readonly SaleableItem[] = []) => {
      held.current = heldUnits;
      const load = withItems(items);
      update(load);
      if (snapshot.current) snapshot.current = load(snapshot.current);
    },
    [update],
  );
  const applyScan = useCallback(
    (base: Draft, code: string) => {
      const out = scanned(base, code, offered, held.current);
      update(() => out.draft);
      toastMessage(out.message);
    },
    [update, offered],
  );
  const reopen = useCallback(
    (saved: JsonValue, items: readonly JsonObject[]) => {
      snapshot.current = null;
      update(() => reopenDraft(saved, items));
    },
    [update],
  );
  const markScanStart = () => {
    snapshot.current = draftRef.current;
  };
  const takeScanBase = () => {
    const base = snapshot.current ?? draftRef.current;
    snapshot.current = null;
    return base;
  };
  return {
    draft,
    current: () => draftRef.current,
    update,
    loadItems,
    reopen,
    applyScan,
    markScanStart,
    takeScanBase,
  };
}

/**
 * A kept sale opened again: its items and payments fill the draft once, with the first items
 * that load; later loads go in as usual.
 */
export function useReopen(key: string | undefined, control: DraftControl) {
  const [kept] = useState(() => outboxStore.get().find((a) => a.key === key));
  const pending = useRef(kept !== undefined);
  const onItems = (items: readonly JsonObject[], held: readonly SaleableItem[]) => {
    if (kept && pending.current) {
      pending.current = false;
      control.reopen(kept.draft, items);
    } else control.loadItems(items, held);
  };
  return { key: kept?.key, onItems };
}

/** The camera scanner and the hardware one; neither takes a scan while the sale is posting. */
export function useScanning(control: DraftControl, isPosting: () => boolean) {
  const [scanning, setScanning] = useState(false);
  const scanningRef = useRef(false);
  const { current, applyScan, markScanStart, takeScanBase } = control;

  useKeyWedge({
    enabled: () => !isPosting() && !scanningRef.current,
    onMaybeStart: markScanStart,
    // Whatever the scanner typed into a field is undone: it is no price, amount or name.
    onScan: (code) => applyScan(takeScanBase(), code),
  });

  const show = (on: boolean) => {
    scanningRef.current = on;
    setScanning(on);
  };
  return {
    scanning,
    openScanner: () => show(true),
    onScanned: (code: string) => {
      show(false);
      applyScan(current(), code);
    },
    onCancel: (why: string) => {
      show(false);
      // A cancelled scan finds nothing, as a code matching no serial would; a scanner
      // that could not run scanned nothing, and says nothing more.
      if (why === 'cancelled') applyScan(current(), '');
    },
  };
}
