import { createContext, useContext } from 'react';

/**
 * Inside a modal shown through WLOverlay: closes it and, as it starts to close (it takes no more taps), runs
 * `after`. Outside one (a dialog rendered on a page) `after` runs at once.
 */
export type WLCloseThen = (after?: () => void) => void;
export const WLCloseContext = createContext<WLCloseThen | null>(null);

export function useWLOverlayClose(): WLCloseThen {
  return useContext(WLCloseContext) ?? ((after) => after?.());
}
