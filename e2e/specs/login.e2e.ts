/*
 * Runs the login page against the sandbox server and checks both ends: what the page shows, and
 * which requests arrived with which fields. Most tests start with openLogin(), type through
 * typeLogin() or logIn(), then wait for a toast, a page or a request before reading the rest. The
 * mobile number selects the sandbox account and so the review state that comes back. Stack depth
 * tells whether a page was put over the login page (2) or the tabs replaced it (1). Checks that
 * nothing happened come after a wait for something that did, because they would otherwise pass too
 * early.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_SMS_CODE } from '../../sandbox/routes/userinfo';
import { useE2E } from '../harness';
import { fields, pick, pressBack, seam, stackDepth, toasts, top } from '../support';
import { logIn, openLogin, readStoredUser, storedUserText, typeLogin } from '../support_user';

// The SMS login page against the sandbox: the checks before anything is
// sent, the code pill and its countdown, the login road and where each review
// state leads, and the agreement links.

const loginPage = (page: Page) => page.locator('[data-page="WLLoginPage"]');
const pill = (page: Page) => loginPage(page).locator('.wl-login-code__pill');
const exitCount = (page: Page) => seam(page, (wl) => wl.backButton.exitCount());

describe('the login page', () => {
  const e2e = useE2E();

  it('shows the logo, the company line, the two inputs with their hints, the button and the agreement line', async () => {
    const page = await openLogin(e2e);
    const form = loginPage(page);
    expect(await form.getByText('云杉科技').count()).toBe(1);
    expect(await page.getByTestId('mobile').getAttribute('placeholder')).toBe('请输入手机号码');
    expect(await page.getByTestId('code').getAttribute('placeholder')).toBe('请输入验证码');
    expect(await pill(page).textContent()).toBe('获取验证码');
    expect(await form.locator('.wl-login-protocol').textContent()).toBe('点击即表示同意《用户协议》和《隐私政策》');
    // The code field drops the letter and stops at four digits: 1, 2, 3, 4, with the 5 refused.
    await page.getByTestId('code').pressSequentially('12a345');
    expect(await page.getByTestId('code').inputValue()).toBe('1234');
  });

  it('answers each wrong input with its toast and sends nothing', async () => {
    const page = await openLogin(e2e);
    // Toasts are timed on the fake clock, so seven of them can be sat through without real
    // waiting.
    await page.clock.install();
    // Each row holds the mobile, the code, the button to tap and the toast expected. The wrong
    // mobiles are one with ten digits and one with eleven that starts with 2. In the rows that log
    // in with a missing or wrong mobile the code has its full length, so the toast can only be
    // about the mobile.
    const cases: [string, string, 'code' | 'login', string][] = [
      ['', '', 'code', '请输入手机号'],
      ['1380013800', '', 'code', '手机号格式有误'],
      ['23800138000', '', 'code', '手机号格式有误'],
      ['', '2580', 'login', '请输入手机号'],
      ['1380013800', '2580', 'login', '手机号格式有误'],
      ['13800138000', '', 'login', '请输入验证码'],
      ['13800138000', '258', 'login', '验证码格式有误'],
    ];
    for (const [mobile, code, tap, text] of cases) {
      await typeLogin(page, mobile, code);
      if (tap === 'code') await pill(page).click({ force: true });
      else await page.getByRole('button', { name: '登录', exact: true }).click({ force: true });
      await expect.poll(() => toasts(page).textContent()).toBe(text);
      // Runs the toast out before the next row; two toasts together would break the single-element
      // read above.
      await page.clock.runFor(2500);
      await expect.poll(() => toasts(page).count()).toBe(0);
    }
    expect(e2e.requests('/Login/Verify')).toHaveLength(0);
    expect(e2e.requests('/Login/MobileLogin')).toHaveLength(0);
  });

  it('"获取验证码" posts the mobile to "/Login/Verify" and the pill counts 60 s down to "获取验证码"', async () => {
    const page = await openLogin(e2e);
    await page.clock.install();
    await page.getByTestId('mobile').fill('13800138000');
    await pill(page).click({ force: true });
    await expect.poll(() => pill(page).textContent()).toBe('60 s');
    // pick() reduces the request to the named field, and comparing the whole list also proves that
    // there was just one request.
    expect(fields(e2e, '/Login/Verify').map((f) => pick(f, 'mobile'))).toEqual([[['mobile', '13800138000']]]);
    await page.clock.runFor(1000);
    await expect.poll(() => pill(page).textContent()).toBe('59 s');
    // a tap while counting asks for nothing
    await pill(page).click({ force: true });
    // 59 less 58 leaves "1 s". One second more brings the label straight back, so this pill never
    // shows 0 and is ready again 60 seconds after the tap.
    await page.clock.runFor(58_000);
    await expect.poll(() => pill(page).textContent()).toBe('1 s');
    await page.clock.runFor(1000);
    await expect.poll(() => pill(page).textContent()).toBe('获取验证码');
    // Still one request, so the tap at 59 sent nothing.
    expect(e2e.requests('/Login/Verify')).toHaveLength(1);
  });

  it('a failed code request shows "短信发送失败" and leaves the pill offering a code', async () => {
    const page = await openLogin(e2e);
    // Set before the tap and used up by one request. The server's own message differs from the
    // expected toast, which shows that the page puts up its fixed text instead.
    e2e.fault({ path: '/Login/Verify', kind: 'business', code: 400, msg: '发送过于频繁', times: 1 });
    await page.getByTestId('mobile').fill('13800138000');
    await pill(page).click();
    await expect.poll(() => toasts(page).textContent()).toBe('短信发送失败');
    // The label has not turned into seconds, so a failed request starts no countdown and the nurse
    // can ask again.
    expect(await pill(page).textContent()).toBe('获取验证码');
  });

  it('an approved nurse logs in: login, refresh with her token, review check, then the tabs alone on "订单"', async () => {
    const page = await openLogin(e2e);
    await logIn(page, 13800138000);
    await page.locator('[data-page="WLTabs"]').waitFor();
    expect(fields(e2e, '/Login/MobileLogin').map((f) => pick(f, 'mobile', 'verify', 'client_id'))).toEqual([
      [
        ['mobile', '13800138000'],
        ['verify', SANDBOX_SMS_CODE],
        ['client_id', 'unknown'],
      ],
    ]);
    const info = e2e.requests('/Userinfo/Info');
    // The new token must travel twice, as a form field and as a header, and the refresh must be
    // sent only once.
    expect(info.map((r) => [pick(r.fields, 'token'), r.headers.token])).toEqual([
      [[['token', 'sandbox-token-approved']], 'sandbox-token-approved'],
    ]);
    expect(e2e.requests('/Com/Check')).toHaveLength(1);
    // The sandbox log keeps requests in order of arrival. Other paths are filtered out, so
    // unrelated calls from the tabs do not disturb the comparison.
    const order = e2e.sandbox.log
      .map((r) => r.path)
      .filter((p) => p.startsWith('/Login/') || p.startsWith('/Userinfo/') || p === '/Com/Check');
    expect(order).toEqual(['/Login/MobileLogin', '/Userinfo/Info', '/Com/Check']);

    expect(await page.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
    // A depth of 1 means the login page is no longer under the tabs.
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(await readStoredUser(page)).toMatchObject({ token: 'sandbox-token-approved', review: 4 });
    await pressBack(page);
    // Back on the only page counts as one exit instead of uncovering the login page.
    await expect.poll(() => exitCount(page)).toBe(1);
  });

  // Columns: mobile, a note used only in the test title, the page expected, and its
  // data-verify-state. null stands for a page without that attribute, as getAttribute() returns
  // null then. Review 2 leads to two different pages depending on is_real.
  it.each([
    [13700137001, 'review 1', 'WLRegisterFillInfoPage', null],
    [13700137002, 'review 2, is_real 0', 'WLRegisterFaceRecognitionPage', null],
    [13900139000, 'review 2, is_real 1', 'WLRegisterCheckResultPage', 'waiting'],
    [13700137003, 'review 3', 'WLRegisterCheckResultPage', 'failed'],
  ])(
    '%i (%s) lands on %s %s over the login page; back returns with the inputs kept',
    async (mobile, _c, target, state) => {
      const page = await openLogin(e2e);
      await logIn(page, mobile);
      const opened = page.locator(`[data-page="${target}"]`);
      await opened.waitFor();
      expect(await opened.getAttribute('data-verify-state')).toBe(state);
      await expect.poll(() => stackDepth(page)).toBe(2);
      // once the push has finished, the login page lies hidden below
      await page.locator('.ion-page-hidden [data-page="WLLoginPage"]').waitFor({ state: 'attached' });
      await pressBack(page);
      await expect.poll(() => stackDepth(page), { timeout: 5000 }).toBe(1);
      // The login page stayed in the stack below, so its fields still hold what was typed. The
      // mobile is a number in the table and is compared as text.
      expect(await page.getByTestId('mobile').inputValue()).toBe(String(mobile));
      expect(await page.getByTestId('code').inputValue()).toBe(SANDBOX_SMS_CODE);
    },
  );

  it('a login reply whose data is not a record stores "" and shows no tabs', async () => {
    const page = await openLogin(e2e);
    // The reply reports success, but its data is a list instead of a record, so this gets past the
    // check on the code and tests the handling of the data.
    e2e.fault({ path: '/Login/MobileLogin', kind: 'reply', body: '{"code":200,"msg":"操作成功","data":[]}', times: 1 });
    await logIn(page, 13800138000);
    await expect.poll(() => e2e.requests('/Login/MobileLogin').length).toBe(1);
    // Once the request has arrived and the progress dialog is gone, the reply has been dealt with;
    // only then do the single reads below mean anything.
    await expect.poll(() => page.getByTestId('wl-progress-dialog').count()).toBe(0);
    expect(await storedUserText(page)).toBe('');
    expect(await page.locator('[data-page="WLTabs"]').count()).toBe(0);
    expect(e2e.requests('/Userinfo/Info')).toHaveLength(0);
    expect(await stackDepth(page)).toBe(1);
  });

  it('a business failure shows its message and keeps the typed fields', async () => {
    const page = await openLogin(e2e);
    // "1111" has the right length, so it passes the page's own check and is turned down by the
    // server.
    await logIn(page, 13800138000, '1111');
    await expect.poll(() => toasts(page).textContent()).toBe('验证码错误');
    await expect.poll(() => page.getByTestId('wl-progress-dialog').count()).toBe(0);
    expect(await page.getByTestId('mobile').inputValue()).toBe('13800138000');
    expect(await page.getByTestId('code').inputValue()).toBe('1111');
    // The review check belongs after a successful login, so a refused one must not reach it.
    expect(e2e.requests('/Com/Check')).toHaveLength(0);
  });

  it.each([
    ['《用户协议》', '/h5/User.html', '云杉护士用户服务协议'],
    ['《隐私政策》', '/h5/Privacy.html', '云杉护士隐私政策'],
  ])('%s opens the web-view page of %s', async (link, path, title) => {
    const page = await openLogin(e2e);
    await page.getByRole('button', { name: link }).click();
    await expect.poll(() => top(page).locator('.wl-app-bar__title').textContent()).toBe(title);
    // The frame is filled through srcdoc, so the address is looked for inside that markup and not
    // in a src attribute.
    const srcdoc = await top(page).locator('iframe[data-testid="wl-webview-frame"]').getAttribute('srcdoc');
    expect(srcdoc).toContain(`${e2e.sandbox.url}${path}`);
    expect(await stackDepth(page)).toBe(2);
  });
});
