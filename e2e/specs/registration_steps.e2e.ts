/*
 * Tests the later registration pages one at a time, each test starting from a nurse whose review
 * state leads to the page it needs. The certificate tests store a user and open the page through
 * the seam, while the face and result tests log in with a mobile whose account lands there. Faults
 * and native answers are set before the tap that meets them, and review changes are seeded while a
 * page is open. Outcomes are read from the page, the sandbox's request log and the depth of the
 * page stack, which tells a replaced page from one pushed on top.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import { type E2EEnv, useE2E } from '../harness';
import { addPhoto } from '../registration_form';
import {
  bottom,
  fields,
  onPage,
  png,
  pressBack,
  seam,
  settled,
  stackDepth,
  toast,
  toasts,
  top,
  topIs,
} from '../support';
import { openAndLogIn, readStoredUser } from '../support_user';

// Registration steps 2 and 3 and the review result against the sandbox: the
// certificate photos uploaded in the order picked and the form submitted (or
// corrected), the face check through the "carelane" seam and its record, and
// the result pages' refresh, reason and new start.

const overlays = (page: Page) => page.getByTestId('wl-progress-dialog').count();
const faceCalls = (page: Page) => seam(page, (wl) => wl.face.calls);

/**
 * Stands for what the information step would hand over. It has no certificate entry, because the
 * certificate step adds that from its uploads.
 */
const form = {
  name: '周婷',
  organization: 2,
  hospital: '上海市第六人民医院',
  department: 11,
  work_age: 5,
  work_title: 3,
  skill: '[{"kid":1,"name":"静脉采血"}]',
  sos_name: '周强',
  sos_mobile: '13600136000',
  adds_default: '88',
  invite_mobile: '',
};

/** A nurse of the given review stored on the phone, on the certificate step over the information step. */
async function openCertificates(e2e: E2EEnv, review = 1, token = 'sandbox-token-new') {
  // The same record goes to the sandbox and into the phone's storage, so the app starts with a
  // user and token the back end knows. The review value later decides between Add and Edit: 1
  // leads to Add, 3 to Edit.
  const user = seedNurse({ userid: '10088', mobile: 13700137001, review, token });
  const { page } = await e2e.open({ preset: { platform: 'ios' }, storage: { userInfo: JSON.stringify(user) } });
  await onPage(page, 'WLLoginPage').waitFor();
  // the start's own page change settles first, as it has long before a nurse taps "下一步"
  await settled(page);
  // Opens the step directly instead of filling in the information form; the form is passed as an
  // extra argument and arrives in the callback as authInfo.
  await seam(page, (wl, authInfo) => wl.pages.open('certificates', { authInfo }), form);
  await topIs(page, 'WLRegisterUploadPracticeCertificatePage');
  return page;
}

describe('registration: the certificate step', () => {
  const e2e = useE2E();

  it('three photos give three cards and "上传更多证书"; the submit uploads them in order and sends the form to Add', async () => {
    const page = await openCertificates(e2e);
    const step = top(page).locator('.wl-register-step');
    expect(await step.getAttribute('data-step')).toBe('second');
    expect(await top(page).locator('.wl-app-bar__title').textContent()).toBe('信息认证');
    const add = top(page).getByTestId('wl-certificate-add');
    expect(await add.textContent()).toBe('执业资格证请确保证件信息清晰可识别不可遮挡或加模糊');

    // With no photo picked the tap must stop at the hint, before anything is sent to the storage.
    await bottom(page, '下一步').click();
    await toast(page, '请上传执业资格证书');
    expect(e2e.requests('/oss')).toHaveLength(0);

    // Three different sizes let the uploads be matched to the photos afterwards, whatever order
    // they arrive in.
    for (const pad of [10, 20, 30]) await addPhoto(page, pad);
    const cards = top(page).locator('.wl-certificate-card__label');
    expect(await cards.allTextContents()).toEqual(['执业资格证', '执业资格证', '执业资格证', '上传更多证书']);
    // a photo card opens nothing
    await top(page).getByTestId('wl-certificate-photo').first().click();
    // Checking that nothing opens needs a pause first, otherwise the count could be taken before a
    // sheet had time to appear.
    await page.waitForTimeout(300);
    // (the last photo's sheet may still be fading out, inert)
    expect(await page.locator('ion-action-sheet:not([inert])').count()).toBe(0);
    // the list has jumped to its end: the add card is in view
    await expect.poll(() => add.isVisible()).toBe(true);

    await bottom(page, '下一步').click();
    await toast(page, '上传成功');
    const uploads = e2e.requests('/oss');
    expect(uploads).toHaveLength(3);
    // Finds a photo's storage key by its file size. The non-null assertions make a missing upload
    // throw here instead of yielding a wrong URL.
    const keyOf = (size: number) => {
      const r = uploads.find((u) => u.files[0]?.size === size)!;
      return r.fields.find(([k]) => k === 'key')![1];
    };
    // Built in the order picked, sizes png.length + 10, + 20 and + 30, so the joined certificate
    // below fails if the app used the order of arrival instead.
    const urls = [10, 20, 30].map((pad) => `${e2e.sandbox.url}/oss/${keyOf(png.length + pad)}`);
    expect(e2e.requests('/Reviewnurse/Edit')).toHaveLength(0);
    // The comparison covers order as well as content. Numbers from the form arrive as text, for
    // example work_age 5 as '5', and certificate stands between work_title and skill.
    expect(fields(e2e, '/Reviewnurse/Add')[0]).toEqual([
      ['name', '周婷'],
      ['adds_default', '88'],
      ['hospital', '上海市第六人民医院'],
      ['department', '11'],
      ['work_age', '5'],
      ['work_title', '3'],
      ['certificate', urls.join('|')],
      ['skill', '[{"kid":1,"name":"静脉采血"}]'],
      ['sos_name', '周强'],
      ['sos_mobile', '13600136000'],
      ['organization', '2'],
      ['channel', expect.any(String)],
      ['version', expect.any(String)],
    ]);
    // the face step stands where the information step was: login, face step
    await topIs(page, 'WLRegisterFaceRecognitionPage');
    // Polled because a leaving page can stay in the stack until its transition ends. A depth of 2
    // means login and the face step, with the certificate step gone.
    await expect.poll(() => stackDepth(page)).toBe(2);
    expect(await overlays(page)).toBe(0);
    await top(page).locator('.wl-app-bar__button--back').click();
    await topIs(page, 'WLLoginPage');
  });

  // 204 is a success status by HTTP's rules, so the second case shows that the status class alone
  // does not make an upload count as stored.
  it.each([
    ['a storage error', 500],
    ['a reply without an object', 204],
  ])('%s fails the whole submit: no registration call, no toast, the cards stay', async (_name, status) => {
    const page = await openCertificates(e2e);
    for (const pad of [1, 2]) await addPhoto(page, pad);
    // The fault applies once, so one of the two uploads fails while the other is answered
    // normally. One failure has to be enough to hold back the registration.
    e2e.fault({ path: '/oss', kind: 'status', status, times: 1 });
    await bottom(page, '下一步').click();
    // Both uploads are sent although one fails, so the failure does not keep the other from
    // starting.
    await expect.poll(() => e2e.requests('/oss').length).toBe(2);
    await expect.poll(() => overlays(page)).toBe(0);
    // Leaves time for a late registration call or toast, so that the two zero counts below mean
    // something.
    await page.waitForTimeout(300);
    expect(e2e.requests('/Reviewnurse/Add')).toHaveLength(0);
    expect(await toasts(page).count()).toBe(0);
    expect(await top(page).getByTestId('wl-certificate-photo').count()).toBe(2);
    // a new tap uploads both again under new keys and goes through
    await bottom(page, '下一步').click();
    await toast(page, '上传成功');
    // Two uploads from the failed try plus two from this one: the photo that had gone through is
    // sent again and not reused.
    expect(e2e.requests('/oss')).toHaveLength(4);
    const cert = fields(e2e, '/Reviewnurse/Add')[0].find(([k]) => k === 'certificate')![1];
    expect(cert.split('|')).toHaveLength(2);
    // Rules out the traces of a failed upload in the joined text: the word null, an empty piece in
    // the middle as in "a||b", or a bar at either end.
    expect(cert).not.toMatch(/null|\|\||^\||\|$/);
  });

  it('a rejected nurse corrects her registration through Edit; two quick taps submit once', async () => {
    const page = await openCertificates(e2e, 3, 'sandbox-token-rejected');
    await addPhoto(page, 5);
    // The delay keeps the first submit in flight while the second tap of the double click lands,
    // which is the overlap this test is about.
    e2e.fault({ path: '/oss', kind: 'delay', delayMs: 400, times: 1 });
    await bottom(page, '下一步').dblclick();
    await toast(page, '上传成功');
    await topIs(page, 'WLRegisterFaceRecognitionPage');
    // One photo and one submit give one upload; a second run would show up here as well as in the
    // Edit count.
    expect(e2e.requests('/oss')).toHaveLength(1);
    expect(e2e.requests('/Reviewnurse/Add')).toHaveLength(0);
    expect(e2e.requests('/Reviewnurse/Edit')).toHaveLength(1);
  });

  it("a refused submit keeps the page as it was, with the server's message", async () => {
    const page = await openCertificates(e2e);
    await addPhoto(page, 5);
    // The reply is a business error carrying its own message, and that text is what the toast must
    // show.
    e2e.fault({ path: '/Reviewnurse/Add', kind: 'business', code: 400, msg: '资料不完整', times: 1 });
    await bottom(page, '下一步').click();
    await toast(page, '资料不完整');
    await expect.poll(() => overlays(page)).toBe(0);
    await topIs(page, 'WLRegisterUploadPracticeCertificatePage');
    expect(await top(page).getByTestId('wl-certificate-photo').count()).toBe(1);
  });
});

describe('registration: the face check', () => {
  const e2e = useE2E();

  // Logging in with this mobile leads straight to the face step, so these tests need no form or
  // photos.
  async function openFace(): Promise<Page> {
    const page = await openAndLogIn(e2e, '13700137002');
    await topIs(page, 'WLRegisterFaceRecognitionPage');
    return page;
  }

  it('shows step three and its texts; a pass is recorded and the waiting page opens over the face page', async () => {
    const page = await openFace();
    const face = top(page);
    expect(await face.locator('.wl-register-step').getAttribute('data-step')).toBe('third');
    expect(await face.locator('.wl-face').textContent()).toBe(
      '欢迎体验云杉实人认证本过程需要 您本人 亲自完成 仅需要1分钟您提交的资料将只会用于实人认证审核',
    );
    await seam(page, (wl) => wl.face.answer({ value: 1 }));
    // The double click must still give one token request, one native check and one saved record,
    // as the counts below confirm.
    await bottom(page, '开始认证').dblclick();
    await topIs(page, 'WLRegisterCheckResultPage');
    expect(await top(page).locator('[data-page="WLRegisterCheckResultPage"]').getAttribute('data-verify-state')).toBe(
      'waiting',
    );
    expect(e2e.requests('/Alinurseregister/GetAliToken')).toHaveLength(1);
    expect(e2e.requests('/Alinurseregister/SaveInfo')).toHaveLength(1);
    expect(await faceCalls(page)).toEqual([
      { method: 'getAliFaceRecognition', args: { verifyToken: 'sandbox-verify-10089' } },
    ]);
    await expect.poll(() => overlays(page)).toBe(0);
    // Back returns to the face page, which shows that the result page was pushed over it and did
    // not replace it.
    await top(page).locator('.wl-app-bar__button--back').click();
    await topIs(page, 'WLRegisterFaceRecognitionPage');
  });

  // The columns are the native answer, the fault on saving, the expected toast and the expected
  // number of save calls. Value 1 is the one that leads to a save; 2 gives a toast without saving,
  // while 7 and a native error end silently.
  it.each([
    ['a pass whose record is refused', { value: 1 }, 'refused', '认证失败, 请重新开始认证', 1],
    ['a pass whose save fails', { value: 1 }, 'failed', '保存失败', 1],
    ['a failed check', { value: 2 }, null, '认证失败', 0],
    ['another answer', { value: 7 }, null, null, 0],
    ['an error of the native side', { error: 'cancelled' }, null, null, 0],
  ])('%s leaves the face page ready again', async (_name, answer, save, text, saves) => {
    const page = await openFace();
    await seam(page, (wl, a) => wl.face.answer(a), answer);
    // Here the call itself succeeds with code 200 and the refusal sits in is_real, so the page has
    // to look at the data. In the failed case below the business code reports the error and the
    // server's message is shown.
    if (save === 'refused')
      e2e.fault({
        path: '/Alinurseregister/SaveInfo',
        kind: 'reply',
        body: '{"code":200,"msg":"","data":{"is_real":0}}',
      });
    if (save === 'failed')
      e2e.fault({ path: '/Alinurseregister/SaveInfo', kind: 'business', code: 400, msg: '保存失败' });
    await bottom(page, '开始认证').click();
    // Cases without a toast have nothing to wait for, so a fixed pause stands in before the
    // absence of a toast is checked.
    if (text) await toast(page, text);
    else await page.waitForTimeout(900);
    await expect.poll(() => overlays(page)).toBe(0);
    expect(e2e.requests('/Alinurseregister/SaveInfo')).toHaveLength(saves);
    if (!text) expect(await toasts(page).count()).toBe(0);
    await topIs(page, 'WLRegisterFaceRecognitionPage');
    // Still login and the face page: no result page was opened in any of these cases.
    await expect.poll(() => stackDepth(page)).toBe(2);
  });

  it.each([
    ['that fails', { kind: 'business', code: 500, msg: '令牌获取失败' }, '令牌获取失败'],
    ['answering a null token', { kind: 'reply', body: '{"code":200,"msg":"","data":{"VerifyToken":null}}' }, null],
  ] as const)('a token request %s closes the overlay and starts no check', async (_name, fault, text) => {
    // A passing answer is prepared on purpose: if a check were started after all, it would go on
    // to a save and be noticed below.
    const page = await openFace();
    await seam(page, (wl) => wl.face.answer({ value: 1 }));
    // The spread adds the kind of fault and its details to the shared path and limit, so each row
    // lists just what differs.
    e2e.fault({ path: '/Alinurseregister/GetAliToken', times: 1, ...fault });
    await bottom(page, '开始认证').click();
    if (text) await toast(page, text);
    // The null token shows no message, so the request itself is the signal to wait for in both
    // cases.
    await expect.poll(() => e2e.requests('/Alinurseregister/GetAliToken').length).toBe(1);
    await expect.poll(() => overlays(page)).toBe(0);
    // Gives a wrongly started check time to reach the seam before the empty call list is asserted.
    await page.waitForTimeout(600);
    expect(await faceCalls(page)).toHaveLength(0);
    expect(e2e.requests('/Alinurseregister/SaveInfo')).toHaveLength(0);
    await topIs(page, 'WLRegisterFaceRecognitionPage');
  });
});

describe('registration: the review result', () => {
  const e2e = useE2E();
  const WAITING = '13900139000';

  async function openWaiting(): Promise<Page> {
    const page = await openAndLogIn(e2e, WAITING);
    await topIs(page, 'WLRegisterCheckResultPage');
    return page;
  }

  it('waiting: the rows and "刷新数据"; while the review runs nothing changes', async () => {
    const page = await openWaiting();
    const result = top(page);
    expect(await result.locator('.wl-app-bar__title').textContent()).toBe('审核结果');
    expect(await result.getByText('审核中，请耐心等待…').count()).toBe(1);
    const rows = result.locator('.wl-check-row');
    expect(await rows.allTextContents()).toEqual(['提交实名认证资料', '审核认证资料', '通过审核，立即接单']);
    // Each pair is done, then current. The second row is both at once while the review runs, and
    // the third is neither.
    expect(
      await rows.evaluateAll((r) => r.map((e) => [e.getAttribute('data-done'), e.getAttribute('data-current')])),
    ).toEqual([
      ['true', 'false'],
      ['true', 'true'],
      ['false', 'false'],
    ]);
    // Login has already made one check, so a total of 2 means the double click refreshed once. The
    // count is read again after a pause to catch a late third call.
    await result.getByRole('button', { name: '刷新数据' }).dblclick();
    await expect.poll(() => e2e.requests('/Com/Check').length).toBe(2);
    await expect.poll(() => overlays(page)).toBe(0);
    await page.waitForTimeout(300);
    expect(e2e.requests('/Com/Check')).toHaveLength(2);
    await topIs(page, 'WLRegisterCheckResultPage');
    expect(await top(page).getByText('审核中，请耐心等待…').count()).toBe(1);
  });

  it('a rejection replaces the waiting page by the failed page, which fetches and shows the reason', async () => {
    const page = await openWaiting();
    // Seeded after login, because the page has to be showing the waiting state when the rejection
    // arrives.
    await e2e.seed({ review: { mobile: WAITING, review: 3, remarks: '执业证书已过期' } });
    // Taken before the refresh, so that the same depth afterwards proves a replacement and not a
    // push.
    const depth = await stackDepth(page);
    await top(page).getByRole('button', { name: '刷新数据' }).click();
    await expect.poll(() => top(page).locator('[data-verify-state="failed"]').count()).toBe(1);
    await expect.poll(() => top(page).getByTestId('wl-check-reason').textContent()).toBe('原因: 执业证书已过期');
    expect(await top(page).locator('.wl-check-row').allTextContents()).toEqual([
      '提交实名认证资料',
      '审核认证资料',
      '未通过审核',
    ]);
    await expect.poll(() => stackDepth(page)).toBe(depth);
    // login's check, the refresh, the failed part's own check
    expect(e2e.requests('/Com/Check')).toHaveLength(3);
  });

  it('a rejection learnt through "刷新数据" makes the new submission a correction through Edit', async () => {
    const page = await openWaiting();
    await e2e.seed({ review: { mobile: WAITING, review: 3, remarks: '执业证书已过期' } });
    // The app logged in as waiting, so this refresh is where it learns of the rejection. The later
    // choice of Edit depends on that new state having been kept.
    await top(page).getByRole('button', { name: '刷新数据' }).click();
    await expect.poll(() => top(page).locator('[data-verify-state="failed"]').count()).toBe(1);
    await top(page).getByRole('button', { name: '重新提交认证资料' }).click();
    await topIs(page, 'WLRegisterFillInfoPage');
    // the information step hands its form on to the certificate step
    await seam(page, (wl, authInfo) => wl.pages.open('certificates', { authInfo }), form);
    await topIs(page, 'WLRegisterUploadPracticeCertificatePage');
    await addPhoto(page, 5);
    await bottom(page, '下一步').click();
    await toast(page, '上传成功');
    expect(e2e.requests('/Reviewnurse/Add')).toHaveLength(0);
    expect(e2e.requests('/Reviewnurse/Edit')).toHaveLength(1);
  });

  it('an approval refreshes the stored user and opens the tabs on "订单" alone; back leaves the app', async () => {
    const page = await openWaiting();
    await e2e.seed({ review: { mobile: WAITING, review: 4 } });
    await top(page).getByRole('button', { name: '刷新数据' }).click();
    await onPage(page, 'WLTabs').waitFor();
    expect(await page.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => stackDepth(page)).toBe(1);
    // The token from login stays while the review moves to 4, so the refresh updates the user
    // without a new login.
    expect(await readStoredUser(page)).toMatchObject({ token: 'sandbox-token-pending', review: 4 });
    expect(await overlays(page)).toBe(0);
    // With the tabs as the sole page in the stack, back has no page to return to and must ask the
    // app to exit once.
    await pressBack(page);
    await expect.poll(() => seam(page, (wl) => wl.backButton.exitCount())).toBe(1);
  });

  it('an approval whose user refresh gives no record leaves the waiting page usable', async () => {
    const page = await openWaiting();
    await e2e.seed({ review: { mobile: WAITING, review: 4 } });
    // The reply is successful by its code but holds an empty list instead of a user. The limit of
    // one lets the second tap succeed.
    e2e.fault({ path: '/Userinfo/Info', kind: 'reply', body: '{"code":200,"msg":"","data":[]}', times: 1 });
    await top(page).getByRole('button', { name: '刷新数据' }).click();
    // The first of the two calls belongs to login, the second to this approval.
    await expect.poll(() => e2e.requests('/Userinfo/Info').length).toBe(2);
    await expect.poll(() => overlays(page)).toBe(0);
    await topIs(page, 'WLRegisterCheckResultPage');
    expect(await onPage(page, 'WLTabs').count()).toBe(0);
    // again, and this time through
    await top(page).getByRole('button', { name: '刷新数据' }).click();
    await onPage(page, 'WLTabs').waitFor();
  });

  it('failed: the rows and the reason of its own check; a record without remarks shows "原因: " alone', async () => {
    const page = await openAndLogIn(e2e, '13700137003');
    await topIs(page, 'WLRegisterCheckResultPage');
    await expect
      .poll(() => top(page).getByTestId('wl-check-reason').textContent())
      .toBe('原因: 执业证书照片不清晰，请重新上传');
    expect(await top(page).locator('.wl-check-row[data-current="true"]').textContent()).toBe('未通过审核');
    // Unlike the waiting page, the failed page marks no row as done, not even the submission.
    expect(await top(page).locator('.wl-check-row[data-done="true"]').count()).toBe(0);
    // The page has already fetched its reason, so the emptied remarks are seen by going back and
    // logging in again, which opens a new result page with its own check.
    await e2e.seed({ review: { mobile: '13700137003', review: 3, remarks: '' } });
    await top(page).locator('.wl-app-bar__button--back').click();
    await topIs(page, 'WLLoginPage');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => stackDepth(page)).toBe(2);
    await topIs(page, 'WLRegisterCheckResultPage');
    await expect.poll(() => top(page).getByTestId('wl-check-reason').textContent()).toBe('原因: ');
  });

  it('"重新提交认证资料" replaces the failed page by a new information step', async () => {
    const page = await openAndLogIn(e2e, '13700137003');
    await topIs(page, 'WLRegisterCheckResultPage');
    // Compared again after the tap: an equal depth shows that the information step took the failed
    // page's place.
    const depth = await stackDepth(page);
    await top(page).getByRole('button', { name: '重新提交认证资料' }).click();
    await topIs(page, 'WLRegisterFillInfoPage');
    await expect.poll(() => stackDepth(page)).toBe(depth);
    // registration starts again at step one with an empty form
    const fresh = top(page).locator('[data-page="WLRegisterFillInfoPage"]');
    expect(await fresh.locator('.wl-register-step').getAttribute('data-step')).toBe('first');
    const inputs = fresh.locator('input');
    expect(await inputs.count()).toBe(7);
    // Seven empty inputs and five selects still at their prompt mean that nothing of the rejected
    // submission is filled in.
    expect(await inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(Array(7).fill(''));
    expect(await fresh.locator('.wl-select-item__value').allTextContents()).toEqual(Array(5).fill('请选择'));
    // Back leads to login, so the failed page is no longer underneath.
    await top(page).locator('.wl-app-bar__button--back').click();
    await topIs(page, 'WLLoginPage');
  });
});
