import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { openComponentScreen, seam } from '../support';

// The shared dialogs and the image-source sheet on the component screen.

const log = (page: Page) => page.getByTestId('ui-log').locator('li').allTextContents();
const topAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

describe('dialogs and sheets', () => {
  const e2e = useE2E();

  it('refusing the camera leaves "提示" over the refusal dialog naming "相机"', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios', permissions: { camera: 'denied' } } });
    await openComponentScreen(page);
    await page.getByTestId('ui-image').click();
    await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();

    const alerts = page.locator('ion-alert:not(.overlay-hidden)');
    await expect.poll(() => alerts.count()).toBe(2);
    const titles = await alerts.locator('.alert-title').allTextContents();
    const zs = await alerts.evaluateAll((els) => els.map((e) => Number(getComputedStyle(e).zIndex)));
    // the later one is on top
    expect(titles).toEqual(['您尚未打开相机权限', '提示']);
    expect(zs[1]).toBeGreaterThan(zs[0]);
    expect(await topAlert(page).locator('button').allTextContents()).toEqual(['确认']);
    expect(await alerts.first().locator('.alert-message').textContent()).toBe('请前往手机[设置]中打开');

    await topAlert(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => alerts.count()).toBe(1);
    await topAlert(page).getByRole('button', { name: '设置' }).click();
    await expect.poll(() => alerts.count()).toBe(0);
    const opened = await seam(page, (wl) => wl.permissions.settingsOpened);
    expect(opened).toBe(1);
    expect(await log(page)).toEqual([]);
  });

  it.each(['从相册选择', '拍照'])('a file picked after "%s" reaches the callback', async (entry) => {
    const { page } = await e2e.open({ preset: { platform: 'android' } });
    await openComponentScreen(page);
    await page.getByTestId('ui-image').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: entry }).click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('fake-png-bytes') });
    const expected = `${entry === '拍照' ? '拍照' : '相册'}:card.png 14`;
    await expect.poll(() => log(page)).toEqual([expected]);
  });

  it('the sheet reports its row after closing; the alert reports its button', async () => {
    const { page } = await e2e.open();
    await openComponentScreen(page);
    await page.getByTestId('ui-sheet').click();
    await page.locator('ion-modal .wl-sheet__row', { hasText: '解除绑定' }).click();
    await expect.poll(() => log(page)).toEqual(['菜单:0']);
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    await page.getByTestId('ui-alert').click();
    // the caller's alignment: the account page's texts are left-aligned
    const content = page.locator('ion-modal .wl-pop-card__content');
    expect(await content.evaluate((el) => getComputedStyle(el).textAlign)).toBe('left');
    await page.locator('ion-modal .wl-pop-card__button', { hasText: '确定' }).click();
    await expect.poll(() => log(page)).toEqual(['菜单:0', '对话框:1']);

    await page.getByTestId('ui-confirm').click();
    await expect.poll(() => topAlert(page).locator('.alert-title').textContent()).toBe('提示');
    await topAlert(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => log(page)).toEqual(['菜单:0', '对话框:1', '确认弹窗:确认']);
  });
});
