import { createContext, type ReactNode, useContext } from 'react';

import type { Flavour } from '@/core/config';

export type AppConfigValue = {
  /** "Halvora" in the shipped build. */
  readonly appName: string;
  /** The build flavour; "Production" in the shipped build. */
  readonly flavour: Flavour;
};

const AppConfigContext = createContext<AppConfigValue | null>(null);

/** The configuration at the top of the view tree. */
export function AppConfig({ children, ...value }: AppConfigValue & { children: ReactNode }) {
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

/** The nearest `AppConfig` above this component. */
export function useAppConfig(): AppConfigValue {
  const value = useContext(AppConfigContext);
  if (!value) throw new Error('No AppConfig above this component');
  return value;
}
