import { useLayoutEffect } from 'react';

import { fontFamilies } from '../../foundation/theme/fonts';

import { injectWebFontFaces, loadFace } from './webFonts';

// Past this the other weights are fetched anyway; a face that arrives late still swaps in.
const FIRST_FACE_WAIT_MS = 3000;

/**
 * The browser's fonts: compressed faces cut into script subsets, each fetched only for text that needs
 * it. The first screen never waits: the page asks for the current language's regular face before the
 * bundle runs and every face swaps in when it arrives. The other weights follow the regular one.
 */
export function useAppFonts(): boolean {
  // Declared before the first paint, so the first frame already asks for the faces.
  useLayoutEffect(() => {
    injectWebFontFaces();
    let live = true;
    const rest = () => {
      if (!live) return;
      live = false;
      for (const family of [fontFamilies.medium, fontFamilies.semiBold, fontFamilies.bold]) void loadFace(family);
    };
    const timer = setTimeout(rest, FIRST_FACE_WAIT_MS);
    void loadFace(fontFamilies.regular).finally(() => {
      clearTimeout(timer);
      rest();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return true;
}
