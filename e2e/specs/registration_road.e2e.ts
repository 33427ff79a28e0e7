/*
 * Walks one nurse through registration in a single session, then audits the requests that session
 * left in the sandbox's log. The first half drives the pages, waiting for a page to be on top
 * before going on. Approval is no action of the app: the test changes the review state in the
 * sandbox, and the app learns of it through the refresh button. The second half splits the log at
 * the first order request and compares paths, tokens and fields with what was entered, so a
 * changed form value usually needs a changed expectation too.
 */
import { describe, expect, it } from 'vitest';
import { OSS_FORM_ORDER } from '../../sandbox/routes/oss';
import { SANDBOX_SMS_CODE } from '../../sandbox/routes/userinfo';
import { useE2E } from '../harness';
import {
  addPhoto,
  addServiceArea,
  chooseDepartment,
  chooseOrganization,
  chooseSkills,
  chooseTitle,
  input,
  next,
  openForm,
} from '../registration_form';
import { png, seam, toast, top, topIs } from '../support';
import { readStoredUser } from '../support_user';

// The whole registration of a new nurse against the sandbox, as she walks
// it: login, the information form with its pickers, the certificate photos,
// the face check, the waiting result page, the service's approval and the
// tab shell, with every request the app sends to the back end.

const MOBILE = '13600136001';

describe('registration: the whole road of a new nurse', () => {
  const e2e = useE2E();

  it('login, form, certificates, face check, waiting, approval and the tabs on "订单"', async () => {
    const page = await openForm(e2e, { mobile: MOBILE, askCode: true });
    expect(await top(page).locator('.wl-register-step').getAttribute('data-step')).toBe('first');

    await input(page, 'name').fill('孙悦');
    await input(page, 'mobile').fill(MOBILE);
    // The first text is what gets searched for, so it comes back below as the keyword of the
    // organization search; the second names the row to pick.
    await chooseOrganization(page, '颐和', '徐汇颐和护理院');
    await input(page, 'hospital').fill('上海市第六人民医院');
    await chooseDepartment(page, '外科', '骨科');
    await input(page, 'workAge').fill('7');
    await chooseTitle(page, '主管护师');
    await chooseSkills(page, '伤口护理', '康复指导');
    await addServiceArea(page);
    await input(page, 'sosName').fill('孙强');
    await input(page, 'sosMobile').fill('13900139002');
    await input(page, 'inviteMobile').fill('13800138000');
    await next(page);

    await topIs(page, 'WLRegisterUploadPracticeCertificatePage', 10000);
    expect(await top(page).locator('.wl-register-step').getAttribute('data-step')).toBe('second');
    // The pad makes each file a different size, png.length + 11 and png.length + 22, which is how
    // the uploads are told apart in the log later.
    for (const pad of [11, 22]) await addPhoto(page, pad);
    await top(page).getByRole('button', { name: '下一步', exact: true }).click();
    await toast(page, '上传成功');

    await topIs(page, 'WLRegisterFaceRecognitionPage', 10000);
    expect(await top(page).locator('.wl-register-step').getAttribute('data-step')).toBe('third');
    // The native answer has to be in place before the tap, because the tap is what starts the
    // check that consumes it.
    await seam(page, (wl) => wl.face.answer({ value: 1 }));
    await top(page).getByRole('button', { name: '开始认证', exact: true }).click();
    await topIs(page, 'WLRegisterCheckResultPage', 10000);
    expect(await top(page).locator('[data-page="WLRegisterCheckResultPage"]').getAttribute('data-verify-state')).toBe(
      'waiting',
    );

    // The waiting page is already open here, so the new review state reaches the app through the
    // refresh and not through the login.
    await e2e.seed({ review: { mobile: MOBILE, review: 4 } });
    await top(page).getByRole('button', { name: '刷新数据' }).click();
    await page.locator('[data-page="WLTabs"]').waitFor();
    expect(await page.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    // The log is split at the first order request, so one must have arrived before the log is
    // read. Without it findIndex gives -1, and slice(-1) would look at the last entry alone.
    await expect.poll(() => e2e.requests('/Grab/GrabList').length).toBeGreaterThan(0);

    const stored = await readStoredUser(page);
    // The stored mobile is a number although it was typed as text, hence the conversion.
    expect(stored).toMatchObject({ mobile: Number(MOBILE), review: 4 });
    const token = String(stored?.token);
    expect(token).toMatch(/^sandbox-token-/);

    const log = e2e.requests();
    // the registration road, then only the order tab's own loading
    const road = log.findIndex((r) => r.path.startsWith('/Grab/'));
    expect(log.slice(road).every((r) => r.path.startsWith('/Grab/'))).toBe(true);
    const api = log.slice(0, road).filter((r) => r.path !== '/oss');
    // Each expected row reuses the request's own path, so the path serves to identify a failing
    // row while the token and the field names are what is tested. Indexes 0 and 1 are the two
    // login calls, made before a token exists.
    expect(api.map((r) => [r.path, r.headers.token ?? null, r.fields.slice(-3).map(([k]) => k)])).toEqual(
      api.map((r, i) => [r.path, i < 2 ? null : token, ['channel', 'version', 'sign']]),
    );
    // Drops the three trailing fields checked just above, leaving what the call itself sends.
    const own = (r: (typeof api)[number]) => r.fields.slice(0, -3);
    const uploads = log.filter((r) => r.path === '/oss');
    // both photos go up at once; each one's URL stands where it was picked
    const url = (pad: number) => {
      // A photo picked with pad 11 is found by its size png.length + 11, whatever order the two
      // uploads reached the storage in. Its key field then gives the URL the form should carry.
      const up = uploads.find((u) => u.files[0]?.size === png.length + pad);
      return `${e2e.sandbox.url}/oss/${up?.fields.find(([k]) => k === 'key')?.[1]}`;
    };
    // The list is exact in order and number, so one extra, missing or repeated call fails here.
    // Both uploads have to come before the form is added, since the form carries their URLs.
    expect(log.slice(0, road).map((r) => r.path)).toEqual([
      '/Login/Verify',
      '/Login/MobileLogin',
      '/Userinfo/Info',
      '/Com/Check',
      '/Com/FindOrganization',
      '/Com/SearchOrganization',
      '/Com/Department',
      '/Com/Department',
      '/Com/Department',
      '/Com/Skill',
      '/Com/GetDistrict',
      '/Com/GetDistrict',
      '/Com/GetDistrict',
      '/Com/GetDistrict',
      '/Addressinfo/Add',
      '/oss',
      '/oss',
      '/Reviewnurse/Add',
      '/Alinurseregister/GetAliToken',
      '/Alinurseregister/SaveInfo',
      '/Com/Check',
      '/Userinfo/Info',
    ]);
    // Gives one entry per call, each a list of name and value pairs: [[]] means one call without
    // fields of its own, [[], []] two such calls.
    const byPath = (path: string) => api.filter((r) => r.path === path).map(own);
    expect(byPath('/Login/Verify')).toEqual([[['mobile', MOBILE]]]);
    expect(byPath('/Login/MobileLogin')).toEqual([
      [
        ['mobile', MOBILE],
        ['verify', SANDBOX_SMS_CODE],
        ['client_id', 'unknown'],
      ],
    ]);
    // the user refresh after login and after the approval, each with the new nurse's token
    expect(byPath('/Userinfo/Info')).toEqual([[['token', token]], [['token', token]]]);
    expect(byPath('/Com/Check')).toEqual([[], []]);
    expect(byPath('/Com/FindOrganization')).toEqual([
      [
        ['limit', '20'],
        ['page', '1'],
      ],
    ]);
    expect(byPath('/Com/SearchOrganization')).toEqual([
      [
        ['limit', '20'],
        ['page', '1'],
        ['keyword', '颐和'],
      ],
    ]);
    // the first level, the second level of the row marked first, then of "外科"
    expect(byPath('/Com/Department')).toEqual([[['fatherid', '0']], [['fatherid', '1']], [['fatherid', '2']]]);
    expect(byPath('/Com/Skill')).toEqual([[]]);
    expect(byPath('/Alinurseregister/GetAliToken')).toEqual([[]]);
    expect(byPath('/Alinurseregister/SaveInfo')).toEqual([[]]);
    // Picked rows travel as ids, typed values as text, and skills as one JSON string. The address
    // id is matched by shape alone, and the two photo URLs are joined with "|" in the order
    // picked.
    expect(byPath('/Reviewnurse/Add')).toEqual([
      [
        ['name', '孙悦'],
        ['adds_default', expect.stringMatching(/^\d+$/)],
        ['hospital', '上海市第六人民医院'],
        ['department', '21'],
        ['work_age', '7'],
        ['work_title', '3'],
        ['certificate', `${url(11)}|${url(22)}`],
        ['skill', '[{"kid":2,"name":"伤口护理"},{"kid":4,"name":"康复指导"}]'],
        ['sos_name', '孙强'],
        ['sos_mobile', '13900139002'],
        ['invite_mobile', '13800138000'],
        ['organization', '5'],
      ],
    ]);

    // one storage upload per photo, each the bucket's signed form with a dated image key
    expect(uploads.map((u) => u.files.map((f) => [f.type, f.size]))).toEqual(
      expect.arrayContaining([[['image/png', png.length + 11]], [['image/png', png.length + 22]]]),
    );
    // arrayContaining accepts either order but would also accept extra uploads, so the length is
    // checked separately.
    expect(uploads).toHaveLength(2);
    for (const u of uploads) {
      // Compares the field names as a sequence, so a reordered form fails even when it holds the
      // same fields.
      expect(u.fields.map(([k]) => k)).toEqual(OSS_FORM_ORDER);
      const f = Object.fromEntries(u.fields);
      expect(f.key).toMatch(/^iOS\/image\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.png$/);
      expect(f.key.endsWith(`/${f.Filename}`)).toBe(true);
      expect(f.success_action_status).toBe('200');
    }
    // Two photos of the same day must still get different keys, or the second would take the first
    // one's place.
    expect(new Set(uploads.map((u) => Object.fromEntries(u.fields).key)).size).toBe(2);

    // The token passed to the native check ends in the user id, which ties the check to the nurse
    // who just logged in.
    const faceCalls = await seam(page, (wl) => wl.face.calls);
    expect(faceCalls).toEqual([
      { method: 'getAliFaceRecognition', args: { verifyToken: `sandbox-verify-${stored?.userid}` } },
    ]);
  });
});
