/*
 * Opens the app against the sandbox and checks how its records appear on the page. The order and
 * service-area tests start with a stored nurse, while the login test begins at the login page and
 * seeds the review state for its own number. Results that arrive after a request are polled rather
 * than read once.
 */
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import { useE2E } from '../harness';
import { onPage, onTop, seam, toasts, top } from '../support';
import { logIn, openLogin } from '../support_user';

// What a nurse sees of the sandbox's own records at `npm start`: the handed-in
// orders' photos are pictures, a new default service area is the only one
// marked "默认", and a nurse the service approves is a nurse.

const userInfo = JSON.stringify(seedNurse());

describe("the sandbox's seeded records in the app", () => {
  const e2e = useE2E();

  it('a seeded order under review shows its handed-in photos as pictures', async () => {
    const { page } = await e2e.open({ storage: { userInfo }, preset: { platform: 'ios' } });
    await page.getByRole('tab', { name: '进行中' }).click();
    // the own order in status 7 ("审核中") carries what was handed in
    await page.locator('[data-order-list="orders-2"] .wl-order-item', { hasText: '审核中' }).first().click();
    const card = onPage(page, 'WLOrderInsuranceFinishReviewPage').getByTestId('wl-review-card');
    await card.waitFor();
    const tiles = card.getByTestId('wl-gallery-thumbnail');
    await expect.poll(() => tiles.count()).toBe(4);
    await expect
      .poll(() =>
        tiles
          .locator('img')
          .evaluateAll((els) =>
            els.map((e) => `${e.getAttribute('data-image-state')} ${(e as HTMLImageElement).naturalWidth > 0}`),
          ),
      )
      .toEqual(Array(4).fill('loaded true'));
  });

  it('a nurse the service approves logs in as a "护士"', async () => {
    const page = await openLogin(e2e);
    // The review state has to be in the sandbox before logIn uses this number.
    await e2e.seed({ review: { mobile: 13900139000, review: 4 } });
    await logIn(page, 13900139000);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.getByTestId('mine-profession').textContent()).toBe('护士');
  });

  it('a new default service area is the only one marked "默认"', async () => {
    const { page } = await e2e.open({ storage: { userInfo }, preset: { platform: 'ios' } });
    await seam(page, (wl) => wl.mine.open('serviceAreas'));
    const rows = onTop(page, 'WLMineServiceAreaListPage').getByTestId('area-row');
    await expect.poll(() => rows.count()).toBe(1);
    await top(page).getByRole('button', { name: '新建地址' }).click();
    await onTop(page, 'WLMineServiceAreaAddPage').getByTestId('area-region').click();
    const picker = onTop(page, 'WLMineServiceAreaAddRegionPage');
    for (const name of ['北京市', '北京城区', '东城区', '东华门街道']) {
      await picker.locator('.wl-region-option', { hasText: name }).click();
      // Waiting for the name in the header makes sure a tap was taken before the next option is
      // looked up. The street is left out because it closes the picker, which the poll below waits
      // for.
      if (name !== '东华门街道') await picker.locator('.wl-region-step__name', { hasText: name }).waitFor();
    }
    await expect.poll(() => picker.count(), { timeout: 5000 }).toBe(0);
    // the switch "设为默认地址" is on at start
    await top(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(() => toasts(page).textContent()).toBe('保存成功');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => rows.count()).toBe(2);
    // The badge sits inside the line element, so its text follows the district without a blank:
    // "东城区" and "默认" read as "东城区默认". The first row must end at its district, so the older area
    // carries no badge.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.querySelector('.wl-area-row__line')?.textContent)))
      .toEqual(['上海市 上海城区 黄浦区', '北京市 北京城区 东城区默认']);
  });
});
