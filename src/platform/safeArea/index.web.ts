import type { SafeAreaAtStart } from './types';

export type { SafeAreaAtStart, SafeAreaMetrics } from './types';

const px = (value: string): number => parseInt(value, 10) || 0;

// Without first metrics the provider draws nothing until its effect has measured, an empty frame before
// the first screen. The page's insets are CSS values, readable at once; the provider still measures
// afterwards and follows later changes.
export const safeAreaAtStart: SafeAreaAtStart = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    return {
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
      insets: {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      },
    };
  } finally {
    probe.remove();
  }
};
