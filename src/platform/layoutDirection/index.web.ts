import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

// The browser has no native direction flag, so the choice is kept in local storage
// and applied to the document, which react-native-web lays out from.
const KEY = 'layout_direction_rtl';

function read(): boolean {
  try {
    return window.localStorage.getItem(KEY) === 'true';
  } catch {
    return false;
  }
}

const startedRTL = read();

if (typeof document !== 'undefined') {
  document.documentElement.dir = startedRTL ? 'rtl' : 'ltr';
  // The start-up restarts whenever the direction and the language disagree, so one names the other.
  document.documentElement.lang = startedRTL ? 'ar' : 'en';
}

export const layoutDirection: LayoutDirection = {
  isRTL: () => startedRTL,
  forceRTL: (rtl) => {
    try {
      window.localStorage.setItem(KEY, String(rtl));
    } catch {
      // Private mode: the direction falls back to left-to-right on the next start.
    }
  },
};
