import type { Page } from 'playwright-core';
import type { E2EEnv } from './harness';

// What the runs of an order's pages share: reading the sandbox's log, finding
// a page, its bottom bar and dialogs, a picked photo, the recording's file.

/** Chromium switches for a fake microphone that needs no prompt. */
export const mic = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** A 1×1 PNG. */
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The form fields of each logged call to `path`, without the signing fields every call carries. */
export const fieldsOf = (e2e: E2EEnv, path: string) =>
  e2e.requests(path).map((r) => r.fields.filter(([k]) => !['sign', 'channel', 'version'].includes(k)));
export const toast = (page: Page, text: string) =>
  page.locator('.wl-toast[role="status"]', { hasText: text }).first().waitFor();
export const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/** A button of the bottom bar of the page in front (the pages below stay in the document). */
export const bottom = (page: Page, text: string) =>
  page
    .locator('[data-testid^="wl-bottom"] button')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .last();
export const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

export async function pressBack(page: Page) {
  await page.evaluate(() => (window.__wl as { backButton: { press(): void } }).backButton.press());
}

/** Today in the app's time zone, as the date picker starts. */
export function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

/** Today in the app's time zone as the object key writes it. */
export function todayPath(): string {
  return today().replaceAll('-', '/');
}

/** Picks the PNG from the album on the on-site tab and chooses `tag` on the tag page. */
export async function addPhoto(page: Page, tag: string, name = 'invoice.png') {
  await page.getByRole('button', { name: '上传照片' }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  const tagPage = onPage(page, 'WLOrderInsurancePhotoTagPage');
  await tagPage.waitFor();
  await tagPage.getByRole('button', { name: tag }).click();
  return tagPage;
}

type Wl = {
  recording: { isRecording: boolean; path(o: string): Promise<string> };
  files: { exists(p: string): Promise<boolean>; size(p: string): Promise<number> };
};
export const isRecording = (page: Page) => page.evaluate(() => (window.__wl as unknown as Wl).recording.isRecording);

/** The recording file of an order, through the files seam. */
export async function recordingFileOf(page: Page, orderNo: string) {
  const path = await page.evaluate((o) => (window.__wl as unknown as Wl).recording.path(o), orderNo);
  return {
    exists: () => page.evaluate((p) => (window.__wl as unknown as Wl).files.exists(p), path),
    size: () => page.evaluate((p) => (window.__wl as unknown as Wl).files.size(p), path),
  };
}
