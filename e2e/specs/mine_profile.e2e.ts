/*
 * Checks the personal centre's record pages by opening them directly, through the app's test seams
 * or a named route, without tapping through the tabs. Each test starts the app with a user record
 * in storage, acts on the page on top, and compares what is drawn with the requests the sandbox
 * received and the record left in storage. That stored record is the state the pages share, so a
 * test that changes it by hand does so before it opens the page. Several tests reload the app to
 * show that a result lasts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import type { Fault } from '../../sandbox/types';
import type { WLTestSeams } from '../../src/test_seams';
import { APPROVED_TOKEN, type E2EEnv, storedUser, useE2E } from '../harness';
import { onTop, pressBack, seam, stackDepth, toasts, top } from '../support';
import { readStoredUser, writeStoredUser } from '../support_user';

// The personal centre's record pages against the sandbox: the certification
// details, the certificates in the gallery, the recommender, the account page
// (log out, deletion) and the policy pages.

const title = (page: Page) => top(page).locator('.wl-app-bar__title').textContent();

/**
 * Faults are set once the app is open, so they meet the requests of the steps that follow. A
 * caller that needs the reply delayed or refused can therefore pass them here before any page is
 * pushed.
 */
async function openApp(e2e: E2EEnv, record: Record<string, unknown> = seedNurse(), faults: Fault[] = []) {
  const { page } = await e2e.open({ preset: { platform: 'ios' }, storage: { userInfo: storedUser(record) } });
  for (const f of faults) e2e.fault(f);
  return page;
}

/**
 * Taken from the seam's own signature, so a screen name the app no longer accepts fails the type
 * check and not a running test.
 */
type MineScreen = Parameters<WLTestSeams['mine']['open']>[0];
const openMine = (page: Page, name: MineScreen) => seam(page, (wl, n) => wl.mine.open(n), name);
const pushNamed = (page: Page, name: string) => seam(page, (wl, n) => wl.router.pushNamed(n), name);

/**
 * Joins the spans of a row with a bar, which keeps an empty value visible: a title without a value
 * reads 我的职称| and cannot be mistaken for a row that lacks its second span.
 */
const authRows = (page: Page) =>
  onTop(page, 'WLAuthenticatePage')
    .getByTestId('auth-row')
    .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent).join('|')));

describe('the certification page', () => {
  const e2e = useE2E();

  it('shows the eight rows of a full user in order, then "职业资格证"', async () => {
    const page = await openApp(e2e, seedNurse({ profession: 3, work_age: 6 }));
    await pushNamed(page, '/WLAuthenticatePage');
    // Waits for all eight rows before the list is read once below; a read during drawing could
    // find fewer.
    await expect.poll(() => authRows(page)).toHaveLength(8);
    expect(await title(page)).toBe('认证信息');
    expect(await authRows(page)).toEqual([
      '姓名|李静',
      '联系方式|13800138000',
      '挂靠机构|上海仁心护理服务中心',
      '从业医院|上海市第一人民医院',
      '科室|内科',
      '从业年限|6',
      '我的职称|护士',
      '擅长技能|静脉采血，导尿护理',
    ]);
    expect(await onTop(page, 'WLAuthenticatePage').getByRole('button', { name: '职业资格证' }).count()).toBe(1);
  });

  // Empty strings get a fallback text, but a work_age of 0 is a real value and stays 0. Profession
  // 5 has no title to show, so its value is blank and not 暂无.
  it('shows the fallbacks for an empty user, and "暂无数据" without certificates', async () => {
    const page = await openApp(
      e2e,
      seedNurse({
        nickname: '',
        organization: '',
        hospital: '',
        department: '',
        skill: '',
        work_age: 0,
        profession: 5,
      }),
    );
    await pushNamed(page, '/WLAuthenticatePage');
    await expect
      .poll(() => authRows(page))
      .toEqual([
        '姓名|暂无',
        '联系方式|13800138000',
        '挂靠机构|暂无挂靠机构',
        '从业医院|暂无从业医院',
        '科室|暂无科室',
        '从业年限|0',
        '我的职称|',
        '擅长技能|暂无擅长技能',
      ]);
    await onTop(page, 'WLAuthenticatePage').getByRole('button', { name: '职业资格证' }).click();
    await onTop(page, 'WLCertificatePage').getByText('暂无数据').waitFor();
    expect(await title(page)).toBe('职业资格证');
  });

  it('shows the certificates as resized thumbnails and opens the gallery at the tapped one', async () => {
    const page = await openApp(e2e);
    // The path is relative, so the tests must run from the project root. The image is turned into
    // base64 because the upload seam is given its content as text.
    const png = readFileSync('public/assets/images/login_logo.png').toString('base64');
    const urls: string[] = [];
    // Uploaded one after the other, so that urls keeps the order in which the thumbnails and the
    // gallery are checked below.
    for (const name of ['cert_a.png', 'cert_b.png']) {
      const { url } = await seam(page, (wl, { n, b }) => wl.upload.file(n, b), { n: name, b: png });
      urls.push(url as string);
    }
    // The URLs exist only after the uploads, so the record is rewritten here, before the pages
    // that show the certificates are opened.
    await writeStoredUser(page, seedNurse({ certificate: urls }));
    await pushNamed(page, '/WLAuthenticatePage');
    await onTop(page, 'WLAuthenticatePage').getByRole('button', { name: '职业资格证' }).click();
    const items = onTop(page, 'WLCertificatePage').getByTestId('cert-item');
    await expect.poll(() => items.count()).toBe(2);
    await expect
      .poll(() =>
        items.locator('img[data-image-url]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-image-url'))),
      )
      .toEqual(urls.map((u) => `${u}?x-oss-process=image/resize,w_200`));
    // The height is rounded to ignore fractions of a pixel. A missing box counts as 0 and fails
    // the check.
    expect(
      await items
        .nth(0)
        .boundingBox()
        .then((b) => Math.round(b?.height ?? 0)),
    ).toBe(200);
    // nth counts from 0, so this is the second certificate and the counter must read 2/2. A
    // gallery that ignored the tapped item would start at 1/2.
    await items.nth(1).getByTestId('wl-gallery-thumbnail').click();
    await expect.poll(() => page.getByTestId('wl-gallery-counter').textContent()).toBe('2/2');
  });
});

describe('the recommender page', () => {
  const e2e = useE2E();
  const field = (page: Page) => onTop(page, 'WLMineRecommendManPage').getByTestId('invite-mobile');
  const save = (page: Page) => top(page).getByRole('button', { name: '保存', exact: true });

  it('takes digits only, at most 11, checks the number, and sends nothing for a wrong one', async () => {
    const page = await openApp(e2e);
    await openMine(page, 'recommender');
    await field(page).waitFor();
    expect(await title(page)).toBe('推荐人');
    expect(await onTop(page, 'WLMineRecommendManPage').locator('.wl-auth-row__title').textContent()).toBe('推荐人');
    expect(await field(page).getAttribute('placeholder')).toBe('请输入推荐人手机号');
    await page.clock.install();
    // Without the letters and the dash 14 digits remain, 13900139000999, and the first 11 of them
    // are kept: 13900139000.
    await field(page).pressSequentially('1a3b9-00139000999');
    expect(await field(page).inputValue()).toBe('13900139000');
    // Nothing typed, 11 digits that start with 2, and 10 digits that start with 1. The last two
    // expect the same toast, so the clock is moved on 2.5 seconds after each case; a toast left
    // over could otherwise pass for the next one.
    for (const [typed, text] of [
      ['', '请输入推荐人手机号'],
      ['23900139000', '手机号格式有误'],
      ['1390013900', '手机号格式有误'],
    ]) {
      await field(page).fill(typed);
      await save(page).click();
      await expect.poll(() => toasts(page).textContent()).toBe(text);
      await page.clock.runFor(2500);
    }
    expect(e2e.requests('/Userinfo/EditInfo')).toHaveLength(0);
  });

  it('saves once, then shows the number disabled without "保存", also after reopening and a restart', async () => {
    const page = await openApp(e2e);
    await openMine(page, 'recommender');
    await field(page).fill('13900139000');
    // The delay keeps the request open long enough for the saving overlay to be seen; an instant
    // reply could remove it before the check.
    e2e.fault({ path: '/Userinfo/EditInfo', kind: 'delay', delayMs: 400, times: 1 });
    await save(page).click();
    await page.getByText('保存中...').waitFor();
    await expect.poll(() => toasts(page).textContent()).toBe('保存成功');
    expect(e2e.requests('/Userinfo/EditInfo').map((r) => r.fields.filter(([k]) => k === 'invite_mobile'))).toEqual([
      [['invite_mobile', '13900139000']],
    ]);
    expect(await field(page).isDisabled()).toBe(true);
    expect(await save(page).count()).toBe(0);
    // The number is sent as text but stored as a number. Its 11 digits are well within what a
    // JavaScript number holds exactly.
    expect((await readStoredUser(page))?.invite_mobile).toBe(13900139000);

    await top(page).getByRole('button', { name: '返回' }).click();
    await openMine(page, 'recommender');
    await expect.poll(() => field(page).inputValue()).toBe('13900139000');
    expect(await field(page).isDisabled()).toBe(true);
    // Reopening alone could be served from memory. After a reload the page has to rely on what was
    // stored, and must still show the number without a save button.
    await page.reload();
    await openMine(page, 'recommender');
    await expect.poll(() => field(page).inputValue()).toBe('13900139000');
    expect(await save(page).count()).toBe(0);
  });

  it('keeps the typed number and the stored user after a refused save', async () => {
    const page = await openApp(e2e, seedNurse(), [
      { path: '/Userinfo/EditInfo', kind: 'business', code: 400, msg: '推荐人不存在', times: 1 },
    ]);
    await openMine(page, 'recommender');
    await field(page).fill('13900139000');
    await save(page).click();
    await expect.poll(() => toasts(page).textContent()).toBe('推荐人不存在');
    expect(await field(page).inputValue()).toBe('13900139000');
    // A refused number must stay editable, unlike a saved one, and the stored invite_mobile stays
    // null so that the page does not lock on reopening.
    expect(await field(page).isDisabled()).toBe(false);
    expect((await readStoredUser(page))?.invite_mobile).toBeNull();
  });
});

describe('the account page', () => {
  const e2e = useE2E();
  const dialog = (page: Page) => page.getByRole('alertdialog');

  // Opens the account page and leaves the dialog of the given button showing; the caller gives the
  // answer. It pushes a new account page each time, so a test already on that page taps the button
  // itself.
  async function ask(page: Page, button: string) {
    await openMine(page, 'account');
    await onTop(page, 'WLAccountManagePage').waitFor();
    await top(page).getByRole('button', { name: button }).click();
    await dialog(page).waitFor();
  }

  // Logged out in full means four things: the login page is the only one on the stack, no user is
  // stored, a back press does not leave it, and a reload ends there again.
  async function expectLoginOnly(page: Page) {
    await page.locator('[data-page="WLLoginPage"]').waitFor();
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(await readStoredUser(page)).toBeNull();
    await pressBack(page);
    expect(await page.locator('[data-page="WLLoginPage"]').isVisible()).toBe(true);
    await page.reload();
    await page.locator('[data-page="WLLoginPage"]').waitFor();
  }

  it('"取消" and "我再想想" send nothing', async () => {
    const page = await openApp(e2e);
    await ask(page, '退出登录');
    expect(await title(page)).toBe('账号管理');
    expect(await dialog(page).locator('.wl-pop-card__title').textContent()).toBe('温馨提示');
    expect(await dialog(page).locator('.wl-pop-card__content').textContent()).toBe('确定要退出登录吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The first dialog must be out of the DOM before the next opens. Otherwise the locator could
    // match both, and Playwright refuses to read from two elements.
    await dialog(page).waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '注销账号' }).click();
    await expect
      .poll(() => dialog(page).locator('.wl-pop-card__content').textContent())
      .toBe('确定要注销账号吗，账号注销后，你的一切信息都将被删除，是否注销？');
    await dialog(page).getByRole('button', { name: '我再想想' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(e2e.requests('/Login/LoginRelease')).toHaveLength(0);
    expect(e2e.requests('/Login/LoginOut')).toHaveLength(0);
    expect(await readStoredUser(page)).not.toBeNull();
  });

  it('logs out under "退出中..." to the login page with nothing below', async () => {
    const page = await openApp(e2e, seedNurse(), [{ path: '/Login/LoginRelease', kind: 'delay', delayMs: 400 }]);
    await ask(page, '退出登录');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('退出中...').waitFor();
    await expectLoginOnly(page);
    const [sent] = e2e.requests('/Login/LoginRelease');
    // The request must still carry the token, so the user may be cleared only after it has been
    // built.
    expect(sent.headers.token).toBe(APPROVED_TOKEN);
  });

  it('logs out also with the back end down: its failure toast, then the login page', async () => {
    const page = await openApp(e2e, seedNurse(), [{ path: '/Login/LoginRelease', kind: 'status', status: 503 }]);
    await ask(page, '退出登录');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page).textContent()).not.toBe('');
    // Asks for at least one Chinese character, so that a raw English error or a bare status code
    // does not pass as the message. The exact wording is left open.
    expect(await toasts(page).textContent()).toMatch(/[\u4e00-\u9fa5]/);
    await expectLoginOnly(page);
  });

  it('deletes the account without an overlay and ends on the login page', async () => {
    const page = await openApp(e2e);
    await ask(page, '注销账号');
    await dialog(page).getByRole('button', { name: '确定注销' }).click();
    await expectLoginOnly(page);
    expect(e2e.requests('/Login/LoginOut')).toHaveLength(1);
    // Checks the sandbox's own list of users too, since the login page alone would look the same
    // after a plain log-out.
    expect(e2e.sandbox.state.users.some((u) => u.token === APPROVED_TOKEN)).toBe(false);
  });

  it('stays on the page, still logged in, when the deletion is refused', async () => {
    const page = await openApp(e2e, seedNurse(), [
      { path: '/Login/LoginOut', kind: 'business', code: 400, msg: '存在未完成订单，无法注销' },
    ]);
    await ask(page, '注销账号');
    await dialog(page).getByRole('button', { name: '确定注销' }).click();
    await expect.poll(() => toasts(page).textContent()).toBe('存在未完成订单，无法注销');
    // A refusal must leave no progress dialog over the page, and the stored token must survive, as
    // the account still exists.
    expect(await page.locator('.wl-progress-dialog').count()).toBe(0);
    expect(await onTop(page, 'WLAccountManagePage').isVisible()).toBe(true);
    expect((await readStoredUser(page))?.token).toBe(APPROVED_TOKEN);
  });
});

describe('the privacy page', () => {
  const e2e = useE2E();

  it.each([
    ['用户协议', '云杉护士用户服务协议'],
    ['隐私政策', '云杉护士隐私政策'],
  ])('"%s" opens its web page in the web view', async (row, docTitle) => {
    const page = await openApp(e2e);
    await openMine(page, 'privacy');
    const list = onTop(page, 'WLPrivacyPolicyPage');
    await list.waitFor();
    expect(await title(page)).toBe('隐私政策');
    expect(await list.locator('.wl-policy-row').allTextContents()).toEqual(['用户协议', '隐私政策']);
    await list.getByRole('button', { name: row }).click();
    // Each document title differs from the list's own 隐私政策, so the poll cannot pass before the new
    // page is on top. The heading inside the frame then shows that the document itself was loaded.
    await expect.poll(() => title(page)).toBe(docTitle);
    await top(page).frameLocator('iframe[data-testid="wl-webview-frame"]').locator('h1').waitFor();
  });
});
