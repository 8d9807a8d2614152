import Toast from 'react-native-toast-message';

import type { ToastPort } from './types';

export type { ToastPort } from './types';

// The platform's long toast duration.
export const LONG_TOAST_MS = 3500;
const TOAST_BOTTOM_OFFSET = 96;

// Every toast looks the same, whatever kind of news it carries.
export const toast: ToastPort = {
  show: (message) =>
    Toast.show({
      type: 'info',
      text1: message,
      // Near the bottom, above the tab bar, as the phone's own toast: a toast never covers the header's
      // back arrow while it shows.
      position: 'bottom',
      bottomOffset: TOAST_BOTTOM_OFFSET,
      visibilityTime: LONG_TOAST_MS,
    }),
};

/** The toast's host view; mounted once, last, at the root. */
export function ToastHost() {
  return <Toast />;
}
