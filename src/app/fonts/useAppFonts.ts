import { useFonts } from 'expo-font';

import { appFonts } from '../../foundation/theme/appFonts';

/** Whether the first screen may draw: the faces are registered, or their load failed (system font then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
