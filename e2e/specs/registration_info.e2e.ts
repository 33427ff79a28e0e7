/*
 * Walks the registration form and its pickers in a browser, checking the rows, the toasts and the
 * fields sent to the sandbox. Each registration test opens a new form, and a picker is opened from
 * its row and writes its result back there. The full-form test joins the parts: it meets the
 * refusals, goes on, comes back, goes on again and compares the final record. The last group
 * leaves the form's content aside and checks how the keyboard bar moves the focus on two pages.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import {
  addPhoto,
  addServiceArea,
  backOnForm,
  chooseDepartment,
  chooseSkills,
  chooseTitle,
  formPage,
  input,
  next,
  openForm,
  orgRows,
  rowValue,
  searchOrganization,
  selectRow,
} from '../registration_form';
import { fields, onPage, pick, scrollToEnd, toasts, top } from '../support';
import { openLogin } from '../support_user';

// Registration step 1 against the sandbox: a nurse who has not registered
// lands on "信息认证" after login; its rows and checks, the organisation,
// department and skill pickers, the service area added in select mode, and
// the record handed to the certificate step.

async function expectToast(page: Page, text: string) {
  // Several toasts can be on screen, so the last one is read, and polling covers the time until it
  // appears. A toast with the same text left over from an earlier step would satisfy this at once.
  await expect.poll(() => toasts(page).last().textContent()).toBe(text);
}

describe('registration: the information step', () => {
  const e2e = useE2E();

  it('a nurse of review 1 lands on "信息认证" at step one, with its rows, hints and cards in order', async () => {
    const page = await openForm(e2e);
    const form = formPage(page);
    expect(await top(page).locator('.wl-app-bar__title').textContent()).toBe('信息认证');
    const step = formPage(page).locator('.wl-register-step');
    expect(await step.getAttribute('data-step')).toBe('first');
    expect(await step.locator('.wl-register-step__item').allTextContents()).toEqual([
      '1填写信息',
      '2职业资格证',
      '3实名认证',
    ]);
    const rows = form.locator('.wl-text-field-item, .wl-select-item, .wl-register-fill__heading');
    // Turns three kinds of row into one line of text each, inside the page: an input row gives
    // title, placeholder, type and length limit, a picker row gives title and value, and a heading
    // gives its own text. The single list then fixes the order across all kinds.
    const texts = await rows.evaluateAll((els) =>
      els.map((el) => {
        const field = el.querySelector('input');
        const title = el.querySelector('.wl-text-field-item__title, .wl-select-item__title')?.textContent;
        if (field) return `${title}|${field.placeholder}|${field.type}|${field.maxLength}`;
        if (title) return `${title}|${el.querySelector('.wl-select-item__value')?.textContent}`;
        return el.textContent;
      }),
    );
    expect(texts).toEqual([
      '姓名：|请填写|text|-1',
      '联系方式：|请填写|tel|-1',
      '挂靠机构：(选填)|请选择',
      '从业医院：|请填写|text|-1',
      '科室：|请选择',
      '从业年限：|请填写|text|-1',
      '我的职称：|请选择',
      '擅长技能：|请选择',
      '服务范围：|请选择',
      '添加紧急联系人',
      '姓名：|请输入姓名|text|-1',
      '联系方式：|请输入联系方式|tel|-1',
      '填写推荐人手机号 (选填)',
      '手机号：|请输入推荐人的手机号|tel|-1',
    ]);
    // the phone rows keep at most 11 characters
    await input(page, 'mobile').pressSequentially('137001370011');
    // Twelve digits are typed and the last is dropped. The rows above report a maxLength of -1,
    // meaning no such attribute, so the cap comes from the page's own handling of input.
    expect(await input(page, 'mobile').inputValue()).toBe('13700137001');
  });

  it('the empty form gives "请填写姓名"; a ten-digit mobile gives "手机号格式有误"', async () => {
    const page = await openForm(e2e);
    // The checks stop at the first problem. The mobile is empty as well, but only the missing name
    // is reported.
    await next(page);
    await expectToast(page, '请填写姓名');
    await input(page, 'name').fill('李娜');
    await input(page, 'mobile').fill('1370013700');
    await next(page);
    await expectToast(page, '手机号格式有误');
    // The toast has been seen by now, so this shows that the refused form did not move on behind
    // it.
    expect(await page.locator('[data-page="WLRegisterUploadPracticeCertificatePage"]').count()).toBe(0);
  });

  it('the organisation picker lists page 1, pages on to page 2, searches, finds nothing, lists all again and picks', async () => {
    const page = await openForm(e2e);
    await selectRow(page, '挂靠机构：').click();
    const org = onPage(page, 'WLRegisterOrganizationPage');
    await org.waitFor();
    expect(await top(page).locator('.wl-app-bar__title').textContent()).toBe('挂靠机构');
    await expect.poll(() => orgRows(page).count()).toBeGreaterThan(0);
    expect(await orgRows(page).first().textContent()).toBe('上海仁心护理服务中心');
    // pick is asked for the keyword too, yet none is expected: the plain listing sends only limit
    // and page.
    expect(fields(e2e, '/Com/FindOrganization').map((f) => pick(f, 'limit', 'page', 'keyword'))).toEqual([
      [
        ['limit', '20'],
        ['page', '1'],
      ],
    ]);

    // Reaching the end of the list is what requests page 2. No button is involved.
    await scrollToEnd(page, 'ion-content[data-list="organizations"]');
    await expect.poll(() => fields(e2e, '/Com/FindOrganization').length).toBe(2);
    expect(pick(fields(e2e, '/Com/FindOrganization')[1], 'page')).toEqual([['page', '2']]);
    await expect.poll(() => org.getByText('没有更多数据了').count()).toBe(1);
    await expect.poll(() => org.getByText('虹口仁爱护理站').count()).toBe(1);

    await searchOrganization(page, '颐和');
    // 13 matches are fewer than the limit of 20, so one search request brings them all.
    await expect.poll(() => orgRows(page).count()).toBe(13);
    expect(fields(e2e, '/Com/SearchOrganization').map((f) => pick(f, 'limit', 'page', 'keyword'))).toEqual([
      [
        ['limit', '20'],
        ['page', '1'],
        ['keyword', '颐和'],
      ],
    ]);
    // the search's overlay closes by itself and the picker stays
    await expect.poll(() => page.locator('.wl-progress-dialog').count()).toBe(0);
    expect(await org.count()).toBe(1);

    await searchOrganization(page, '不存在的护理站');
    const empty = org.locator('[data-testid="wl-state-layout"]');
    await expect.poll(() => empty.getAttribute('data-state-type')).toBe('empty');
    expect(await empty.textContent()).toBe('暂无数据');
    // An empty search result is not an error, so it offers no retry. The failed load in a later
    // test does.
    expect(await empty.locator('button').count()).toBe(0);

    await searchOrganization(page, '');
    await expect.poll(() => orgRows(page).count()).toBeGreaterThan(13);
    // The cleared search goes back to the listing request instead of searching for nothing. The
    // three calls are page 1, page 2 and this fresh listing.
    expect(fields(e2e, '/Com/FindOrganization')).toHaveLength(3);

    await orgRows(page).filter({ hasText: '徐汇颐和护理院' }).click();
    await backOnForm(page);
    await expect.poll(() => rowValue(page, '挂靠机构：')).toBe('徐汇颐和护理院');
  });

  it('departments: the first row is marked with its second level, a row without one shows none, a second-level row is picked', async () => {
    const page = await openForm(e2e);
    await selectRow(page, '科室：').click();
    const dep = onPage(page, 'WLRegisterDepartmentPage');
    // The second column is filled by a request of its own, so waiting for its first button means
    // that both levels have loaded.
    await dep.locator('[data-column="son"] button').first().waitFor();
    expect(await dep.locator('.wl-register-dep__header').textContent()).toBe('一类科室二类科室');
    const fathers = dep.locator('[data-column="father"] button');
    const sons = dep.locator('[data-column="son"] button');
    expect(await fathers.allTextContents()).toEqual(['内科', '外科', '急诊科', '妇产科']);
    expect(await fathers.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(await sons.allTextContents()).toEqual(['心血管内科', '呼吸内科', '消化内科']);

    await fathers.filter({ hasText: '急诊科' }).click();
    // The old second level must disappear; leaving it would let her pick a department that belongs
    // to another row.
    await expect.poll(() => sons.count()).toBe(0);
    expect(await fathers.filter({ hasText: '急诊科' }).getAttribute('aria-pressed')).toBe('true');

    // a failed tap keeps what is shown, the mark included
    e2e.fault({ path: '/Com/Department', kind: 'business', code: 500, msg: '科室查询失败', times: 1 });
    await fathers.filter({ hasText: '外科' }).click();
    await expectToast(page, '科室查询失败');
    expect(await fathers.filter({ hasText: '急诊科' }).getAttribute('aria-pressed')).toBe('true');
    expect(await sons.count()).toBe(0);

    await fathers.filter({ hasText: '外科' }).click();
    await expect.poll(() => sons.allTextContents()).toEqual(['骨科', '普外科']);
    // One entry per request: 0 for the first level, 1 for the row marked on opening, 3 for the row
    // without a second level, then 2 twice, as the failed tap is logged and the repeated tap asks
    // again.
    expect(fields(e2e, '/Com/Department').map((f) => pick(f, 'fatherid'))).toEqual([
      [['fatherid', '0']],
      [['fatherid', '1']],
      [['fatherid', '3']],
      [['fatherid', '2']],
      [['fatherid', '2']],
    ]);
    await sons.filter({ hasText: '骨科' }).click();
    await backOnForm(page);
    // The row shows only the second-level name, not the first-level one above it.
    await expect.poll(() => rowValue(page, '科室：')).toBe('骨科');
  });

  it('skills: "保存" without a mark gives "请选择技能"; marked twice is unmarked; the marked ones show joined by ","', async () => {
    const page = await openForm(e2e);
    await selectRow(page, '擅长技能：').click();
    const skills = onPage(page, 'WLRegisterSkillPage');
    await skills.getByRole('button', { name: '静脉采血' }).waitFor();
    await skills.getByRole('button', { name: '保存' }).click();
    // The picker stays open after this refusal, and the test goes on marking in the same visit.
    await expectToast(page, '请选择技能');
    const blood = skills.getByRole('button', { name: /静脉采血/ });
    await blood.click();
    expect(await blood.getAttribute('aria-pressed')).toBe('true');
    await blood.click();
    expect(await blood.getAttribute('aria-pressed')).toBe('false');
    await skills.getByRole('button', { name: /伤口护理/ }).click();
    await skills.getByRole('button', { name: /康复指导/ }).click();
    await skills.getByRole('button', { name: '保存' }).click();
    await backOnForm(page);
    await expect.poll(() => rowValue(page, '擅长技能：')).toBe('伤口护理,康复指导');

    // the back button on a fresh visit changes nothing
    await selectRow(page, '擅长技能：').click();
    await skills.getByRole('button', { name: /伤口护理/ }).waitFor();
    // A new visit does not bring back the earlier marks. Leaving with the back button must
    // therefore not write this empty choice over the value on the row.
    expect(await skills.locator('[aria-pressed="true"]').count()).toBe(0);
    await top(page).locator('.wl-app-bar__button--back').click();
    await backOnForm(page);
    await expect.poll(() => rowValue(page, '擅长技能：')).toBe('伤口护理,康复指导');
  });
  it('a failed organisation load offers "重试"; an empty first level of departments says so; no skills leave "保存" alone', async () => {
    const page = await openForm(e2e);
    // Only the first load fails, so the tap on "重试" gets a normal answer and the list fills with
    // one full page of 20.
    e2e.fault({ path: '/Com/FindOrganization', kind: 'status', status: 500, times: 1 });
    await selectRow(page, '挂靠机构：').click();
    const org = page.locator('[data-page="WLRegisterOrganizationPage"]');
    await org.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => orgRows(page).count()).toBe(20);
    await top(page).locator('.wl-app-bar__button--back').click();
    await backOnForm(page);
    // Coming back without a pick leaves the row on its placeholder.
    expect(await rowValue(page, '挂靠机构：')).toBe('请选择');

    // The lists are emptied while the form is already open. This works because each picker loads
    // its data when it is opened.
    await e2e.seed({ registration: { departments: [], skills: [] } });
    await selectRow(page, '科室：').click();
    const dep = page.locator('[data-page="WLRegisterDepartmentPage"]');
    await dep.getByTestId('wl-view-state-message').waitFor();
    expect(await dep.getByTestId('wl-view-state-message').textContent()).toBe('暂无科室数据');
    // Unlike the empty organisation search, an empty first level does offer a retry, since without
    // departments nothing can be picked here.
    expect(await dep.getByRole('button', { name: '重试' }).count()).toBe(1);
    await top(page).locator('.wl-app-bar__button--back').click();
    await backOnForm(page);

    await selectRow(page, '擅长技能：').click();
    const skills = page.locator('[data-page="WLRegisterSkillPage"]');
    await skills.getByRole('button', { name: '保存' }).waitFor();
    expect(await skills.locator('.wl-register-skill__row').count()).toBe(0);
    // With no rows at all the button is still there and still guarded, so an empty skill list
    // can't be saved.
    await skills.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请选择技能');
  });

  it('the service area added in select mode shows on its row', async () => {
    const page = await openForm(e2e);
    await addServiceArea(page);
    await expect.poll(() => rowValue(page, '服务范围：')).toBe('上海市 上海城区 黄浦区 南京东路街道');
    const [added] = fields(e2e, '/Addressinfo/Add');
    // The area is sent with default set to 1, and the final record of the full form refers to an
    // address in its adds_default field.
    expect(pick(added, 'default')).toEqual([['default', '1']]);
  });

  it('a full form reaches the certificate step; back shows the form as it was; the step sends its record', async () => {
    const page = await openForm(e2e);
    await input(page, 'name').fill('李娜');
    await input(page, 'mobile').fill('13700137001');
    await input(page, 'hospital').fill('仁济医院');
    await chooseDepartment(page, '外科', '骨科');
    await input(page, 'workAge').fill('5');
    await chooseTitle(page, '主管护师');
    await chooseSkills(page, '静脉采血', '康复指导');
    await addServiceArea(page);
    await input(page, 'sosName').fill('李强');
    // Ten digits, one too few. The name and all rows above are valid by now, so the emergency
    // contact is the first thing the form can refuse.
    await input(page, 'sosMobile').fill('1390013900');
    await next(page);
    await expectToast(page, '紧急联系人手机号格式有误');
    await input(page, 'sosMobile').fill('13900139001');
    await input(page, 'inviteMobile').fill('1380013800');
    await next(page);
    await expectToast(page, '推荐人手机号格式有误');
    // The referrer's number is optional: ten digits are refused, but an empty field passes.
    await input(page, 'inviteMobile').fill('');
    await next(page);

    const step2 = () => top(page).locator('[data-page="WLRegisterUploadPracticeCertificatePage"]');
    await expect.poll(() => step2().count(), { timeout: 5000 }).toBe(1);
    expect(await top(page).locator('.wl-register-step').getAttribute('data-step')).toBe('second');

    // back shows the form as it was, and "下一步" goes on again with it
    await top(page).locator('.wl-app-bar__button--back').click();
    await backOnForm(page);
    // These checks cover typed fields as well as picked rows, because both have to survive the
    // trip to the next step and back.
    expect(await input(page, 'name').inputValue()).toBe('李娜');
    expect(await input(page, 'sosMobile').inputValue()).toBe('13900139001');
    expect(await rowValue(page, '科室：')).toBe('骨科');
    expect(await rowValue(page, '我的职称：')).toBe('主管护师');
    expect(await rowValue(page, '擅长技能：')).toBe('静脉采血,康复指导');
    expect(await rowValue(page, '服务范围：')).toBe('上海市 上海城区 黄浦区 南京东路街道');
    await next(page);
    await expect.poll(() => step2().count(), { timeout: 5000 }).toBe(1);

    // the certificate step sends the record this form filled
    await addPhoto(page, 0);
    expect(await top(page).getByTestId('wl-certificate-photo').count()).toBe(1);
    await top(page).getByRole('button', { name: '下一步', exact: true }).click();
    // The record names the photo by a web address ending in .png, so the upload has to finish
    // before this request can go out. That is why the wait is longer than elsewhere.
    await expect.poll(() => e2e.requests('/Reviewnurse/Add').length, { timeout: 10000 }).toBe(1);
    // Turning the pairs into an object drops their order, so this comparison is by name only,
    // unlike the ordered lists of the other requests.
    const sent = Object.fromEntries(fields(e2e, '/Reviewnurse/Add')[0]);
    const [area] = fields(e2e, '/Addressinfo/Add');
    expect(area).toBeDefined();
    // Picked rows are sent as ids where the form shows names: the department as 21, the title as
    // 3, the skills as JSON with both. An extra field would fail the comparison, so the form's own
    // mobile and the rows left empty must not be in the record.
    expect(sent).toEqual({
      name: '李娜',
      adds_default: expect.stringMatching(/^\d+$/),
      hospital: '仁济医院',
      department: '21',
      work_age: '5',
      work_title: '3',
      certificate: expect.stringMatching(/^http.*\.png$/),
      skill: '[{"kid":1,"name":"静脉采血"},{"kid":4,"name":"康复指导"}]',
      sos_name: '李强',
      sos_mobile: '13900139001',
      channel: expect.any(String),
      version: expect.any(String),
    });
  });
});

describe('the keyboard bar on iOS', () => {
  const e2e = useE2E();

  /** The test id of the field that holds the focus, or null. */
  const focused = (page: Page) =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);

  // Each row holds a label, a way to open the page, and the test ids of two neighbouring fields.
  // The opener is wrapped in a function so that the page opens inside the test and not while the
  // table is built.
  it.each([
    ['登录', () => openLogin(e2e), 'mobile', 'code'],
    ['信息认证', () => openForm(e2e), 'register-name', 'register-mobile'],
  ] as const)(
    'on "%s" its arrows move the focus; a tap on the page closes the keyboard',
    async (_, reach, one, two) => {
      const page = await reach();
      const bar = page.getByTestId('wl-keyboard-bar');
      await page.getByTestId(one).click();
      await bar.getByRole('button', { name: '下一项' }).click();
      // the field must keep the focus, not lose it at once
      await page.waitForTimeout(200);
      expect(await focused(page)).toBe(two);
      await bar.getByRole('button', { name: '上一项' }).click();
      await page.waitForTimeout(200);
      expect(await focused(page)).toBe(one);
      // a tap that no field or button takes still closes the keyboard
      const pageRoot = page.locator('[data-page="WLLoginPage"], [data-page="WLRegisterFillInfoPage"]').last();
      // Either page can match, and last() takes the later one in the document should both be
      // mounted. The tap goes 4 pixels inside its top left corner, away from fields and buttons.
      const box = await pageRoot.boundingBox();
      if (!box) throw new Error('no page');
      await page.mouse.click(box.x + 4, box.y + 4);
      await expect.poll(() => focused(page)).toBe(null);
      // The bar has to leave the document together with the focus; a hidden one would still be
      // counted.
      expect(await bar.count()).toBe(0);
    },
  );
});
