/*
 * Drives the order lists in a browser page against the sandbox and checks two sides of them: the
 * form fields they send and what the cards and placeholders show. Each test opens the tab through
 * a helper, then seeds rows or sets a fault where it needs one and reloads or triggers the next
 * request. `list` narrows lookups to one list by its `data-order-list` name. `fields` gives the
 * logged requests of one path in order and `pick` cuts them down to the named fields, so the
 * expectations check the sequence of calls as well as their values.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { openAllOrders, openOrderTabs, openWithOrders } from '../order_pages';
import { fields, pick, scrollToEnd, scrollUntil } from '../support';

// The order tab against the sandbox: what the lists ask for, what a card
// shows, paging, the placeholders, and where a tap leads.

const list = (page: Page, name: string) => page.locator(`[data-order-list="${name}"]`);

/**
 * The scroll helpers need the element that scrolls, which is the `ion-content` inside the list and
 * not the list's own element.
 */
const openList = '[data-order-list="orders-1"] ion-content';

describe('order lists', () => {
  const e2e = useE2E();

  it('"接单" asks for page 1 of 20 open orders; "进行中" asks nothing until shown, then keeps its rows', async () => {
    const page = await openOrderTabs(e2e);
    await list(page, 'orders-1').locator('.wl-order-item').first().waitFor();
    const calls = fields(e2e, '/Grab/GrabList');
    expect(calls).toHaveLength(1);
    expect(pick(calls[0], 'page', 'limit', 'type')).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['type', '1'],
    ]);
    // The second list is not in the page at all before its tab is first shown, so no request can
    // come from it yet.
    expect(await list(page, 'orders-2').count()).toBe(0);

    await page.getByRole('tab', { name: '进行中' }).click();
    await list(page, 'orders-2').locator('.wl-order-item').first().waitFor();
    expect(fields(e2e, '/Grab/GrabList').map((f) => pick(f, 'page', 'type'))).toEqual([
      [
        ['page', '1'],
        ['type', '1'],
      ],
      [
        ['page', '1'],
        ['type', '2'],
      ],
    ]);

    // switching back and forth reloads neither list
    await page.getByRole('tab', { name: '接单' }).click();
    await page.getByRole('tab', { name: '进行中' }).click();
    // A request that must not come cannot be polled for. The short wait gives a wrong reload time
    // to reach the log before the count is read.
    await page.waitForTimeout(300);
    expect(fields(e2e, '/Grab/GrabList')).toHaveLength(2);
  });

  // Amounts are sent in hundredths of a yuan, so 12345 reads as 123.45. The second row covers the
  // null cases: a null fee becomes 0, and a null phone leaves the name with its three separating
  // spaces.
  it('a card shows the fee in yuan, the patient with the phone, the hospital and the countdown', async () => {
    const page = await openOrderTabs(e2e);
    // The fake clock has to be in place before the reload below, so that the countdown's timers
    // are created on it. Until it is paused it runs on at normal speed.
    await page.clock.install();
    // The deadline is built from the page's own time, since that is the clock the countdown is
    // measured against.
    const now = await page.evaluate(() => Date.now());
    await e2e.seed({
      orders: {
        clear: true,
        rows: [
          {
            status: 0,
            order_title: '住院医疗保险理赔资料收集',
            money: 12345,
            hospital_user_name: '张伟',
            telephone: 13812345678,
            hospital_name: '上海市第一人民医院',
            deadline_time: Math.floor(now / 1000) + 26 * 3600 + 3 * 60 + 30,
          },
          { status: 0, money: null, telephone: null, hospital_user_name: '李娜' },
        ],
      },
    });
    await page.reload();
    const cards = list(page, 'orders-1').locator('.wl-order-item');
    await cards.first().waitFor();
    const first = cards.first();
    expect(await first.locator('.wl-order-item-fee').textContent()).toBe('123.45 元');
    expect(await first.locator('.wl-order-item-patient').textContent()).toBe('张伟   13812345678');
    expect(await first.locator('.wl-order-item-hospital').textContent()).toBe('上海市第一人民医院');
    expect(await cards.nth(1).locator('.wl-order-item-fee').textContent()).toBe('0 元');
    expect(await cards.nth(1).locator('.wl-order-item-patient').textContent()).toBe('李娜   ');

    const countdown = first.locator('.wl-order-item-countdown');
    const text = (await countdown.textContent()) ?? '';
    // The deadline lies 26 h 3 min 30 s ahead. Loading uses up some of those seconds, so the
    // minute may already have dropped from 03 to 02, while the hour stays at 26.
    expect(text).toMatch(/^剩余时间: 26小时0[23]分\d+秒$/);
    // Turns the label into plain seconds: "26小时03分28秒" gives 93600 + 180 + 28 = 93808. The full
    // match at index 0 becomes NaN and is skipped by the destructuring.
    const seconds = (t: string) => {
      const [, h, m, s] = /(\d+)小时(\d+)分(\d+)秒/.exec(t)!.map(Number);
      return h * 3600 + m * 60 + s;
    };
    const before = seconds(text);
    // Pausing moves the clock forward to the given time, so the target is put 50 ms ahead to keep
    // it from being in the past when the call arrives.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    const paused = seconds((await countdown.textContent()) ?? '');
    // With the clock paused, exactly three seconds pass here however slow the machine is, which
    // allows an exact comparison.
    await page.clock.runFor(3000);
    expect(seconds((await countdown.textContent()) ?? '')).toBe(paused - 3);
    expect(before - paused).toBeLessThanOrEqual(2);
  });

  // The limit of 20 is the boundary. A full first page may have more behind it, so the list must
  // ask again; 19 rows are a short page and already prove the end.
  it.each([
    [20, true],
    [19, false],
  ])('with %i open orders a scroll to the end asks for page 2: %s', async (count, asks) => {
    const page = await openOrderTabs(e2e, { open: count });
    const cards = list(page, 'orders-1').locator('.wl-order-item');
    await cards.first().waitFor();
    await scrollToEnd(page, openList);
    if (asks) {
      // Page 2 comes back empty for 20 orders, and that reply is what moves the footer to its end
      // state. Waiting for it ensures both requests are logged.
      await page.waitForFunction(() => document.querySelector('.wl-classic-footer[data-state="noMore"]'));
      expect(fields(e2e, '/Grab/GrabList').map((f) => pick(f, 'page'))).toEqual([[['page', '1']], [['page', '2']]]);
    } else {
      await page.waitForTimeout(600);
      expect(fields(e2e, '/Grab/GrabList')).toHaveLength(1);
      expect(await page.locator('.wl-classic-footer').textContent()).toBe('没有更多数据了');
    }
  });

  // 45 orders make pages of 20, 20 and 5, so the short third page ends the paging without a fourth
  // request.
  it('pages through 45 orders and keeps only the rows near the screen in the page', async () => {
    const page = await openOrderTabs(e2e, { open: 45 });
    const cards = list(page, 'orders-1').locator('.wl-order-item');
    await cards.first().waitFor();
    // Row heights are measured as rows come into the window, so one jump to the end may
    // land short of it; keep going to the end until the next page is asked for.
    for (const want of [2, 3]) {
      await expect
        .poll(
          async () => {
            await scrollToEnd(page, openList);
            return fields(e2e, '/Grab/GrabList').length;
          },
          { timeout: 5000 },
        )
        .toBeGreaterThanOrEqual(want);
    }
    await page.waitForFunction(() => document.querySelector('.wl-classic-footer[data-state="noMore"]'));
    expect(fields(e2e, '/Grab/GrabList').map((f) => pick(f, 'page'))).toEqual([
      [['page', '1']],
      [['page', '2']],
      [['page', '3']],
    ]);
    // Fewer than 20 cards out of 45 loaded orders shows that rows far from the screen are taken
    // out of the page. The last id, above 40, shows that the rows kept are those at the end.
    expect(await cards.count()).toBeLessThan(20);
    const last = await cards.last().getAttribute('data-order-id');
    expect(Number(last)).toBeGreaterThan(40);
  });

  it('an empty page shows "暂无订单" with "点击刷新", which loads page 1 again', async () => {
    const page = await openOrderTabs(e2e, { clear: true });
    const body = list(page, 'orders-1');
    await body.getByText('暂无订单').waitFor();
    await body.getByText('点击刷新').click();
    // The first request was the empty load itself, so the refresh is the second, at index 1.
    await expect.poll(() => fields(e2e, '/Grab/GrabList').length).toBe(2);
    expect(pick(fields(e2e, '/Grab/GrabList')[1], 'page')).toEqual([['page', '1']]);
  });

  it('a 500 shows "加载失败", "服务器内部错误" and "重试", and the retry loads the list', async () => {
    const page = await openOrderTabs(e2e);
    // The fault is used up by one request. The reload hits it, and the retry then gets a normal
    // reply.
    e2e.fault({ path: '/Grab/GrabList', kind: 'status', status: 500, times: 1 });
    await page.reload();
    const body = list(page, 'orders-1');
    await body.getByText('加载失败').waitFor();
    await body.getByText('服务器内部错误').waitFor();
    await body.getByText('重试').click();
    await body.locator('.wl-order-item').first().waitFor();
  });

  // Two ways for a reply to be unreadable: a row whose phone is a string where a number is
  // expected, and a body without the usual envelope. `as const` keeps the two setup shapes apart,
  // so the `in` check below can narrow them.
  it.each([
    ['a record that fails its parse', { orders: { clear: true, rows: [{ status: 0, telephone: '13812345678' }] } }],
    ['a bare JSON list as the reply', { fault: { path: '/Grab/GrabList', kind: 'reply', body: '[]', times: 1 } }],
  ] as const)('%s shows "数据解析失败", never the parser\'s words', async (_name, setup) => {
    const page = await openOrderTabs(e2e);
    if ('orders' in setup) await e2e.seed(setup);
    else e2e.fault(setup.fault);
    await page.reload();
    const body = list(page, 'orders-1');
    await body.getByText('数据解析失败').waitFor();
    // A leaked parser message would carry the field name, the model's name or its "应为" wording.
    expect(await body.textContent()).not.toMatch(/telephone|WLOrderListModel|应为/);
  });

  it('a lost connection shows a Chinese text, on the list and in the toast', async () => {
    const page = await openOrderTabs(e2e);
    const context = page.context();
    // The first list must have finished loading before the connection goes, so that the failure
    // belongs to the second list, whose first request is sent when its tab is shown.
    await list(page, 'orders-1').locator('.wl-order-item').first().waitFor();
    await context.setOffline(true);
    await page.getByRole('tab', { name: '进行中' }).click();
    const body = list(page, 'orders-2');
    await body.getByText('网络连接失败，请检查网络后重试').waitFor();
    await page.locator('.wl-toast', { hasText: '网络连接失败，请检查网络后重试' }).waitFor();
    expect(await page.locator('body').textContent()).not.toMatch(/Network Error|Failed to fetch/);
  });

  it('a very long server message is cut to four lines in the toast', async () => {
    const page = await openOrderTabs(e2e);
    e2e.fault({ path: '/Grab/GrabList', kind: 'business', code: 500, msg: '服务繁忙'.repeat(400), times: 1 });
    await page.reload();
    const toast = page.locator('.wl-toast');
    await toast.waitFor();
    // `clientHeight` includes the padding, so the top padding is taken off twice, which relies on
    // the bottom one being equal. With a line height of 20 and padding of 10, a height of 100
    // gives 80 / 20 = 4 lines.
    const { lineHeight, height } = await toast.evaluate((el) => ({
      lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
      height: el.clientHeight - Number.parseFloat(getComputedStyle(el).paddingTop) * 2,
    }));
    expect(Math.round(height / lineHeight)).toBe(4);
  });

  it.each([
    ['an open order opens the grab page', '接单', 0, 'WLOrderInsurancePreAcceptPage'],
    ['a grabbed order opens the contact page', '进行中', 1, 'WLOrderInsuranceCommunicatePage'],
    ['an order at status 5 opens the ongoing page', '进行中', 5, 'WLOrderInsuranceOngoingPage'],
    ['an order waiting for the courier number opens its page', '进行中', 6, 'WLOrderInsuranceDeliveryPage'],
  ])('%s', async (_, tab, status, pageName) => {
    // The patient's name carries the status, so finding it on the opened page proves that the page
    // belongs to the tapped order and not just that some page opened.
    const page = await openWithOrders(e2e, [{ status, hospital_user_name: `状态${status}的患者` }]);
    if (tab !== '接单') await page.getByRole('tab', { name: tab }).click();
    const card = list(page, tab === '接单' ? 'orders-1' : 'orders-2')
      .locator('.wl-order-item')
      .first();
    await card.locator('.wl-order-item-hospital').click();
    await page.locator(`[data-page="${pageName}"]`).waitFor();
    await page.locator(`[data-page="${pageName}"]`).getByText(`状态${status}的患者`).waitFor();
  });

  it('"立即接单" opens the grab page', async () => {
    const page = await openOrderTabs(e2e);
    await list(page, 'orders-1').locator('.wl-order-item-grab').first().click();
    await page.locator('[data-page="WLOrderInsurancePreAcceptPage"]').waitFor();
  });
});

describe('all orders', () => {
  const e2e = useE2E();

  it('asks "/AllOreder/List" with type 2 and opens the page each status picks', async () => {
    const page = await openOrderTabs(e2e);
    await openAllOrders(page);
    const body = page.locator('[data-page="WLAllOrderListPage"]');
    await page.getByText('全部订单').first().waitFor();
    await body.locator('.wl-order-item').first().waitFor();
    const calls = fields(e2e, '/AllOreder/List');
    // Paging is the same as for the other lists, but type 2 goes to a different path here.
    // Checking the first call is enough, because the scroll below may cause more.
    expect(pick(calls[0], 'page', 'limit', 'type')).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['type', '2'],
    ]);
    // the seeded own orders hold one in every status 1 to 11; 10 is revoked
    const revoked = await scrollUntil(page, '[data-order-list="orders-all"]', '.wl-order-item', '已撤销');
    await revoked.locator('.wl-order-item-title').click();
    await page.locator('[data-page="WLOrderInsuranceRevokePage"]').waitFor();
  });
});
