/*
 * Taps through the personal centre as a nurse would, then checks the drawn text, the requests the
 * sandbox logged and the user record kept in storage. A test opens the app with a chosen record,
 * seeds data or sets a fault, and only then taps, because both must be in place before the request
 * they are meant for. Where requests are counted exactly, the log is often cleared first so that
 * earlier traffic stays out. Balances and withdrawals are held in hundredths and drawn with two
 * decimals, so 12345 reads 123.45.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import { APPROVED_TOKEN, useE2E } from '../harness';
import { BOUND, mine, openMine } from '../mine_pages';
import { back, fields, scrollUntil as scrollListUntil, settled, stackDepth, toasts, top } from '../support';
import { readStoredUser, writeStoredUser } from '../support_user';

// The personal centre against the sandbox: the home tab from the stored user,
// its tiles and rows, the two histories, the withdrawal request, and the bank
// card bound and unbound after the SMS check.

/** The toast shows `text` (a toast of the host's own road may wait behind the one shown). */
async function showsToast(page: Page, text: string) {
  // Polls because a toast comes some time after the tap. The texts arrive as an array, so
  // toContain needs one toast whose whole text equals `text`; a part of it does not match.
  await expect.poll(() => toasts(page).allTextContents(), { timeout: 5000 }).toContain(text);
}

/** Scrolls a history down until a row with `text` is drawn. */
const scrollUntil = (page: Page, name: string, text: string) =>
  scrollListUntil(page, `[data-history="${name}"]`, '[data-testid$="-item"]', text);

/**
 * Rows are numbered from 1, so incomeRows(23) ends at 第23单. The 第 and 单 around the number keep a
 * search for 第1单 from stopping at 第11单. Unlike a balance, money is drawn here as it stands: 1500
 * gives +1500元.
 */
const incomeRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    img: '',
    title: `理赔资料收集 第${i + 1}单`,
    type_money_title: '服务费',
    name: '张伟',
    money: 1500,
  }));

describe('the home tab "我的"', () => {
  const e2e = useE2E();

  it("shows the stored user's values, the tiles, the rows and the version, and asks the back end nothing", async () => {
    // The two amounts test the conversion from hundredths: 12345 must read 123.45, and 5 must be
    // padded to 0.05. Profession 3 is drawn as 护士.
    const user = seedNurse({ ...BOUND, amount: 12345, amount_withdraw: 5, profession: 3 });
    const { page } = await e2e.open({ storage: { userInfo: JSON.stringify(user) }, preset: { platform: 'ios' } });
    await page.locator('[data-page="WLOrderPage"]').waitFor();
    // Requests sent while the app starts must reach the log before it is cleared, or they would
    // count against the tab in the check for an empty log at the end.
    await page.waitForTimeout(300);
    e2e.clearLog();
    await page.getByRole('tab', { name: '我的' }).click();
    const tab = mine(page);
    await expect.poll(() => tab.getByTestId('mine-balance').textContent()).toBe('123.45');
    expect(await tab.getByTestId('mine-nickname').textContent()).toBe('李静');
    expect(await tab.getByTestId('mine-profession').textContent()).toBe('护士');
    expect(await tab.getByTestId('mine-withdrawn').textContent()).toBe('已累计提现 ¥0.05元');
    expect(await tab.locator('.wl-mine-balance__title').allTextContents()).toEqual(['账户余额', '元']);
    expect(await tab.locator('.wl-mine-tile').allTextContents()).toEqual(['提现明细', '收入明细', '认证信息']);
    expect(await tab.locator('.wl-mine-row').allTextContents()).toEqual([
      '全部订单',
      '我的银行卡',
      '服务范围',
      '流程说明',
      '隐私政策',
      '推荐人',
      '账号管理',
    ]);
    // Polled on its own, so the version may be drawn later than the rows above it.
    await expect.poll(() => tab.getByTestId('mine-version').textContent()).toBe('V1.0.0');
    expect(await page.locator('.wl-app-bar__title', { hasText: '个人中心' }).count()).toBe(1);
    // Leaving the tab and coming back gives a refetch on entry the chance to happen. That nothing
    // was sent cannot be polled for, so a fixed wait comes before the log is read.
    await page.getByRole('tab', { name: '订单' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.waitForTimeout(300);
    expect(e2e.sandbox.log.map((r) => r.path)).toEqual([]);
  });

  it('is built once: tab switches keep the page drawn first, its scroll and its values, and read nothing again', async () => {
    const page = await openMine(e2e);
    const tab = mine(page);
    await expect.poll(() => tab.getByTestId('mine-nickname').textContent()).toBe('李静');
    const content = page.locator('[data-tab-index="1"] ion-content');
    // a mark on the element drawn first: a rebuilt page is a new element without it
    await content.evaluate(async (el: HTMLIonContentElement) => {
      el.dataset.drawnFirst = '';
      (await el.getScrollElement()).scrollTop = 120;
    });
    // a record changed behind the page shows only once the shell itself is built again
    await writeStoredUser(page, { ...(await readStoredUser(page)), nickname: '王芳' });
    // Two rounds, so that a rebuild on either the first or a later return would lose the mark, the
    // scroll offset and the old nickname.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('tab', { name: '订单' }).click();
      await page.getByRole('tab', { name: '我的' }).click();
    }
    await page.waitForTimeout(300);
    expect(await tab.getByTestId('mine-nickname').textContent()).toBe('李静');
    // The mark and the offset are read from the same element: true means it is still the one drawn
    // first, and 120 that its scroll was not reset. 李静 above shows that the stored 王芳 was not
    // read.
    expect(
      await content.evaluate(async (el: HTMLIonContentElement) => [
        'drawnFirst' in el.dataset,
        (await el.getScrollElement()).scrollTop,
      ]),
    ).toEqual([true, 120]);
  });

  it('opens each tile by its route name and each row by its page, titled as the row', async () => {
    const page = await openMine(e2e);
    // Each entry holds the label to tap, the data-page expected on top and a text that page must
    // contain. A null name skips the data-page check, so 流程说明 is checked by its text alone.
    const targets: [string, string | null, string][] = [
      ['提现明细', 'WLWithdrawListPage', '提现明细'],
      ['收入明细', 'WLIncomePage', '收入明细'],
      ['认证信息', 'WLAuthenticatePage', '认证信息'],
      ['全部订单', 'WLAllOrderListPage', '全部订单'],
      ['我的银行卡', 'WLMyBankPage', '我的银行卡'],
      ['服务范围', 'WLMineServiceAreaListPage', '服务范围'],
      ['流程说明', null, '流程说明'],
      ['隐私政策', 'WLPrivacyPolicyPage', '隐私政策'],
      ['推荐人', 'WLMineRecommendManPage', '推荐人'],
      ['账号管理', 'WLAccountManagePage', '账号管理'],
    ];
    for (const [label, name, title] of targets) {
      await mine(page).getByRole('button', { name: label, exact: true }).click();
      // Depth 2 is the tab shell with one page over it. The back at the end of each round uncovers
      // the shell again, so that the next label can be tapped.
      await expect.poll(() => stackDepth(page)).toBe(2);
      if (name) await top(page).locator(`[data-page="${name}"]`).waitFor();
      await expect.poll(() => top(page).textContent()).toContain(title);
      await back(page);
    }
  });

  it('"提现" opens the card entry without a bound card and the withdrawal with one', async () => {
    // The same button leads to two places depending on the record, so the app is opened twice:
    // bank_card 0 must end on the card entry, BOUND on the withdrawal.
    let page = await openMine(e2e, { bank_card: 0 });
    await mine(page).getByRole('button', { name: '提现', exact: true }).click();
    await top(page).locator('[data-page="WLSubmitBankInfoPage"]').waitFor();
    page = await openMine(e2e, BOUND);
    await mine(page).getByRole('button', { name: '提现', exact: true }).click();
    await top(page).locator('[data-page="WLWithdrawDetailPage"]').waitFor();
  });
});

describe('the income and withdrawal histories', () => {
  const e2e = useE2E();
  // Gives the page field of each logged request in the order sent, or undefined where a request
  // has none. One comparison thus checks how many requests went out, their order and their page
  // numbers.
  const pages = (path: string) => fields(e2e, path).map((f) => f.find(([k]) => k === 'page')?.[1]);

  it('page in 20 at a time: 20 rows, then 3, and no third page', async () => {
    const page = await openMine(e2e);
    // Seeded after the app is open but before the history is, since opening the history sends the
    // first request. 23 rows make one full page of 20 and a short one of 3, which must end the
    // paging.
    await e2e.seed({ mine: { income: { [APPROVED_TOKEN]: incomeRows(23) } } });
    await mine(page).getByRole('button', { name: '收入明细' }).click();
    const first = await scrollUntil(page, 'income', '第1单');
    expect(await first.locator('.wl-income-item__patient').textContent()).toBe('患者：张伟+1500元');
    expect(await first.textContent()).toContain('收益类型：服务费订单编号：待确定显示内容');
    // arrayContaining leaves room for the other fields the request carries; only the page number
    // and the limit matter here.
    expect(fields(e2e, '/MemberIncome/List')[0]).toEqual(
      expect.arrayContaining([
        ['page', '1'],
        ['limit', '20'],
      ]),
    );
    // Row 23 lies on the second page, so it can be drawn only after page 2 has been requested and
    // appended.
    await scrollUntil(page, 'income', '第23单');
    await expect
      .poll(() => page.locator('[data-history="income"] .wl-classic-footer').getAttribute('data-state'))
      .toBe('noMore');
    // Scrolls to the end once more after the footer says noMore, then waits, so that a wrong
    // request for page 3 would have time to reach the log.
    await scrollUntil(page, 'income', '第23单');
    await page.waitForTimeout(300);
    expect(pages('/MemberIncome/List')).toEqual(['1', '2']);
  });

  it('a pull-down reloads page 1', async () => {
    const page = await openMine(e2e);
    await mine(page).getByRole('button', { name: '提现明细' }).click();
    const row = await scrollUntil(page, 'withdraw', '申请时间：');
    // textContent joins neighbouring elements without a blank, which is why the time runs straight
    // into the amount: 09:30:05 followed by 200.00元.
    expect(await row.textContent()).toBe('提现申请时间：2024-03-01 09:30:05200.00元');
    await settled(page);
    // The pull is made of raw touch events through a DevTools session, which Playwright offers on
    // Chromium only. It needs a finger that moves while held down, which a tap cannot give.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] });
    // Twelve moves of 20 px take the finger from y 300 to y 540, about one frame apart, so the
    // page sees a steady drag and not a single jump.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 300 + i * 20 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The first 1 is the load on opening, the second the reload. A pull that asked for the next
    // page would give 1 and 2.
    await expect.poll(() => pages('/GetMoney/List')).toEqual(['1', '1']);
  });

  it('a withdrawal the back end sends without its time shows the label alone', async () => {
    const page = await openMine(e2e);
    // The first row lacks the time field altogether and the second has it as null; both must leave
    // the label with nothing after it. The status picks the wording: 2 reads 提现 with 申请时间, 1 reads
    // 提现中，请等待 with 预计到账时间.
    await e2e.seed({
      mine: {
        withdrawals: {
          [APPROVED_TOKEN]: [
            { status: 2, money: 20000 },
            { status: 1, time1: null, money: 500 },
          ],
        },
      },
    });
    await mine(page).getByRole('button', { name: '提现明细' }).click();
    const rows = top(page).locator('[data-history="withdraw"] [data-testid="withdraw-item"]');
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['提现申请时间：200.00元', '提现中，请等待预计到账时间：5.00元']);
  });

  it('shows "暂无数据" without a button for an empty history, and the error view with its retry', async () => {
    const page = await openMine(e2e);
    await e2e.seed({ mine: { withdrawals: { [APPROVED_TOKEN]: [] } } });
    await mine(page).getByRole('button', { name: '提现明细' }).click();
    const body = top(page).locator('[data-history="withdraw"]');
    await expect.poll(() => body.getAttribute('data-view-state')).toBe('empty');
    expect(await body.textContent()).toBe('暂无数据');
    expect(await body.locator('button').count()).toBe(0);
    await back(page);

    // With times 1 the fault is used up by the first load, so the retry button further down
    // reaches the sandbox's normal answer and the rows appear.
    e2e.fault({ path: '/MemberIncome/List', kind: 'business', code: 500, msg: '服务繁忙', times: 1 });
    await mine(page).getByRole('button', { name: '收入明细' }).click();
    const income = top(page).locator('[data-history="income"]');
    await expect.poll(() => income.getAttribute('data-view-state')).toBe('error');
    await showsToast(page, '服务繁忙');
    await income.locator('button').click();
    await scrollUntil(page, 'income', '第1单');
  });
});

describe('the withdrawal request', () => {
  const e2e = useE2E();

  // Opens the withdrawal page for a user with a bound card and 1288.50 to draw. The log is cleared
  // last, so a test that reads it sees only what the withdrawal page sends from then on.
  async function openWithdraw(record: Record<string, unknown> = {}) {
    const page = await openMine(e2e, { ...BOUND, amount: 128850, ...record });
    await mine(page).getByRole('button', { name: '提现', exact: true }).click();
    await top(page).locator('[data-page="WLWithdrawDetailPage"]').waitFor();
    e2e.clearLog();
    return page;
  }

  it('shows the card and balance with their blanks, and "全部提现" fills the balance only on "确认"', async () => {
    const page = await openWithdraw();
    const form = top(page);
    expect(await form.getByTestId('withdraw-bank').textContent()).toBe('到账银行卡  招商银行(0123)');
    expect(await form.getByTestId('withdraw-balance').textContent()).toBe('钱包余额 ¥ 1288.50');
    // The text check above finds two blanks in the DOM even if the browser collapses them to one
    // on screen. The drawn width settles it: the element must be wider than the same text with a
    // single blank.
    const bankBox = await form.getByTestId('withdraw-bank').boundingBox();
    const plainWidth = await form.getByTestId('withdraw-bank').evaluate((el) => {
      const probe = document.createElement('span');
      probe.textContent = '到账银行卡 招商银行(0123)';
      // The probe goes into the same parent so that it inherits the same font, without which the
      // widths could not be compared. It is removed again before any later step reads the form.
      el.parentElement!.appendChild(probe);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      return w;
    });
    expect(bankBox!.width).toBeGreaterThan(plainWidth);
    expect(await form.getByTestId('withdraw-amount').getAttribute('placeholder')).toBe('请输入提现金额');
    // Cancelled first: the field must stay empty, which shows that the amount is filled by the
    // dialog's answer and not by the tap on 全部提现.
    await form.getByRole('button', { name: '全部提现' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await form.getByTestId('withdraw-amount').inputValue()).toBe('');
    await form.getByRole('button', { name: '全部提现' }).click();
    // the first dialog may still be fading out (inert) under the new one
    expect(await page.locator('ion-modal:not([inert]) .wl-pop-card__content').textContent()).toBe(
      '每月25号-30号可以申请提现,并且一个月只能提现一次,次月10号之前到账',
    );
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => form.getByTestId('withdraw-amount').inputValue()).toBe('1288.50');
  });

  it('an empty amount sends nothing; a double tap sends one request, then refreshes the user; the tab keeps its values', async () => {
    const page = await openWithdraw();
    const form = top(page);
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await showsToast(page, '请输入提现金额');
    // Holding the reply back for 400 ms keeps the first request under way while the second tap
    // lands. With an instant reply the double tap would prove little.
    e2e.fault({ path: '/GetMoney/Add', kind: 'delay', delayMs: 400, times: 1 });
    await form.getByTestId('withdraw-amount').fill('100');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await showsToast(page, '提现成功');
    // The whole field list is compared, order included. The amount goes out as typed, 100, and not
    // in hundredths; one entry for two taps shows that the second sent nothing.
    expect(fields(e2e, '/GetMoney/Add')).toEqual([
      [
        ['token', APPROVED_TOKEN],
        ['id_bank', '7'],
        ['amount', '100'],
        ['channel', expect.any(String)],
        ['version', '1.0.0'],
      ],
    ]);
    // The full log since the page opened: it also proves that the tap with an empty amount sent
    // nothing, and that the user is refreshed after the withdrawal, not before.
    expect(e2e.sandbox.log.map((r) => r.path)).toEqual(['/GetMoney/Add', '/Userinfo/Info']);
    // 100 drawn from the balance is 10000 hundredths, so the refreshed record holds 128850 - 10000
    // = 118850.
    await expect.poll(async () => (await readStoredUser(page))?.amount).toBe(118850);
    expect(await form.getByTestId('withdraw-amount').inputValue()).toBe('100');
    await back(page);
    // The tab below was drawn before the withdrawal and is not rebuilt by going back, so it still
    // shows 1288.50 although the stored balance is now lower.
    expect(await mine(page).getByTestId('mine-balance').textContent()).toBe('1288.50');
  });

  it('an accepted withdrawal whose refresh fails is still reported done', async () => {
    const page = await openWithdraw();
    // Only the refresh fails; the withdrawal itself is accepted. The success toast must therefore
    // not wait on the refresh, and the stored amount stays at 128850 because no new record
    // arrived.
    e2e.fault({ path: '/Userinfo/Info', kind: 'status', status: 500, times: 1 });
    await top(page).getByTestId('withdraw-amount').fill('1.5');
    await top(page).getByRole('button', { name: '提现', exact: true }).click();
    await expect.poll(() => toasts(page).allTextContents()).toContain('提现成功');
    expect((await readStoredUser(page))?.amount).toBe(128850);
  });
});

describe('the bank card', () => {
  const e2e = useE2E();

  // Needs a user without a bound card, since only then does 提现 lead to the entry page. It ends on
  // the phone check with three pages stacked: the tabs, the entry and the check.
  async function enterCard(page: Page, card: string) {
    await mine(page).getByRole('button', { name: '提现', exact: true }).click();
    const form = top(page).locator('[data-page="WLSubmitBankInfoPage"]');
    await form.waitFor();
    await form.getByTestId('card-name').fill('王芳');
    await form.getByTestId('id-card-number').fill('31010119900101123X');
    await form.getByTestId('card-type').fill('工商银行');
    await form.getByTestId('card-number').fill(card);
    await page.getByRole('button', { name: '下一步' }).click();
    await top(page).locator('[data-page="WLVerifyPhoneNumPage"]').waitFor();
  }

  it('the entry page: its rows and hints in order, the holder tip, the first empty field, the length limits', async () => {
    const page = await openMine(e2e);
    await mine(page).getByRole('button', { name: '提现', exact: true }).click();
    const form = top(page).locator('[data-page="WLSubmitBankInfoPage"]');
    await form.waitFor();
    expect(await form.locator('.wl-bank-entry__heading').textContent()).toBe('请绑定持卡人本人的银行卡');
    expect(await form.locator('.wl-submit-item__title').allTextContents()).toEqual([
      '持卡人',
      '身份证',
      '开户行',
      '卡号',
    ]);
    expect(
      await form.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder)),
    ).toEqual(['请输入用户名', '请输入持卡人身份证号', '请输入开户行名称', '请输入银行卡号']);
    // All four fields are empty here, yet just one toast may appear, the one for the first field.
    // The count below checks that.
    await page.getByRole('button', { name: '下一步' }).click();
    await showsToast(page, '请输入持卡人姓名');
    expect(await toasts(page).count()).toBe(1);
    // Typed key by key so that the length limit acts as it does for a user. 19 characters go in
    // and 18 stay, the last one dropped; the name below keeps 10 of 11.
    await form.getByTestId('id-card-number').pressSequentially('3101011990010112345');
    expect(await form.getByTestId('id-card-number').inputValue()).toBe('310101199001011234');
    await form.getByTestId('card-name').pressSequentially('一二三四五六七八九十壹');
    expect(await form.getByTestId('card-name').inputValue()).toBe('一二三四五六七八九十');
    await form.getByRole('button', { name: '持卡人说明' }).click();
    expect(await page.locator('.wl-pop-card__title').textContent()).toBe('持卡人说明');
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => page.locator('.wl-pop-card').count()).toBe(0);
  });

  it('binds a 19-digit card after the SMS code and reopens the tabs on "我的" with the new card', async () => {
    const page = await openMine(e2e);
    // 20 digits with a zero in front; the request further down must carry the 19 digits without
    // it. Such a number is beyond 2^53, so passing it through a JavaScript number would change its
    // last digits.
    await enterCard(page, '06222021234567890123');
    const check = top(page);
    await expect.poll(() => check.getByTestId('verify-mobile').textContent()).toBe('接收验证码：13800138000');
    expect(await check.getByTestId('verify-code').getAttribute('placeholder')).toBe('填写验证码');
    expect(await check.locator('.wl-verify__note').textContent()).toBe('绑定银行卡需要进行短信验证');
    await check.getByRole('button', { name: /获取验证码/ }).click();
    await showsToast(page, '短信发送成功');
    expect(fields(e2e, '/Com/Verify').map((f) => f[0])).toEqual([['mobile', '13800138000']]);
    e2e.clearLog();
    e2e.fault({ path: '/Bank/Operate', kind: 'delay', delayMs: 400, times: 1 });
    // The zero in front is dropped from the code as well: 02580 is sent as 2580.
    await check.getByTestId('verify-code').fill('02580');
    await check.getByRole('button', { name: '确认' }).click();
    // A second tap while the first request is held back. The button may no longer take a tap by
    // then, so a failed click is swallowed after a second; the single logged request below is the
    // real check.
    await check
      .getByRole('button', { name: '确认' })
      .click({ timeout: 1000 })
      .catch(() => {});
    await showsToast(page, '绑定银行卡成功');
    // Compares the first eight fields of each request and leaves out whatever follows them. A
    // second request would add a second entry and fail the comparison.
    expect(fields(e2e, '/Bank/Operate').map((f) => f.slice(0, 8))).toEqual([
      [
        ['token', APPROVED_TOKEN],
        ['verify', '2580'],
        ['mobile', '13800138000'],
        ['type', '1'],
        ['card_number', '6222021234567890123'],
        ['card_name', '王芳'],
        ['card_type', '工商银行'],
        ['id_card_number', '31010119900101123X'],
      ],
    ]);
    await mine(page).waitFor();
    // Depth 1 means that the entry and check pages are gone from the stack, so a back step cannot
    // return to a card form already sent.
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    expect((await readStoredUser(page))?.card_number).toBe('6222021234567890123');
    await mine(page).getByRole('button', { name: '提现', exact: true }).click();
    await expect.poll(() => top(page).getByTestId('withdraw-bank').textContent()).toBe('到账银行卡  工商银行(0123)');
  });

  it.each([
    ['a bind', {}, '绑定银行卡成功', 'WLWithdrawDetailPage'],
    ['an unbind', BOUND, '解绑银行卡成功', 'WLSubmitBankInfoPage'],
  ])(
    '%s the back end accepted counts on "提现" even when the refresh after it fails',
    async (_n, record, done, opens) => {
      const page = await openMine(e2e, record);
      // Compared by identity: the table hands over the BOUND object itself, so this tells the
      // unbind case from the bind case without another column.
      if (record === BOUND) {
        await mine(page).getByRole('button', { name: '我的银行卡' }).click();
        // The menu is opened only after the card has loaded, because on a page whose load failed
        // the same button just shows a toast.
        await expect
          .poll(() => top(page).locator('[data-page="WLMyBankPage"]').getAttribute('data-state'))
          .toBe('done');
        await top(page).getByRole('button', { name: '更多' }).click();
        await page.getByRole('button', { name: '解除绑定' }).click();
        await top(page).locator('[data-page="WLVerifyPhoneNumPage"]').waitFor();
      } else await enterCard(page, '6222021234567890123');
      // Set as late as possible, just before the code is sent, so that the one failure falls on
      // the refresh that follows the accepted request.
      e2e.fault({ path: '/Userinfo/Info', kind: 'status', status: 500, times: 1 });
      await top(page).getByTestId('verify-code').fill('2580');
      await top(page).getByRole('button', { name: '确认' }).click();
      await showsToast(page, done);
      await expect.poll(() => stackDepth(page)).toBe(1);
      // Shows that the refresh was really tried, and not repeated after its failure. What 提现 opens
      // next must then come from the accepted request itself, as no fresh record was delivered.
      expect(e2e.requests('/Userinfo/Info')).toHaveLength(1);
      await mine(page).getByRole('button', { name: '提现', exact: true }).click();
      await top(page).locator(`[data-page="${opens}"]`).waitFor({ timeout: 3000 });
      if (record !== BOUND) {
        await expect
          .poll(() => top(page).getByTestId('withdraw-bank').textContent())
          .toBe('到账银行卡  工商银行(0123)');
      }
    },
  );

  it('a refused or malformed code keeps the page; a code that is not digits sends nothing', async () => {
    const page = await openMine(e2e);
    await enterCard(page, '6222021234567890');
    const check = top(page);
    e2e.clearLog();
    // Three codes in turn: 25a0 and an empty field are stopped on the page with a toast of their
    // own, while 1111 has the right form and is sent, so the refusal comes from the back end.
    await check.getByTestId('verify-code').fill('25a0');
    await check.getByRole('button', { name: '确认' }).click();
    await showsToast(page, '请输入正确的验证码');
    await check.getByTestId('verify-code').fill('');
    await check.getByRole('button', { name: '确认' }).click();
    await showsToast(page, '请输入验证码');
    expect(e2e.requests('/Bank/Operate')).toHaveLength(0);
    await check.getByTestId('verify-code').fill('1111');
    await check.getByRole('button', { name: '确认' }).click();
    await showsToast(page, '未知错误，请稍后重试');
    expect(e2e.requests('/Bank/Operate')).toHaveLength(1);
    expect(await check.getByTestId('verify-code').inputValue()).toBe('1111');
    // Still the tabs, the card entry and the phone check. The typed code is kept too, so the user
    // can correct it in place.
    expect(await stackDepth(page)).toBe(3);
  });

  it('the bank page shows the bound card; "解除绑定" unbinds after the code and the tab counts no card', async () => {
    const page = await openMine(e2e, BOUND);
    await mine(page).getByRole('button', { name: '我的银行卡' }).click();
    const bank = top(page).locator('[data-page="WLMyBankPage"]');
    await expect.poll(() => bank.getAttribute('data-state')).toBe('done');
    expect(await bank.locator('.wl-bank-list__heading').textContent()).toBe('已绑定银行卡');
    expect(await bank.locator('[data-testid="bank-item"]').allTextContents()).toEqual([
      '持卡人李静',
      '身份证310101199001011234',
      '银行种类招商银行',
      '卡   号6222021234567890123',
    ]);
    expect(e2e.requests('/Bank/Detail')).toHaveLength(1);
    await top(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '解除绑定' }).click();
    const check = top(page).locator('[data-page="WLVerifyPhoneNumPage"]');
    await check.waitFor();
    await check.getByTestId('verify-code').fill('2580');
    await check.getByRole('button', { name: '确认' }).click();
    await showsToast(page, '解绑银行卡成功');
    await expect.poll(() => stackDepth(page)).toBe(1);
    // An unbind uses the same request as a bind with type 2 in place of 1. The card fields are
    // still sent, with 0 for the number and empty strings for the rest.
    expect(fields(e2e, '/Bank/Operate')[0].slice(0, 8)).toEqual([
      ['token', APPROVED_TOKEN],
      ['verify', '2580'],
      ['mobile', '13800138000'],
      ['type', '2'],
      ['card_number', '0'],
      ['card_name', ''],
      ['card_type', ''],
      ['id_card_number', ''],
    ]);
    // The tab was reopened with no card, so 提现 must now lead to the entry page, where the BOUND
    // user would have reached the withdrawal.
    await mine(page).getByRole('button', { name: '提现', exact: true }).click();
    await top(page).locator('[data-page="WLSubmitBankInfoPage"]').waitFor();
    await back(page);
    await mine(page).getByRole('button', { name: '我的银行卡' }).click();
    const empty = top(page).locator('[data-page="WLMyBankPage"]');
    await expect.poll(() => empty.textContent()).toContain('暂无数据');
    await top(page).getByRole('button', { name: '更多' }).click();
    await showsToast(page, '还未绑定银行卡，请先绑定银行卡');
  });

  // One case fails by its status, the other by a body that is not JSON. The `as const` keeps each
  // kind a literal type, so that the fault can be spread into the call below.
  it.each([
    ['a 500 reply', BOUND, { kind: 'status', status: 500 }],
    ['an unreadable reply', {}, { kind: 'reply', body: '<html>busy</html>' }],
  ] as const)(
    'a detail request failing with %s shows "数据异常, 请稍后重试" and the more button only explains',
    async (_n, record, fault) => {
      const page = await openMine(e2e, record);
      e2e.fault({ path: '/Bank/Detail', times: 1, ...fault });
      await mine(page).getByRole('button', { name: '我的银行卡' }).click();
      const bank = top(page).locator('[data-page="WLMyBankPage"]');
      await expect.poll(() => bank.getAttribute('data-state')).toBe('failed');
      expect(await bank.textContent()).toBe('数据异常, 请稍后重试');
      // After a failed load the button shows the no-card toast even for the BOUND user, and no
      // unbinding is offered.
      await top(page).getByRole('button', { name: '更多' }).click();
      await showsToast(page, '还未绑定银行卡，请先绑定银行卡');
    },
  );
});
