/*
 * Reads toasts back from the calls recorded by the Jest mock of the toast library.
 */
import Toast from 'react-native-root-toast';

export type ShownToast = { message: string; text: string; background: string };

/** Every toast shown since the last clear, oldest first. */
export function toasts(): ShownToast[] {
  const show = Toast.show as unknown as jest.Mock;
  return show.mock.calls.map(([message, options]) => ({
    message: String(message),
    text: options?.textColor,
    background: options?.backgroundColor,
  }));
}

export function clearToasts(): void {
  // Forgets the recorded calls but leaves the mock in place.
  (Toast.show as unknown as jest.Mock).mockClear();
}
