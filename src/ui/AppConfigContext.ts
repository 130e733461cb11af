import { createContext, useContext } from 'react';

import type { AppConfig } from '../config/AppConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The run's configuration, as the app root provides it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('useAppConfig needs the app root above it');
  return config;
}
