import type { ReactElement } from 'react';
import { WLNavigator } from '../../../util/wl_navigator';

// The tab shell holds the personal centre, so the bank-card pages below it
// cannot import it: the shell hands down how it is built.

let buildTabs: ((index: number) => ReactElement) | null = null;

/** Called by the tab shell's module with its builder. */
export function provideTabs(build: (index: number) => ReactElement): void {
  buildTabs = build;
}

/** The tab shell on "我的" as the only page, built afresh (so the home tab reads the stored user again). */
export async function reopenTabsOnMine(): Promise<void> {
  if (buildTabs) await WLNavigator.pushAndRemoveUntil(buildTabs(1));
}
