import { useWindowDimensions } from 'react-native';

/** The window's size, kept phone-like: a desktop browser is wider than any phone. */
export function useScreenSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: Math.min(window.width || 400, 600), height: window.height || 800 };
}
