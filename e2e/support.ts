import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { E2EEnv } from './harness';

// What every run reads the same way: the pages in the nav, the toasts, the
// back button, and the fields the sandbox logged for a call.

/** The page in front (IonNav hides the ones below). */
export const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/** The page named `name`, wherever it stands in the document. */
export const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/** The page named `name` when it is the one in front. */
export const onTop = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);
export const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();
/** Waits until the page named `name` is the one in front. */
export const topIs = (page: Page, name: string, timeout = 5000) =>
  expect.poll(() => onTop(page, name).count(), { timeout }).toBe(1);

/** Every toast in the document. */
export const toasts = (page: Page) => page.locator('.wl-toast');
/** Waits for the toast that shows `text`. */
export const toast = (page: Page, text: string) =>
  page.locator('.wl-toast[role="status"]', { hasText: text }).first().waitFor();

/** The form fields of each logged call to `path`, without its signature. */
export const fields = (e2e: E2EEnv, path: string) =>
  e2e.requests(path).map((r) => r.fields.filter(([k]) => k !== 'sign'));
/** The form fields of each logged call to `path`, without the signing fields every call carries. */
export const fieldsOf = (e2e: E2EEnv, path: string) =>
  e2e.requests(path).map((r) => r.fields.filter(([k]) => !['sign', 'channel', 'version'].includes(k)));
/** Only the fields named `names`, in the order they were sent. */
export const pick = (f: [string, string][], ...names: string[]) => f.filter(([k]) => names.includes(k));

export async function pressBack(page: Page) {
  await page.evaluate(() => (window.__wl as { backButton: { press(): void } }).backButton.press());
}

/** Presses back once the push has settled, and waits until the nav has popped one page. */
export async function back(page: Page) {
  // the push transition has to end before the nav pops
  await page.waitForTimeout(600);
  const depth = await stackDepth(page);
  await pressBack(page);
  await expect.poll(() => stackDepth(page)).toBe(depth - 1);
}
