/*
 * Drives the component screen's dialogs, sheets and pickers the way a user would, and checks what
 * each one reports, how the back key treats it, and whether a tap gets through while one is still
 * closing. Results are read from the screen's own log list, which grows through a test, so
 * expectations name the whole list: an extra or repeated report fails as surely as a missing one.
 * Overlays come and go asynchronously, so counts are polled to a settled value before one-off
 * reads of titles, styles or stack depth. Each test opens the app for itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { openComponentScreen, overlayShown, pressBack, seam, stackDepth, top } from '../support';

// The shared dialogs and the image-source sheet on the component screen.

const log = (page: Page) => page.getByTestId('ui-log').locator('li').allTextContents();
/**
 * Document order stands in for stacking here: the last alert not hidden is taken as the top one.
 * The locator is resolved anew at each use, so once the top alert goes the same call finds the one
 * beneath.
 */
const topAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

describe('dialogs and sheets', () => {
  const e2e = useE2E();

  it('refusing the camera leaves "提示" over the refusal dialog naming "相机"', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios', permissions: { camera: 'denied' } } });
    await openComponentScreen(page);
    await page.getByTestId('ui-image').click();
    await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();

    const alerts = page.locator('ion-alert:not(.overlay-hidden)');
    // Both alerts must be present before the titles and z-indexes below, which are read once
    // without retrying.
    await expect.poll(() => alerts.count()).toBe(2);
    const titles = await alerts.locator('.alert-title').allTextContents();
    // Computed z-indexes are strings; as numbers, 10 ranks above 9, which a text comparison would
    // get wrong. The array keeps the order of the titles, so index 1 belongs to "提示".
    const zs = await alerts.evaluateAll((els) => els.map((e) => Number(getComputedStyle(e).zIndex)));
    // the later one is on top
    expect(titles).toEqual(['您尚未打开相机权限', '提示']);
    expect(zs[1]).toBeGreaterThan(zs[0]);
    expect(await topAlert(page).locator('button').allTextContents()).toEqual(['确认']);
    expect(await alerts.first().locator('.alert-message').textContent()).toBe('请前往手机[设置]中打开');

    await topAlert(page).getByRole('button', { name: '确认' }).click();
    // Waiting for one alert to remain makes the next topAlert resolve to the refusal dialog, the
    // one with the "设置" button.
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
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: entry }).click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('fake-png-bytes') });
    // The number is the file's size: "fake-png-bytes" is 14 bytes. The album entry is logged under
    // a shorter label, so "从相册选择" gives "相册:card.png 14".
    const expected = `${entry === '拍照' ? '拍照' : '相册'}:card.png 14`;
    await expect.poll(() => log(page)).toEqual([expected]);
  });

  it('the sheet reports its row after closing; the alert reports its button', async () => {
    const { page } = await e2e.open();
    await openComponentScreen(page);
    await page.getByTestId('ui-sheet').click();
    await page.locator('ion-modal .wl-sheet__row', { hasText: '解除绑定' }).click();
    await expect.poll(() => log(page)).toEqual(['菜单:0']);
    // The next dialog is an ion-modal as well, so the sheet has to be out of the document before
    // it opens.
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

describe('the back key over a dialog, a sheet or a picker', () => {
  const e2e = useE2E();

  // Counts overlays still in the document, hidden or fading ones included, so zero means they are
  // fully removed and not merely out of sight.
  const drawn = (page: Page) => page.locator('ion-alert, ion-action-sheet, ion-modal').count();
  const onGallery = (page: Page) => top(page).getByText('组件示例');

  it('closes the top one as a cancel and keeps the page; only a press with nothing open leaves it', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios', permissions: { camera: 'denied' } } });
    await openComponentScreen(page);
    const depth = await stackDepth(page);
    // Each case holds a name for failure messages, the tap that opens the overlay, and a selector
    // proving it is up before back is pressed.
    const cases: [string, () => Promise<void>, string][] = [
      ['confirm dialog', () => page.getByTestId('ui-confirm-cancel').click(), 'ion-alert'],
      ['image-source sheet', () => page.getByTestId('ui-image').click(), 'ion-action-sheet'],
      ['notice dialog', () => page.getByTestId('ui-general').click(), '.wl-general-dialog__card'],
      ['pop dialog', () => page.getByTestId('ui-alert').click(), '.wl-pop-card'],
      ['bottom sheet', () => page.getByTestId('ui-sheet').click(), '.wl-sheet'],
      ['list picker', () => page.getByText('职称').click(), '[data-testid="wl-picker"]'],
      ['date picker', () => page.getByText('出诊日期').click(), '[data-testid="wl-picker"]'],
    ];
    for (const [name, open, shown] of cases) {
      await open();
      await page.locator(shown).first().waitFor();
      await pressBack(page);
      await expect.poll(() => drawn(page), { message: name }).toBe(0);
      // An unchanged depth shows that the overlay used up the press. A page popped along with it
      // would give depth - 1.
      expect(await stackDepth(page), name).toBe(depth);
      expect(await onGallery(page).count(), name).toBe(1);
    }

    // two stacked: the camera refused leaves "提示" over the refusal dialog; each press closes the top one
    await page.getByTestId('ui-image').click();
    await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();
    const alerts = page.locator('ion-alert');
    await expect.poll(() => alerts.count()).toBe(2);
    await overlayShown(page);
    await pressBack(page);
    // The titles tell which alert went: only the refusal dialog may remain, so one press closed
    // "提示" and nothing else.
    await expect.poll(() => alerts.locator('.alert-title').allTextContents()).toEqual(['您尚未打开相机权限']);
    await pressBack(page);
    await expect.poll(() => drawn(page)).toBe(0);
    expect(await stackDepth(page)).toBe(depth);

    // no callback ran: the back key is a cancel
    expect(await log(page)).toEqual([]);
    // Backing out of the refusal dialog must not act like its "设置" button, which raises this count
    // to 1 in the first test.
    expect(await seam(page, (wl) => wl.permissions.settingsOpened)).toBe(0);

    // two presses in a row: the dialog, then the page (one fading out is closed already)
    await page.getByTestId('ui-general').click();
    await page.locator('.wl-general-dialog__card').waitFor();
    await pressBack(page);
    // Sent without waiting for the dialog to vanish. If the closing dialog still took the key, the
    // page would stay and the depth would never reach depth - 1.
    await pressBack(page);
    await expect.poll(() => stackDepth(page)).toBe(depth - 1);
    await expect.poll(() => drawn(page)).toBe(0);
    expect(await log(page)).toEqual([]);
  });
});

describe('a tap right after an overlay closed', () => {
  const e2e = useE2E();

  it('reaches the control under the overlay still fading out', async () => {
    const { page } = await e2e.open();
    await openComponentScreen(page);
    const drawn = page.locator('ion-alert, ion-action-sheet, ion-modal');
    // In order: name, test id that opens the first overlay, how to close it, test id tapped
    // straight afterwards, and the selector of what that tap opens.
    const cases: [string, string, () => Promise<void>, string, string][] = [
      [
        'pop dialog',
        'ui-alert',
        () => page.locator('.wl-pop-card__button', { hasText: '取消' }).click(),
        'ui-sheet',
        '.wl-sheet',
      ],
      [
        'bottom sheet',
        'ui-sheet',
        () => page.locator('.wl-sheet__row', { hasText: '取消' }).click(),
        'ui-confirm',
        'ion-alert',
      ],
      [
        'image-source sheet',
        'ui-image',
        () => page.locator('ion-action-sheet button', { hasText: '取消' }).click(),
        'ui-general',
        '.wl-general-dialog__card',
      ],
    ];
    // the rows of the dialogs section all on screen
    await page.getByTestId('ui-sheet').scrollIntoViewIfNeeded();
    for (const [name, first, close, next, shown] of cases) {
      // Measured before the overlay opens and after the scroll above, since these are window
      // coordinates and later scrolling would make them stale. A box at x 20, 100 wide, is tapped
      // at x 70.
      const box = await page.getByTestId(next).boundingBox();
      if (!box) throw new Error(`no ${next}`);
      await page.getByTestId(first).click();
      await overlayShown(page);
      await close();
      // as a finger would: no waiting for the closing overlay to have gone
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The selector never matches the overlay just closed, so a count of 1 can only come from the
      // tap.
      await expect.poll(() => page.locator(shown).count(), { message: name }).toBe(1);
      await overlayShown(page);
      // Closes the second overlay so that the next case starts with none drawn.
      await pressBack(page);
      await expect.poll(() => drawn.count(), { message: name }).toBe(0);
    }
  });
});
