import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { seedNurse } from '../sandbox/routes/userinfo';
import type { WLTestPreset } from '../src/test_seams';
import type { AppOptions, E2EEnv } from './harness';
import { bottom, onPage, png, seam, today } from './support';

// What the runs of an order's pages share: the app with the orders they seed,
// the seeded order, opening its card, the all-orders page, the visit form, the
// alert buttons, a picked photo, the recording's file.

/** Chromium switches for a fake microphone that needs no prompt. */
export const mic = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** A button of the alert that takes taps (one still fading out is inert). */
export const alertButton = (page: Page, text: string) =>
  page.locator('ion-alert:not([inert]) button', { hasText: text });

/** Where the app opens for the order runs: a preset on top of iOS, and the browser's permissions. */
export interface OrderAppOptions {
  preset?: WLTestPreset;
  permissions?: AppOptions['permissions'];
}

/**
 * Opens the app as the approved nurse (on iOS, with `preset` on top). With `orders` (what the sandbox's orders seed
 * takes: `clear`, `rows`, `open`) it seeds them, forgets the log and reloads, so the log holds what the lists ask for.
 */
export async function openOrderTabs(
  e2e: E2EEnv,
  orders?: Record<string, unknown>,
  { preset = {}, permissions }: OrderAppOptions = {},
): Promise<Page> {
  const { page } = await e2e.open({
    storage: { userInfo: JSON.stringify(seedNurse()) },
    preset: { platform: 'ios', ...preset },
    permissions,
  });
  // the start asks for the open orders while the app starts: a seed or a fault set next takes effect with a reload
  await expect.poll(() => e2e.requests('/Grab/GrabList').length).toBeGreaterThan(0);
  if (orders) {
    await e2e.seed({ orders });
    e2e.clearLog();
    await page.reload();
  }
  return page;
}

/** Opens the app as the approved nurse with only `rows` as orders, and clears the sandbox's log after the reload. */
export async function openWithOrders(
  e2e: E2EEnv,
  rows: Record<string, unknown>[],
  options: OrderAppOptions = {},
): Promise<Page> {
  const page = await openOrderTabs(e2e, { clear: true, rows }, options);
  e2e.clearLog();
  return page;
}

/** An order of the hospital's, as the runs seed it, with `over` on top. */
export const seededOrder = (over: Record<string, unknown>) => ({
  id: 300,
  order_grab_id: 80300,
  order_global_id: 90300,
  order_id_type: 2,
  hospital_user_name: '周芳',
  telephone: 13812345678,
  advance_payment: 150000,
  product_name: '百万医疗险',
  hospital_name: '上海市第六人民医院',
  hospital_address: '上海市徐汇区宜山路600号',
  special_remarks: '请提前电话联系',
  ...over,
});

/** Opens the first card of the "接单" or "进行中" list. */
export async function openCard(page: Page, tab: '接单' | '进行中') {
  if (tab === '进行中') await page.getByRole('tab', { name: '进行中' }).click();
  const list = page.locator(`[data-order-list="orders-${tab === '接单' ? 1 : 2}"]`);
  await list.locator('.wl-order-item-hospital').first().click();
}

/** Pushes the all-orders page, as the personal centre opens it. */
export const openAllOrders = (page: Page) => seam(page, (wl) => wl.orders.openAllOrders());

/** Fills the visit form (address, today's date, a feedback line) and taps "保存". */
export async function fillVisitForm(page: Page, form: Locator, address: string, feedback: string) {
  await form.getByPlaceholder('请填写上门地址').fill(address);
  await form.getByPlaceholder('请选择时间').click();
  await page.locator('.wl-picker__confirm').click();
  await expect.poll(() => form.getByPlaceholder('请选择时间').inputValue()).toBe(today());
  await form.locator('textarea').fill(feedback);
  await bottom(page, '保存').click();
}

/** Today in the app's time zone as the object key writes it. */
export function todayPath(): string {
  return today().replaceAll('-', '/');
}

/** Picks the PNG from the album on the on-site tab and chooses `tag` on the tag page. */
export async function addPhoto(page: Page, tag: string, name = 'invoice.png') {
  await page.getByRole('button', { name: '上传照片' }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet:not([inert]) button', { hasText: '从相册选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  const tagPage = onPage(page, 'WLOrderInsurancePhotoTagPage');
  await tagPage.waitFor();
  await tagPage.getByRole('button', { name: tag }).click();
  return tagPage;
}

/**
 * The add tile of the last new-photo grid: how its width stands to a third of the row (gaps taken off), its
 * width to its height, and whether its label lies whole inside it.
 */
export function addTileFit(page: Page) {
  return page
    .getByTestId('wl-photo-new')
    .last()
    .evaluate((grid) => {
      const row = grid.closest('section') as HTMLElement;
      const pad = getComputedStyle(row);
      const rowWidth = row.clientWidth - Number.parseFloat(pad.paddingLeft) - Number.parseFloat(pad.paddingRight);
      const gap = Number.parseFloat(getComputedStyle(grid).columnGap);
      const tile = (grid.lastElementChild as HTMLElement).getBoundingClientRect();
      const label = document.createRange();
      label.selectNodeContents(grid.querySelector('.wl-photo-add')?.lastChild as Node);
      const text = label.getBoundingClientRect();
      return {
        toThird: tile.width / ((rowWidth - 2 * gap) / 3),
        ratio: tile.width / tile.height,
        labelWhole: text.height > 0 && text.top >= tile.top && text.bottom <= tile.bottom,
      };
    });
}

/** What the recording badge overlaps on the page in front: its body, its footer, its app bar's title or back button. */
export function badgeOverlaps(page: Page) {
  return page.evaluate(() => {
    const badge = document.querySelector('[data-testid="wl-voice-badge"]')?.getBoundingClientRect();
    const front = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
    if (!badge || !front) return ['no badge or page'];
    const parts: Record<string, Element | null> = {
      body: front.querySelector('ion-content'),
      footer: front.querySelector('ion-footer'),
      title: front.querySelector('.wl-app-bar__title'),
      back: front.querySelector('.wl-app-bar__button--back'),
    };
    const off = badge.left < 0 || badge.top < 0 || badge.right > innerWidth || badge.bottom > innerHeight;
    return [
      ...(off ? ['the screen edge'] : []),
      ...Object.entries(parts)
        .filter(([, el]) => {
          const r = el?.getBoundingClientRect();
          return r && r.left < badge.right && badge.left < r.right && r.top < badge.bottom && badge.top < r.bottom;
        })
        .map(([name]) => name),
    ];
  });
}

/** Whether what is drawn at the recording badge's centre is something else (an overlay's backdrop or box). */
export function badgeCovered(page: Page) {
  return page.evaluate(() => {
    const badge = document.querySelector('[data-testid="wl-voice-badge"]');
    if (!badge) return false;
    const r = badge.getBoundingClientRect();
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return at !== null && !badge.contains(at);
  });
}

export const isRecording = (page: Page) => seam(page, (wl) => wl.recording.isRecording);

/** The recording file of an order, through the files seam. */
export async function recordingFileOf(page: Page, orderNo: string) {
  const path = await seam(page, (wl, o) => wl.recording.path(o), orderNo);
  return {
    exists: () => seam(page, (wl, p) => wl.files.exists(p), path),
    size: () => seam(page, (wl, p) => wl.files.size(p), path),
  };
}
