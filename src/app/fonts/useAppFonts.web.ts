import { useEffect, useState } from 'react';

import { fontFamilies } from '../../foundation/theme/fonts';

import { injectWebFontFaces, loadFace } from './webFonts';

// Past this the first screen draws with the fallback font; the face still swaps in when it arrives.
const FIRST_FACE_WAIT_MS = 3000;

/**
 * The browser's fonts: compressed faces cut into script subsets, each fetched only for text that needs
 * it. The first screen waits for the current language's regular face alone; the other faces follow.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    injectWebFontFaces();
    let live = true;
    const go = () => {
      if (!live) return;
      live = false;
      setReady(true);
      for (const family of [fontFamilies.medium, fontFamilies.semiBold, fontFamilies.bold]) void loadFace(family);
    };
    const timer = setTimeout(go, FIRST_FACE_WAIT_MS);
    void loadFace(fontFamilies.regular).finally(() => {
      clearTimeout(timer);
      go();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
