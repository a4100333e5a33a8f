/*
 * Runs the five toast helpers and checks the colours, duration and tap-to-hide flag that reach the
 * mocked `Toast.show`.
 */
import Toast from 'react-native-root-toast';

import { colors } from './theme/palette';
import {
  toastError,
  toastErrorAccent,
  toastErrorAction,
  toastMessage,
  toastSuccess,
} from './toast';

const shown = () => {
  // Reading the last call keeps earlier rows' toasts out of the result; with no call at all, the
  // destructuring throws.
  const [message, options] = (Toast.show as unknown as jest.Mock).mock.calls.at(-1)!;
  return [
    message,
    options.textColor,
    options.backgroundColor,
    options.duration,
    options.hideOnPress,
  ];
};

describe('toasts', () => {
  // The 2000 is the mock's `SHORT`, set in test/setup.ts; 0 marks the sticky toasts.
  it.each([
    ['an error', toastError, colors.white, colors.red, 5000],
    ['an error that asks for action', toastErrorAction, colors.white, colors.red, 0],
    ['a failed post', toastErrorAccent, colors.white, colors.redAccent, 0],
    ['the back-end\u2019s words', toastMessage, colors.white, colors.black, 2000],
    ['a success', toastSuccess, colors.green, colors.white, 2000],
  ])('show %s with contrast, long enough to read, tapped away', (_, show, text, back, ms) => {
    show('Message');
    expect(shown()).toEqual(['Message', text, back, ms, true]);
  });
});
