import { createContext, useContext } from 'react';

import type { AppTheme } from '../config/theme';

/** The theme in force below a page frame, the drawer or the app root. */
export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error('useAppTheme needs a theme provider above it');
  return theme;
}
