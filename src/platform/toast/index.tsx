import Toast from 'react-native-toast-message';

import type { ToastPort } from './types';

export type { ToastKind, ToastPort } from './types';

// The platform's long toast duration.
export const LONG_TOAST_MS = 3500;
// Below the screen header (75 units high), so its back arrow answers while a toast shows.
const TOAST_TOP_OFFSET = 84;

export const toast: ToastPort = {
  show: (message, kind = 'info') =>
    Toast.show({
      type: kind,
      text1: message,
      position: 'top',
      topOffset: TOAST_TOP_OFFSET,
      visibilityTime: LONG_TOAST_MS,
    }),
};

/** The toast's host view; mounted once, last, at the root. */
export function ToastHost() {
  return <Toast />;
}
