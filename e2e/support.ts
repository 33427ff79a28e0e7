import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { WLTestSeams } from '../src/test_seams';
import type { E2EEnv } from './harness';

// What every run reads the same way: the test seams, the pages in the nav and
// its settling, the toasts, the back key, a bottom bar, scrolled lists, and
// the fields the sandbox logged for a call.

/** Runs `fn` in the page on the test seams (`window.__wl`); `arg` reaches it as `page.evaluate` hands one over. */
export function seam<R>(page: Page, fn: (wl: WLTestSeams) => R | Promise<R>): Promise<R>;
export function seam<R, A>(page: Page, fn: (wl: WLTestSeams, arg: A) => R | Promise<R>, arg: A): Promise<R>;
export async function seam(
  page: Page,
  fn: (wl: WLTestSeams, arg: unknown) => unknown,
  arg?: unknown,
): Promise<unknown> {
  const wl = await page.waitForFunction(() => window.__wl);
  try {
    return await wl.evaluate<unknown, unknown, WLTestSeams>(fn, arg);
  } finally {
    await wl.dispose();
  }
}

/** Resolves once the navigator has no push or pop under way (its transition and lazy module included). */
export const settled = (page: Page) => seam(page, (wl) => wl.navigator.settled());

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
/** Waits until the page named `name` is in front and shown, and the nav has settled. */
export async function waitForPage(page: Page, name: string, timeout = 5000) {
  await onTop(page, name).waitFor({ state: 'visible', timeout });
  await settled(page);
}

/** Waits until no finite animation runs, in the document or a shadow tree (an overlay's entrance, a fade). */
export function animationsDone(page: Page) {
  return page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.every((root) =>
      root
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
  });
}

/** Waits until the newest alert, sheet or modal is shown and takes taps, and every entrance or fade has ended. */
export async function overlayShown(page: Page) {
  await page.locator(':is(ion-alert, ion-action-sheet, ion-modal):not(.overlay-hidden):not([inert])').last().waitFor();
  await animationsDone(page);
}

/** Every toast in the document. */
export const toasts = (page: Page) => page.locator('.wl-toast');
/** Waits for the toast that shows `text`. */
export const toast = (page: Page, text: string) =>
  page.locator('.wl-toast[role="status"]', { hasText: text }).first().waitFor();

/** A button of the bottom bar of the page in front (the pages below stay in the document). */
export const bottom = (page: Page, text: string) =>
  page
    .locator('[data-testid^="wl-bottom"] button')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .last();

/** The form fields of each logged call to `path`, without its signature. */
export const fields = (e2e: E2EEnv, path: string) =>
  e2e.requests(path).map((r) => r.fields.filter(([k]) => k !== 'sign'));
/** The form fields of each logged call to `path`, without the signing fields every call carries. */
export const fieldsOf = (e2e: E2EEnv, path: string) =>
  e2e.requests(path).map((r) => r.fields.filter(([k]) => !['sign', 'channel', 'version'].includes(k)));
/** Only the fields named `names`, in the order they were sent. */
export const pick = (f: [string, string][], ...names: string[]) => f.filter(([k]) => names.includes(k));

/** The hardware back key, as the shell fires it. */
export const pressBack = (page: Page) => seam(page, (wl) => wl.backButton.press());

/** Presses back once the push has settled, and waits until the nav has popped one page. */
export async function back(page: Page) {
  // the push transition has to end before the nav pops
  await settled(page);
  const depth = await stackDepth(page);
  await pressBack(page);
  await expect.poll(() => stackDepth(page)).toBe(depth - 1);
}

/** Pushes the component screen (form components, dialogs, sheets, pickers) and waits for it. */
export async function openComponentScreen(page: Page) {
  await seam(page, (wl) => wl.ui.open());
  await page.getByText('组件示例').first().waitFor();
}

/** Scrolls the list in `list` (a selector) half a screen at a time until a row `row` showing `text` is drawn. */
export async function scrollUntil(page: Page, list: string, row: string, text: string) {
  for (let i = 0; i < 40; i++) {
    const found = page.locator(`${list} ${row}`, { hasText: text });
    if ((await found.count()) > 0) return found.first();
    await page.evaluate(async (l) => {
      // the page's chunk or its first page of rows may still be on the way
      const content = document.querySelector<HTMLIonContentElement>(`${l} ion-content`);
      if (!content) return;
      const el = await content.getScrollElement();
      el.scrollTop += el.clientHeight / 2;
    }, list);
    await page.waitForTimeout(50);
  }
  throw new Error(`no row with ${text}`);
}

/** Scrolls the `ion-content` that `content` selects to its end at once. */
export async function scrollToEnd(page: Page, content: string) {
  await page.evaluate(async (c) => {
    const el = await document.querySelector<HTMLIonContentElement>(c)?.getScrollElement();
    if (!el) throw new Error(`no list ${c}`);
    el.scrollTop = el.scrollHeight;
  }, content);
}

/** A 1×1 PNG. */
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Today in the app's time zone, as the date pickers start. */
export function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

/** Every file below `dir`. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}
