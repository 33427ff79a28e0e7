/*
 * Each test seeds an order with row(), taps its card in a list, and checks the page that opens
 * together with the requests it sent. The order's status picks the page: 7, 8 and 9 lead to the
 * review page, 10 and 11 to the revocation page. It also picks the way in, since the own-order
 * list stops at 8 and later statuses are reached through the all-orders page. Both pages load the
 * order through /Grab/GrabDetail on opening, so a fault for that path has to be set before the
 * tap, and being one-time it leaves the retry to succeed.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { openAllOrders, openWithOrders } from '../order_pages';
import { fieldsOf, onPage, pressBack, toast } from '../support';

// The pages at the end of an order's road against the sandbox: the review page
// (under review, failed, passed) with everything handed in, the failed review
// taken back to the ongoing page, and the revocation page with its banner.

const photo = (url: string, tag?: string) => (tag === undefined ? { url } : { url, tag });
/** Pictures the app serves itself, one address each (a gallery opens an address at its first place). */
const kPhotos = ['common_hospital_placeholder', 'login_logo', 'common_radio_select', 'voice_1'].map(
  (name) => `/assets/images/${name}.png`,
);

/**
 * The overrides are spread last, so they win over the defaults. The grab id is derived from the
 * id, 5 giving 80005, which lets a test tell from a request which of the two ids the app sent.
 */
const row = (id: number, over: Record<string, unknown>) => ({
  id,
  order_grab_id: 80000 + id,
  hospital_user_name: '周芳',
  telephone: 13812345678,
  hospital_name: '上海市第六人民医院',
  hospital_address: '上海市徐汇区宜山路600号',
  special_remarks: '请提前电话联系',
  ...over,
});

/** An order under review with two on-site batches (the first empty), one online batch and both feedback histories. */
const handedIn = {
  img_offline: JSON.stringify([
    [],
    [photo(kPhotos[0], '签署文件'), photo(kPhotos[1])],
    [photo(kPhotos[2], '出院记录')],
  ]),
  img_online: JSON.stringify([[photo(kPhotos[3], '诊断证明')]]),
  feedback_offline: JSON.stringify(['已与患者沟通', '已上门收取材料']),
  feedback_online: JSON.stringify(['患者在线补传诊断证明']),
  express: 'SF1234567890123',
};

const review = (page: Page) => onPage(page, 'WLOrderInsuranceFinishReviewPage');
const revoke = (page: Page) => onPage(page, 'WLOrderInsuranceRevokePage');
/**
 * Not tied to a page: it takes the last such button in the document. Its count is therefore 0 or
 * 1, and 0 stands for a page without a bar.
 */
const bar = (page: Page) => page.locator('[data-testid="wl-bottom-single"] button').last();
/**
 * Limited to ion-alert because the bottom bar of a failed review carries the same words.
 */
const failedDialog = (page: Page) => page.locator('ion-alert', { hasText: '审核失败' });
/** Opens an own order from the "进行中" list (statuses 1 to 8). */
async function openFromOwnList(page: Page, id: number) {
  // The list orders-2 belongs to this tab, so the tab has to be chosen before the card can be
  // clicked.
  await page.getByRole('tab', { name: '进行中' }).click();
  await page.locator(`[data-order-list="orders-2"] [data-order-id="${id}"]`).click();
}

/** Opens an order from the all-orders page (every status). */
async function openFromAllOrders(page: Page, id: number) {
  await openAllOrders(page);
  await page.locator(`[data-order-list="orders-all"] [data-order-id="${id}"]`).click();
}

/** The card's sections in order: each section's title (or "" for the untitled patient card). */
const sectionTitles = (card: Locator) =>
  card
    .locator(':scope > section, :scope > .wl-order-divider')
    .evaluateAll((els) =>
      els.map((e) =>
        e.tagName === 'SECTION' ? (e.querySelector(':scope > .wl-item-wrapper__title')?.textContent ?? '') : '—',
      ),
    );

describe('the review page', () => {
  const e2e = useE2E();

  it('shows everything handed in under review, read-only, from the own-order card', async () => {
    const page = await openWithOrders(e2e, [row(1, { status: 7, ...handedIn })]);
    await openFromOwnList(page, 1);
    const body = review(page);
    await body.getByTestId('wl-review-card').waitFor();
    expect(await page.locator('.wl-app-bar__title').last().textContent()).toBe('审核');
    // Exactly one detail request, carrying the grab id 80001 and not the order's id 1.
    expect(fieldsOf(e2e, '/Grab/GrabDetail')).toEqual([[['order_grab_id', '80001']]]);

    const card = body.getByTestId('wl-review-card');
    // Dividers come through as "—", so a missing or doubled divider fails here just as a misplaced
    // section does.
    expect(await sectionTitles(card)).toEqual([
      '',
      '—',
      '上门取件照片',
      '—',
      '线上取件照片',
      '—',
      '上门取件进度反馈',
      '—',
      '线上取件进度反馈',
      '—',
      '送件快递单号：',
    ]);
    // The seeded 13812345678 keeps its first three and last four digits; the four between are
    // masked.
    expect(await card.locator('.wl-userinfo__contact-text').textContent()).toBe('周芳  138****5678');

    // the empty first batch is skipped: two on-site grids, tagged by their place among those shown
    const offline = card.locator('section', { hasText: '上门取件照片' });
    const grids = offline.getByTestId('wl-photo-history');
    expect(await grids.count()).toBe(2);
    // The batch sits at index 1 in the seeded data, yet its photos are numbered 00 and 01: the
    // first digit is the grid's place among those shown, the second the photo's place in the grid.
    expect(
      await grids
        .nth(0)
        .locator('[data-hero]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-hero'))),
    ).toEqual(['imgOfflineList_00', 'imgOfflineList_01']);
    // Two photos but one caption: the second was seeded without a tag and gets no caption element.
    expect(await grids.nth(0).locator('.wl-photo-cell__caption').allTextContents()).toEqual(['签署文件']);
    expect(await grids.nth(1).locator('.wl-photo-cell__caption').allTextContents()).toEqual(['出院记录']);
    const online = card.locator('section', { hasText: '线上取件照片' });
    expect(await online.locator('[data-hero]').getAttribute('data-hero')).toBe('imgOnlineList_00');
    expect(await online.locator('.wl-photo-cell__caption').allTextContents()).toEqual(['诊断证明']);

    // both histories read-only: their entries disabled, no new-entry box
    const entries = (title: string) => card.locator('section', { hasText: title }).locator('.wl-feedback-item');
    // The entries are form controls, so their text is in the value property and textContent would
    // not give it.
    expect(
      await entries('上门取件进度反馈').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    ).toEqual(['已与患者沟通', '已上门收取材料']);
    expect(
      await entries('线上取件进度反馈').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).disabled)),
    ).toEqual([true]);
    expect(await card.locator('textarea').count()).toBe(0);

    expect(await card.locator('section', { hasText: '送件快递单号：' }).textContent()).toBe(
      '送件快递单号：SF1234567890123',
    );
    await body.getByText('请详细阅读需要收集的资料').waitFor();
    expect(await bar(page).textContent()).toBe('审核中');
    expect(await failedDialog(page).count()).toBe(0);
  });

  it('a passed review states it on a green bar (from the all-orders page)', async () => {
    const page = await openWithOrders(e2e, [row(2, { status: 9 })]);
    await openFromAllOrders(page, 2);
    await review(page).getByTestId('wl-review-card').waitFor();
    expect(await bar(page).textContent()).toBe('恭喜您审核成功');
    // The computed style is given in rgb() form whatever notation the stylesheet uses.
    expect(await bar(page).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(28, 198, 43)');
    expect(await failedDialog(page).count()).toBe(0);
  });

  it('a detail with nothing in it shows the patient card, the dividers, an empty courier number and the bar', async () => {
    const page = await openWithOrders(e2e, [row(3, { status: 7 })]);
    // An object without fields still counts as a detail, so the page is drawn. A null or a list in
    // its place is a parse failure, as a later test shows.
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'reply', body: '{"code":200,"msg":"","data":{}}', times: 1 });
    await openFromOwnList(page, 3);
    const card = review(page).getByTestId('wl-review-card');
    await card.waitFor();
    // Sections without data drop out, but two dividers and the courier section stay.
    expect(await sectionTitles(card)).toEqual(['', '—', '—', '送件快递单号：']);
    expect(await card.locator('section', { hasText: '送件快递单号：' }).textContent()).toBe('送件快递单号：');
    expect(await bar(page).textContent()).toBe('审核中');
  });

  it('histories that are not JSON lists show nothing and break nothing', async () => {
    // Each field is off in its own way: JSON cut short, a list of photos where a list of batches
    // belongs, plain text, and a valid but empty list.
    const page = await openWithOrders(e2e, [
      row(4, {
        status: 7,
        img_offline: '[[{"url":',
        img_online: '[{"url":"a"}]',
        feedback_offline: '已上门',
        feedback_online: '[]',
      }),
    ]);
    await openFromOwnList(page, 4);
    const card = review(page).getByTestId('wl-review-card');
    await card.waitFor();
    // "[]" is a history without entries: its title alone
    expect(await sectionTitles(card)).toEqual(['', '—', '—', '线上取件进度反馈', '—', '送件快递单号：']);
  });

  it('a failed load shows the error placeholder; its retry loads again', async () => {
    const page = await openWithOrders(e2e, [row(5, { status: 7, ...handedIn })]);
    // The reply carries an error code and a message of its own, and that message is what the toast
    // has to show.
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'business', code: 500, msg: '系统繁忙', times: 1 });
    await openFromOwnList(page, 5);
    await toast(page, '系统繁忙');
    const retry = review(page).getByRole('button', { name: '重试' });
    await retry.waitFor();
    // Without a loaded detail there is no bar, so no review state is claimed.
    expect(await bar(page).count()).toBe(0);
    // Stretches the retry, because a quick answer could replace the loading state before the wait
    // below sees it.
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'delay', delayMs: 600, times: 1 });
    await retry.click();
    await review(page).locator('[data-state-type="loading"]').waitFor();
    await review(page).getByTestId('wl-review-card').waitFor();
    expect(fieldsOf(e2e, '/Grab/GrabDetail')).toEqual([[['order_grab_id', '80005']], [['order_grab_id', '80005']]]);
    expect(await bar(page).textContent()).toBe('审核中');
  });
});

describe('a detail reply without a detail', () => {
  const e2e = useE2E();

  it.each([
    ['the review page', 7, 'null'],
    ['the review page', 7, '[]'],
    ['the revocation page', 10, '"订单"'],
    ['the revocation page', 10, '{"server_status":"10"}'],
  ])('%s (status %s) with data %s says "数据解析失败"; its retry loads the order', async (_, status, data) => {
    const page = await openWithOrders(e2e, [row(11, { status, ...handedIn })]);
    // The data is pasted in as raw JSON, so 'null' becomes a real null and '"订单"' a string. The
    // envelope keeps code 200, so the failure comes from reading the data and not from a refused
    // request.
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'reply', body: `{"code":200,"msg":"","data":${data}}`, times: 1 });
    // Status 10 is not in the own-order list, so the status decides the way in as well as the page
    // expected below.
    if (status === 7) await openFromOwnList(page, 11);
    else await openFromAllOrders(page, 11);
    const body = status === 7 ? review(page) : revoke(page);
    const state = body.getByTestId('wl-view-state');
    await state.waitFor();
    expect(await state.locator('.wl-view-state__title').textContent()).toBe('加载失败');
    expect(await state.getByTestId('wl-view-state-message').textContent()).toBe('数据解析失败');
    expect(await body.getByTestId('wl-userinfo').count()).toBe(0);
    expect(await bar(page).count()).toBe(0);
    // The faulty reply was good for one request, so this one gets the seeded order.
    await state.getByRole('button', { name: '重试' }).click();
    await body.getByTestId('wl-userinfo').waitFor();
  });
});

describe('a failed review', () => {
  const e2e = useE2E();

  it('is acknowledged in its dialog, goes back to status 2 on the ongoing page, and the lists reload', async () => {
    const page = await openWithOrders(e2e, [row(6, { status: 8, adit: '发票缺少医院盖章, 请补充' })]);
    await openFromOwnList(page, 6);
    const dialog = failedDialog(page);
    await dialog.waitFor();
    // The dialog's message is the order's adit text, unchanged.
    expect(await dialog.locator('.alert-message').textContent()).toBe('发票缺少医院盖章, 请补充');
    expect(await dialog.locator('button').allTextContents()).toEqual(['知道了']);
    expect(await bar(page).textContent()).toBe('审核失败');
    // The lists have loaded already; with those requests still in the log, the wait for a list
    // reload below would pass at once.
    e2e.clearLog();

    await dialog.getByRole('button', { name: '知道了' }).click();
    const ongoing = onPage(page, 'WLOrderInsuranceOngoingPage');
    await ongoing.getByTestId('wl-visit-form').waitFor();
    // Detached, not just hidden: the review page has to leave the DOM, since a page merely covered
    // would come back on the next step back.
    await review(page).waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'detached' });
    // One save with exactly these two fields in this order; nothing else of the order is sent
    // along.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')).toEqual([
      [
        ['server_status', '2'],
        ['order_grab_id', '80006'],
      ],
    ]);
    await expect.poll(() => e2e.requests('/Grab/GrabList').length).toBeGreaterThan(0);
    // the review page was replaced: one step back is the list, whose card now opens the ongoing page
    await pressBack(page);
    await ongoing.waitFor({ state: 'detached' });
    const card = page.locator('[data-order-list="orders-2"] [data-order-id="6"]');
    // Polled because the card changes only when the reloaded list is drawn. The locator is looked
    // up anew each time, so a replaced card element is still found.
    await expect.poll(() => card.textContent()).toContain('待上门');
    await card.click();
    await onPage(page, 'WLOrderInsuranceOngoingPage').getByTestId('wl-visit-form').waitFor();
    expect(await failedDialog(page).count()).toBe(0);
  });

  it('refused by the back end, shows its message, keeps the page and asks no second time', async () => {
    // An empty remark does not suppress the dialog: it opens with an empty message, and the
    // refusal is then tested from there.
    const page = await openWithOrders(e2e, [row(7, { status: 8, adit: '' })]);
    e2e.fault({ path: '/Grab/GrabEdit', kind: 'business', code: 400, msg: '订单状态已变更', times: 1 });
    await openFromOwnList(page, 7);
    const dialog = failedDialog(page);
    await dialog.waitFor();
    expect(await dialog.locator('.alert-message').textContent()).toBe('');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await toast(page, '订单状态已变更');
    await dialog.waitFor({ state: 'detached' });
    // The progress dialog has to be gone before requests are counted, so that the count is taken
    // after the save has ended.
    await page.locator('.wl-progress-dialog').waitFor({ state: 'detached' });
    expect(e2e.requests('/Grab/GrabEdit')).toHaveLength(1);
    // Gives a dialog that would reopen, or a late page change, time to appear; checking for
    // absence at once would prove little.
    await page.waitForTimeout(400);
    expect(await failedDialog(page).count()).toBe(0);
    expect(await review(page).getByTestId('wl-review-card').isVisible()).toBe(true);
    expect(await onPage(page, 'WLOrderInsuranceOngoingPage').count()).toBe(0);
  });
});

describe('the revocation page', () => {
  const e2e = useE2E();

  // Status 11 has a half-transparent orange banner, status 10 an opaque grey one. The computed
  // style keeps the alpha, hence rgba in one case and rgb in the other.
  it.each([
    [11, 'rgba(255, 172, 24, 0.5)'],
    [10, 'rgb(153, 153, 153)'],
  ])(
    'status %s shows the remark on its banner over the patient card (from the all-orders page)',
    async (status, ground) => {
      const page = await openWithOrders(e2e, [row(8, { status, adit: '患者已自行办理理赔' })]);
      await openFromAllOrders(page, 8);
      const body = revoke(page);
      await body.getByTestId('wl-userinfo').waitFor();
      expect(await page.locator('.wl-app-bar__title').last().textContent()).toBe('已撤销');
      const banner = body.locator('.wl-order-marquee');
      // The remark is read from the label, so the check does not depend on how the banner lays out
      // its text.
      expect(await banner.getAttribute('aria-label')).toBe('患者已自行办理理赔');
      expect(await banner.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(ground);
      expect(await body.locator('.wl-userinfo__contact-text').textContent()).toBe('周芳  138****5678');
      expect(fieldsOf(e2e, '/Grab/GrabDetail')).toEqual([[['order_grab_id', '80008']]]);
      // The patient card is already shown by now, so a count of 0 means the page has no bar and
      // not that it is still loading.
      expect(await page.locator('[data-testid="wl-bottom-single"]').count()).toBe(0);
    },
  );

  it('without a remark shows no banner', async () => {
    const page = await openWithOrders(e2e, [row(9, { status: 10, adit: '' })]);
    await openFromAllOrders(page, 9);
    // The card must be there first; before the detail arrives there would be no banner in any
    // case, and the count below would pass for the wrong reason.
    await revoke(page).getByTestId('wl-userinfo').waitFor();
    expect(await revoke(page).locator('.wl-order-marquee').count()).toBe(0);
  });

  it('a failed load shows the error placeholder; its retry loads again', async () => {
    const page = await openWithOrders(e2e, [row(10, { status: 11, adit: '重复订单' })]);
    // An HTTP error this time, where the review page's test uses an error code inside a reply;
    // both have to end in the placeholder with its retry button.
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'status', status: 500, times: 1 });
    await openFromAllOrders(page, 10);
    const retry = revoke(page).getByRole('button', { name: '重试' });
    await retry.waitFor();
    await retry.click();
    await revoke(page).locator('.wl-order-marquee').waitFor();
    // The failed load and the one retry, with no automatic attempt between them.
    expect(e2e.requests('/Grab/GrabDetail')).toHaveLength(2);
  });
});
