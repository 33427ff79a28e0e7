import type { ReactNode } from 'react';

/** The app-wide providers, above `MyApp`. */
export function WLAllProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
