import { createContext, useContext, type ReactNode } from 'react';

import { colors } from '../../foundation/theme/colors';

export interface AppTheme {
  colors: typeof colors;
}

const defaultTheme: AppTheme = { colors };

const ThemeContext = createContext<AppTheme>(defaultTheme);

/** The app's theme values for any screen that reads them from context rather than importing them. */
export function ThemeProvider({ theme = defaultTheme, children }: { theme?: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useAppTheme = (): AppTheme => useContext(ThemeContext);
