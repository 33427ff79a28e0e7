import type { Page } from 'playwright-core';
import { SANDBOX_SMS_CODE } from '../sandbox/routes/userinfo';
import type { E2EEnv } from './harness';
import { onPage } from './support';

// The login page's road and the stored user ("userInfo" in the key-value
// store), as the runs of login, registration and the personal centre read them.

/** The stored user's text as the key-value store holds it, or null when there is none. */
export const storedUserText = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));

/** The stored user record, or null when there is none. */
export async function readStoredUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await storedUserText(page);
  return text === null ? null : JSON.parse(text);
}

/** Stores `record` as the user, behind the app's back (what it has read already stays). */
export const writeStoredUser = (page: Page, record: Record<string, unknown>) =>
  page.evaluate((r) => localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify(r)), record);

/** Opens the app with no user stored and waits for the login page. */
export async function openLogin(e2e: E2EEnv): Promise<Page> {
  const { page } = await e2e.open({ preset: { platform: 'ios' } });
  await onPage(page, 'WLLoginPage').waitFor();
  return page;
}

/** Types the mobile and the code into the login page. */
export async function typeLogin(page: Page, mobile: string | number, code: string) {
  await page.getByTestId('mobile').fill(String(mobile));
  await page.getByTestId('code').fill(code);
}

/** Types `mobile` and the code (the sandbox's SMS code unless given) and taps "登录". */
export async function logIn(page: Page, mobile: string | number, code = SANDBOX_SMS_CODE) {
  await typeLogin(page, mobile, code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Opens the app with no user stored and logs `mobile` in with the sandbox's SMS code. */
export async function openAndLogIn(e2e: E2EEnv, mobile: string | number): Promise<Page> {
  const page = await openLogin(e2e);
  await logIn(page, mobile);
  return page;
}
