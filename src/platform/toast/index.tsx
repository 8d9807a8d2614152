import { Platform } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { layoutDirection } from '../layoutDirection';
import type { ToastKind, ToastPort } from './types';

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

// The library's own accent colours, one per kind.
const ACCENTS: Record<ToastKind, string> = { success: '#69C779', error: '#FE6301', info: '#87CEFA' };
const ACCENT_WIDTH = 5;

/**
 * The accent bar on the side a line starts from. The phone mirrors the library's left border in
 * right-to-left; the browser keeps it on the left, so there it moves to the right.
 */
export function accentBar(kind: ToastKind, mirrored: boolean) {
  return mirrored
    ? { borderLeftWidth: 0, borderRightWidth: ACCENT_WIDTH, borderRightColor: ACCENTS[kind] }
    : { borderLeftWidth: ACCENT_WIDTH, borderLeftColor: ACCENTS[kind] };
}

const mirrored = Platform.OS === 'web' && layoutDirection.isRTL();
const kinds: ToastKind[] = ['success', 'error', 'info'];
const config: ToastConfig = Object.fromEntries(
  kinds.map((kind) => [
    kind,
    (props: ToastConfigParams<unknown>) => <BaseToast {...props} style={accentBar(kind, mirrored)} />,
  ]),
);

/** The toast's host view; mounted once, last, at the root. */
export function ToastHost() {
  return <Toast config={config} />;
}
