import { Dimensions } from 'react-native';

let size: { width: number; height: number } | undefined;

/** The first reading fixes the size: the display is locked to portrait. */
export function recordScreenSize(width: number, height: number): void {
  if (!size && width > 0 && height > 0) size = { width, height };
}

function current() {
  if (!size) {
    const w = Dimensions.get('window');
    // A desktop browser is wider than any phone; keep proportions phone-like.
    size = { width: Math.min(w.width || 400, 600), height: w.height || 800 };
  }
  return size;
}

export const screen = {
  get width(): number {
    return current().width;
  },
  get height(): number {
    return current().height;
  },
};
