import Toast from 'react-native-root-toast';

import { colors } from './theme/palette';

export type ToastColors = { text: string; background?: string };

/** Every short message: centred, short, text size 16; black behind unless told. */
export function showToast(message: string, { text, background = colors.black }: ToastColors): void {
  Toast.show(message, {
    duration: Toast.durations.SHORT,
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

/** Red on white. */
export const toastError = (message: string) =>
  showToast(message, { text: colors.red, background: colors.white });
/** Red accent on white, for a failed post. */
export const toastErrorAccent = (message: string) =>
  showToast(message, { text: colors.redAccent, background: colors.white });
/** Green on white. */
export const toastSuccess = (message: string) =>
  showToast(message, { text: colors.green, background: colors.white });
/** White on black: the back-end's own words. */
export const toastMessage = (message: string) =>
  showToast(message, { text: colors.white, background: colors.black });
