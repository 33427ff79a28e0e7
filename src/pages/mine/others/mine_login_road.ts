import type { ReactElement } from 'react';
import { WLNavigator } from '../../../util/wl_navigator';

// The login page leads to the tab shell, which holds the personal centre, so
// the account page cannot import it: the app root hands down how it is built.

let buildLogin: (() => ReactElement) | null = null;

/** Called by the app root with the login page's builder. */
export function provideLoginPage(build: () => ReactElement): void {
  buildLogin = build;
}

/** The login page as the only page: every earlier page, the tab shell included, is removed. */
export async function reopenLoginPage(): Promise<void> {
  if (buildLogin) await WLNavigator.pushAndRemoveUntil(buildLogin());
}
