import Toast from 'react-native-toast-message';

import type { ToastPort } from './types';

export type { ToastPort } from './types';

// The platform's long toast duration.
export const LONG_TOAST_MS = 3500;

// Every toast looks the same, whatever kind of news it carries.
export const toast: ToastPort = {
  show: (message) =>
    Toast.show({ type: 'info', text1: message, position: 'top', visibilityTime: LONG_TOAST_MS }),
};

/** The toast's host view; mounted once, last, at the root. */
export function ToastHost() {
  return <Toast />;
}
