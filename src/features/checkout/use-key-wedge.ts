import { useEffect, useRef } from 'react';

import { listenToKeys } from '../../platform/key-wedge';
import { burstStep, noBurst, type BurstState } from './key-burst';

type Handlers = {
  /** Whether a scan may be taken now. */
  enabled: () => boolean;
  /** A key after a pause: what follows may be a scan, so remember how things stand. */
  onMaybeStart: () => void;
  onScan: (code: string) => void;
};

/** A hardware scanner typing like a keyboard, anywhere on the screen. */
export function useKeyWedge(handlers: Handlers): void {
  const ref = useRef(handlers);
  useEffect(() => {
    ref.current = handlers;
  });
  useEffect(() => {
    let burst: BurstState = noBurst;
    return listenToKeys((key) => {
      if (!ref.current.enabled()) {
        burst = noBurst;
        return;
      }
      const [next, verdict] = burstStep(burst, key);
      burst = next;
      if (verdict.kind === 'start') ref.current.onMaybeStart();
      if (verdict.kind === 'scan') {
        key.consume();
        ref.current.onScan(verdict.code);
      }
    });
  }, []);
}
