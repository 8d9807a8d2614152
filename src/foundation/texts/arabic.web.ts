import type { Dictionary } from './dictionary';

// A browser fetches the Arabic table only for an Arabic start or a switch to Arabic.
export const arabicAtStart: Dictionary | null = null;

const fetchArabic = (): Promise<Dictionary> =>
  import('./ar.json').then(
    (module) => (module as { default?: Dictionary }).default ?? (module as Dictionary),
  );

const after = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// A fetch lost on a flaky line is asked again twice, shortly, before English stands in.
export const loadArabic = (): Promise<Dictionary> =>
  fetchArabic()
    .catch(() => after(500).then(fetchArabic))
    .catch(() => after(1500).then(fetchArabic));
