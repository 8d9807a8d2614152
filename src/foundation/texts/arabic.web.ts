import type { Dictionary } from './strings';

// A browser fetches the Arabic table only for an Arabic start or a switch to Arabic.
export const arabicAtStart: Dictionary | null = null;

export const loadArabic = (): Promise<Dictionary> =>
  import('./ar.json').then(
    (module) => (module as { default?: Dictionary }).default ?? (module as Dictionary),
  );
