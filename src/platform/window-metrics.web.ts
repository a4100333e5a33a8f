import type { Metrics } from 'react-native-safe-area-context';

/**
 * Without these the safe-area provider draws nothing until an effect has measured the page,
 * which costs the first screen a second pass. The page does not extend under a notch
 * (no viewport-fit=cover), so its insets start at none; the provider measures them right
 * after and corrects them should they differ. The frame is taken as the provider takes it.
 */
export function windowMetrics(): Metrics | null {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
