import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { E2EEnv } from './harness';
import { onPage, png, top } from './support';
import { logIn, openLogin } from './support_user';

// The ways of the registration form that its end-to-end specs share: logging
// a nurse of review 1 in onto "信息认证", and filling its rows through their
// pickers as a nurse does.

/** The seeded nurse who has not registered yet. */
export const NOT_REGISTERED = '13700137001';

export const formPage = (page: Page) => page.locator('[data-page="WLRegisterFillInfoPage"]');
export const selectRow = (page: Page, title: string) => formPage(page).locator('.wl-select-item', { hasText: title });
export const input = (page: Page, name: string) => page.getByTestId(`register-${name}`);
export const rowValue = (page: Page, title: string) =>
  selectRow(page, title).locator('.wl-select-item__value').textContent();

/** Waits until the form is the page in front again. */
export async function backOnForm(page: Page) {
  await expect.poll(() => top(page).locator('[data-page="WLRegisterFillInfoPage"]').count()).toBe(1);
}

/** Logs `mobile` in with the sandbox's SMS code (asking for it first when `askCode`) and waits for the form. */
export async function openForm(e2e: E2EEnv, { mobile = NOT_REGISTERED, askCode = false } = {}): Promise<Page> {
  const page = await openLogin(e2e);
  if (askCode) {
    await page.getByTestId('mobile').fill(mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /^\d+ s$/ }).waitFor();
  }
  await logIn(page, mobile);
  await formPage(page).waitFor();
  return page;
}

/** "下一步" of the form. */
export async function next(page: Page) {
  // the keyboard bar stands over the bottom button while a field has the focus, as the keyboard would
  const bar = page.getByTestId('wl-keyboard-bar');
  if (await bar.count()) await bar.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
}

export const orgRows = (page: Page) => onPage(page, 'WLRegisterOrganizationPage').locator('.wl-register-picker__row');

export async function searchOrganization(page: Page, text: string) {
  const bar = onPage(page, 'WLRegisterOrganizationPage').getByPlaceholder('搜索护理站名称');
  await bar.fill(text);
  await bar.press('Enter');
}

/** Opens the organisation picker, searches `keyword` and picks the row `name`. */
export async function chooseOrganization(page: Page, keyword: string, name: string) {
  await selectRow(page, '挂靠机构：').click();
  await expect.poll(() => orgRows(page).count()).toBeGreaterThan(0);
  await searchOrganization(page, keyword);
  await orgRows(page).filter({ hasText: name }).click();
  await backOnForm(page);
}

export async function chooseTitle(page: Page, title: string) {
  await selectRow(page, '我的职称：').click();
  const picker = page.locator('ion-modal:not(.overlay-hidden) [data-testid="wl-picker"]');
  await picker.waitFor();
  await picker.locator('ion-picker-column-option', { hasText: title }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
}

export async function chooseDepartment(page: Page, father: string, son: string) {
  await selectRow(page, '科室：').click();
  const dep = onPage(page, 'WLRegisterDepartmentPage');
  await dep.locator('[data-column="father"] button', { hasText: father }).click();
  await dep.locator('[data-column="son"] button', { hasText: son }).click();
  await backOnForm(page);
}

export async function chooseSkills(page: Page, ...names: string[]) {
  await selectRow(page, '擅长技能：').click();
  const skills = onPage(page, 'WLRegisterSkillPage');
  for (const n of names) await skills.getByRole('button', { name: n }).click();
  await skills.getByRole('button', { name: '保存' }).click();
  await backOnForm(page);
}

/** The region levels `addServiceArea` walks, top to bottom. */
export const SERVICE_AREA = ['上海市', '上海城区', '黄浦区', '南京东路街道'];

/** Adds a service area through the service-area page in select mode: Shanghai down to a street, then "保存地址". */
export async function addServiceArea(page: Page) {
  await selectRow(page, '服务范围：').click();
  const add = page.locator('[data-page="WLMineServiceAreaAddPage"]');
  await add.waitFor();
  await add.getByText('所在地区').click();
  const region = top(page).locator('[data-page="WLMineServiceAreaAddRegionPage"]');
  for (const name of SERVICE_AREA) {
    const option = region.locator('.wl-region-option', { hasText: name });
    await option.click();
    // the next level replaces the options; a street closes the picker half a second later
    await expect.poll(() => option.count(), { timeout: 3000 }).toBe(0);
  }
  await expect.poll(() => top(page).locator('[data-page="WLMineServiceAreaAddPage"]').count()).toBe(1);
  await top(page).getByRole('button', { name: '保存地址' }).click();
  await backOnForm(page);
}

// Trailing bytes make each file's size tell the files apart in the bucket's log.
export const photo = (pad: number) => Buffer.concat([png, Buffer.alloc(pad)]);

/** Picks one more certificate photo of `png.length + pad` bytes through the image-source sheet's file input. */
export async function addPhoto(page: Page, pad: number) {
  const cards = top(page).getByTestId('wl-certificate-photo');
  const before = await cards.count();
  await top(page).getByTestId('wl-certificate-add').click();
  const chooser = page.waitForEvent('filechooser');
  // the sheet of the photo before may still be fading out
  await page.locator('ion-action-sheet:not([inert]) button', { hasText: '从相册选择' }).click();
  await (await chooser).setFiles({ name: `cert${pad}.png`, mimeType: 'image/png', buffer: photo(pad) });
  await expect.poll(() => cards.count()).toBe(before + 1);
}
