import { Asset } from 'expo-asset';

import { layoutDirection } from '../../platform/layoutDirection';

// The script subsets of the open-licence faces (Noto Sans, Noto Sans Arabic) under the family names the
// styles ask for. A browser fetches a subset only when a text on screen has a character in its range.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const ARABIC =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

type Subset = [asset: number, range: string];

/**
 * Order within a family matters: where two ranges overlap, CSS prefers the rule declared later.
 * U+0131 is in both LATIN and LATIN_EXT, so the extended file is tried first; U+200C is in both
 * ARABIC and LATIN, so the Latin file is.
 */
export const webFontFaces: Record<string, Subset[]> = {
  'SFCompactDisplay-Regular': [
    [require('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2'), LATIN],
    [require('@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2'), LATIN_EXT],
  ],
  'SFCompactDisplay-Medium': [
    [require('@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2'), LATIN],
    [require('@fontsource/noto-sans/files/noto-sans-latin-ext-500-normal.woff2'), LATIN_EXT],
  ],
  'SFCompactDisplay-Semibold': [
    [require('@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2'), LATIN],
    [require('@fontsource/noto-sans/files/noto-sans-latin-ext-600-normal.woff2'), LATIN_EXT],
  ],
  'SFCompactDisplay-Bold': [
    [require('@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2'), LATIN],
    [require('@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2'), LATIN_EXT],
  ],
  'SFArabic-Regular': [
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2'), ARABIC],
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-400-normal.woff2'), LATIN],
  ],
  'SFArabic-Medium': [
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2'), ARABIC],
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-500-normal.woff2'), LATIN],
  ],
  'SFArabic-Semibold': [
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2'), ARABIC],
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-600-normal.woff2'), LATIN],
  ],
  'SFArabic-Bold': [
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2'), ARABIC],
    [require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-700-normal.woff2'), LATIN],
  ],
};

let injected = false;

/** Declares every face once; declaring fetches nothing. */
export function injectWebFontFaces(): void {
  // Without a DOM the flag stays unset, so a later call that has a document still injects.
  if (injected || typeof document === 'undefined') return;
  injected = true;
  // One rule per file, not per family: the 8 families with 2 subsets each give 16 rules, and the
  // two rules of a family differ only in source and range.
  const rules = Object.entries(webFontFaces).flatMap(([family, subsets]) =>
    subsets.map(
      ([asset, range]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(asset).uri}") format("woff2");` +
        `font-display:swap;unicode-range:${range};}`,
    ),
  );
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Fetches a face's subset for the language's script; never rejects. */
export function loadFace(family: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // The sample picks the subset, since only faces whose range covers it are fetched: 'ب' (U+0628)
  // falls in ARABIC, 'a' (U+0061) in LATIN. Left out, it would default to a space, which is in
  // LATIN.
  const sample = layoutDirection.isRTL() ? 'ب' : 'a';
  // The font shorthand requires a size, but it has no bearing on which file is fetched. Both
  // handlers return undefined, so a failed download looks the same to the caller as a finished
  // one.
  return document.fonts.load(`16px "${family}"`, sample).then(
    () => undefined,
    () => undefined,
  );
}
