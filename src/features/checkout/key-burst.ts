/**
 * Tells a hardware barcode scanner that types like a keyboard from a person typing:
 * a scanner sends its characters a few milliseconds apart and ends with Enter.
 */
export type KeyStroke = {
  key: string;
  /** Milliseconds, from any steady clock. */
  time: number;
  /** Held down and repeating. */
  repeat?: boolean;
  /** With Control, Alt or Meta: a shortcut, not a character. */
  modified?: boolean;
};

export type BurstState = { readonly chars: string; readonly last: number };

export const noBurst: BurstState = { chars: '', last: -Infinity };

export type BurstVerdict =
  /** A character after a pause: a scan may begin here, so what it types can be undone. */
  | { kind: 'start' }
  /** A character close behind the one before. */
  | { kind: 'more' }
  /** Enter closing a fast run: the code scanned; the Enter must go no further. */
  | { kind: 'scan'; code: string }
  | { kind: 'other' };

export type BurstOptions = { maxGapMs: number; minLength: number };

export const BURST: BurstOptions = { maxGapMs: 50, minLength: 4 };

const IGNORED = new Set(['Shift', 'CapsLock']);

export function burstStep(
  state: BurstState,
  stroke: KeyStroke,
  { maxGapMs, minLength }: BurstOptions = BURST,
): [BurstState, BurstVerdict] {
  // Scanners send capitals with Shift; it starts nothing and ends nothing.
  if (IGNORED.has(stroke.key)) return [state, { kind: 'other' }];
  const close = stroke.time - state.last <= maxGapMs;
  if (stroke.key === 'Enter' && !stroke.modified && !stroke.repeat) {
    if (close && state.chars.length >= minLength) {
      return [noBurst, { kind: 'scan', code: state.chars }];
    }
    return [noBurst, { kind: 'other' }];
  }
  if ([...stroke.key].length !== 1 || stroke.modified || stroke.repeat) {
    return [noBurst, { kind: 'other' }];
  }
  if (close && state.chars !== '') {
    return [{ chars: state.chars + stroke.key, last: stroke.time }, { kind: 'more' }];
  }
  return [{ chars: stroke.key, last: stroke.time }, { kind: 'start' }];
}
