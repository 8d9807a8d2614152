import type { TextKey } from '../../foundation/texts';

// The tab labels alone, without the screens, so code that renames tab routes imports no screen.
export const CONSULTANT_TAB_LABELS = [
  'bottom_navigator.calendar',
  'bottom_navigator.sessions',
  'bottom_navigator.menu',
] as const satisfies readonly TextKey[];

export const SUPPORT_CONSULTANT_TAB_LABELS = [
  'bottom_navigator.clients',
  'bottom_navigator.consultants',
  'bottom_navigator.archived',
] as const satisfies readonly TextKey[];

export const TAB_LABEL_KEYS: readonly TextKey[] = [
  ...CONSULTANT_TAB_LABELS,
  ...SUPPORT_CONSULTANT_TAB_LABELS,
];
