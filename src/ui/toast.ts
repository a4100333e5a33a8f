import Toast from 'react-native-root-toast';

import { tokens } from './theme/tokens';

export type ToastColors = {
  text: string;
  background?: string;
  /** Stays until tapped away: the message asks the user to do something. */
  sticky?: boolean;
};

// An error is read, not glimpsed: at least five seconds on screen.
export const ERROR_TOAST_MS = 5000;

const isError = (background: string) =>
  background === tokens.danger || background === tokens.accent;

/** Every short message: centred, text size 16; black behind unless told; a tap hides it. */
export function showToast(
  message: string,
  { text, background = tokens.inverseSurface, sticky = false }: ToastColors,
): void {
  Toast.show(message, {
    // 0 keeps it until it is tapped away.
    duration: sticky ? 0 : isError(background) ? ERROR_TOAST_MS : Toast.durations.SHORT,
    position: Toast.positions.CENTER,
    textColor: text,
    backgroundColor: background,
    textStyle: { fontSize: 16 },
    // Long texts wrap inside the screen instead of running off it.
    containerStyle: { maxWidth: '90%' },
    opacity: 1,
    shadow: false,
    animation: true,
    hideOnPress: true,
  });
}

/** White on the danger colour, for five seconds. */
export const toastError = (message: string) =>
  showToast(message, { text: tokens.onColor, background: tokens.danger });
/** White on the danger colour until tapped away: the message asks for something to be done. */
export const toastErrorAction = (message: string) =>
  showToast(message, { text: tokens.onColor, background: tokens.danger, sticky: true });
/** White on the red accent, for a failed post; until tapped away, as the sale waits on it. */
export const toastErrorAccent = (message: string) =>
  showToast(message, { text: tokens.onColor, background: tokens.accent, sticky: true });
/** Green on white. */
export const toastSuccess = (message: string) =>
  showToast(message, { text: tokens.success, background: tokens.surface });
/** White on black: the back-end's own words. */
export const toastMessage = (message: string) =>
  showToast(message, { text: tokens.onColor, background: tokens.inverseSurface });
