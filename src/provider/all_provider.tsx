import type { ReactNode } from 'react';
import { WLThemeProvider } from './theme_provider';

/** The app-wide providers above `MyApp`: one theme model for the life of the app. */
export function WLAllProviders({ children }: { children: ReactNode }) {
  return <WLThemeProvider>{children}</WLThemeProvider>;
}
