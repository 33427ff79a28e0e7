/*
 * Walks through the service-area pages in a browser and compares both what they show and what they
 * send to the sandbox. The tests enter through open, which prepares records and faults before the
 * screen appears, then move through the picker with openPicker and pick. Requests recorded by the
 * harness show the codes asked for and the fields saved. A fault with times 1 hits a single
 * request, so the next attempt in the same test can succeed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import type { Fault } from '../../sandbox/types';
import { type E2EEnv, storedUser, useE2E } from '../harness';
import { fields, onTop, pressBack, seam, stackDepth, toasts, top } from '../support';

// The service areas against the sandbox's region tree (上海市 and 北京市 down
// to their streets): the list and its states, the add and edit pages, the
// four-level picker with its header, and the select mode registration uses.

const picker = (page: Page) => onTop(page, 'WLMineServiceAreaAddRegionPage');
/**
 * allTextContents takes what is there at that moment and gives an empty list for no match, so
 * callers poll this wherever the header may still be changing.
 */
const headerNames = (page: Page) => picker(page).locator('.wl-region-step__name').allTextContents();
const optionTitle = (page: Page) => picker(page).locator('.wl-region-options__title').textContent();
const options = (page: Page) => picker(page).locator('.wl-region-option').allTextContents();
const regionText = (page: Page) => onTop(page, 'WLMineServiceAreaAddPage').getByTestId('area-region').textContent();

async function open(
  e2e: E2EEnv,
  screen: 'serviceAreas' | 'serviceAreaSelect',
  { seed, faults = [] }: { seed?: Record<string, unknown>; faults?: Fault[] } = {},
) {
  const { page } = await e2e.open({ preset: { platform: 'ios' }, storage: { userInfo: storedUser(seedNurse()) } });
  // Seed and faults have to be in place before the screen opens, because its first load goes out
  // right away and would otherwise meet the default records.
  if (seed) await e2e.seed(seed);
  for (const f of faults) e2e.fault(f);
  await seam(page, (wl, s) => wl.mine.open(s), screen);
  return page;
}

/** Taps the options in turn; after each, the next level has replaced it (a street closes the picker). */
async function pick(page: Page, ...names: string[]) {
  // The taps have to run one after another, since each level's options depend on the choice
  // before.
  for (const name of names) {
    await picker(page).locator('.wl-region-option', { hasText: name }).click();
    // The ending "街道" marks the last level, so a name with it waits for the picker to go away. For
    // other names it is enough that the tapped option has left the list. An empty list during
    // loading passes as well; the next click then waits for its own option.
    if (name.endsWith('街道')) await expect.poll(() => picker(page).count(), { timeout: 5000 }).toBe(0);
    else await expect.poll(() => options(page), { timeout: 5000 }).not.toContain(name);
  }
}

async function openPicker(page: Page) {
  await onTop(page, 'WLMineServiceAreaAddPage').getByTestId('area-region').click();
  // This title stands for a loaded first level, so callers can tap a province straight away.
  await expect.poll(() => optionTitle(page)).toBe('选择省份');
}

const addPath = '/Addressinfo/Add';
/**
 * Kept as a list of pairs rather than an object because the tests compare the order of the sent
 * fields as well as their values. The street name travels as "address", after the codes of the
 * three levels above it.
 */
const SH_STREET: [string, string][] = [
  ['province', '上海市'],
  ['city', '上海城区'],
  ['district', '黄浦区'],
  ['code_province', '310000'],
  ['code_city', '310100'],
  ['code_district', '310101'],
  ['address', '南京东路街道'],
  ['addscode', '121.485,31.238'],
];

describe('the service-area list', () => {
  const e2e = useE2E();

  it('shows the seeded area with its badge, and an area without "default" 1 without one', async () => {
    const page = await open(e2e, 'serviceAreas', {
      seed: {
        mine: {
          areas: {
            rows: [
              {
                id_address: 1,
                province: '上海市',
                city: '上海城区',
                district: '黄浦区',
                address: '南京东路街道',
                default: 1,
              },
              {
                id_address: 2,
                province: '北京市',
                city: '北京城区',
                district: '东城区',
                address: '景山街道',
                default: 2,
              },
            ],
          },
        },
      },
    });
    const rows = onTop(page, 'WLMineServiceAreaListPage').getByTestId('area-row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await top(page).locator('.wl-app-bar__title').textContent()).toBe('服务范围');
    // The badge is part of the first line's text, so "默认" follows "黄浦区" directly. The street is a
    // line of its own.
    expect(await rows.nth(0).locator('.wl-area-row__line').allTextContents()).toEqual([
      '上海市 上海城区 黄浦区默认',
      '南京东路街道',
    ]);
    // The second row has default 2, not a missing field, so the badge must depend on the value 1
    // and not on the field being there.
    expect(await rows.nth(1).locator('.wl-area-badge').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '新建地址' }).count()).toBe(1);
  });

  it('shows the empty picture and text over "新建地址" when there is no area', async () => {
    const page = await open(e2e, 'serviceAreas', { seed: { mine: { areas: { rows: [] } } } });
    const list = onTop(page, 'WLMineServiceAreaListPage');
    await list.getByText('暂无地址,请新建地址').waitFor();
    // The picture is found by its asset name, so the check does not depend on the built file's
    // path.
    expect(await list.locator('img[data-asset="mine_address_empty"]').count()).toBe(1);
    expect(await top(page).getByRole('button', { name: '新建地址' }).count()).toBe(1);
  });

  it('shows "加载失败" with "重试" alone after a failed load; "重试" loads the rows', async () => {
    const page = await open(e2e, 'serviceAreas', {
      faults: [{ path: '/Addressinfo/List', kind: 'business', code: 500, msg: '服务繁忙', times: 1 }],
    });
    const list = onTop(page, 'WLMineServiceAreaListPage');
    await list.getByText('加载失败').waitFor();
    await expect.poll(() => toasts(page).textContent()).toBe('服务繁忙');
    // After a failure the add button is hidden, unlike in the empty state, where it stays.
    expect(await top(page).getByRole('button', { name: '新建地址' }).count()).toBe(0);
    await list.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => list.getByTestId('area-row').count()).toBe(1);
    // One request for the failed load and one for the retry; a third would mean the list loads
    // more often than asked.
    expect(e2e.requests('/Addressinfo/List')).toHaveLength(2);
  });
});

describe('adding a service area', () => {
  const e2e = useE2E();

  it('picks province, city, district and street, then saves the area with its fields in order', async () => {
    const page = await open(e2e, 'serviceAreas');
    const list = onTop(page, 'WLMineServiceAreaListPage');
    await expect.poll(() => list.getByTestId('area-row').count()).toBe(1);
    await top(page).getByRole('button', { name: '新建地址' }).click();
    const add = onTop(page, 'WLMineServiceAreaAddPage');
    await add.waitFor();
    expect(await top(page).locator('.wl-app-bar__title').textContent()).toBe('新增服务范围');
    expect(await regionText(page)).toBe('所在地区');
    expect(await add.locator('.wl-area-field__text').allTextContents()).toEqual(['所在地区', '设为默认地址']);
    // checked is read as a property of the Ionic element, since the toggle is no native checkbox.
    expect(await add.getByTestId('area-default').evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(true);

    // the first level shows the spinner, not the overlay
    e2e.fault({ path: '/Com/GetDistrict', kind: 'delay', delayMs: 600, times: 1 });
    // The delay of 600 ms was set after the add page opened, so it falls on the picker's first
    // request and keeps the spinner up long enough to be seen.
    await add.getByTestId('area-region').click();
    await picker(page).locator('[data-state-type="loading"]').waitFor();
    expect(await page.locator('.wl-progress-dialog').count()).toBe(0);
    await expect.poll(() => optionTitle(page)).toBe('选择省份');
    expect(await top(page).locator('.wl-app-bar__title').textContent()).toBe('所在地区');
    expect(await options(page)).toEqual(['上海市', '北京市']);
    // With nothing chosen yet there is no header at all, not even a placeholder entry.
    expect(await picker(page).getByTestId('wl-region-header').count()).toBe(0);

    // a later level: the header at once, the overlay while it loads
    e2e.fault({ path: '/Com/GetDistrict', kind: 'delay', delayMs: 600, times: 1 });
    await picker(page).locator('.wl-region-option', { hasText: '上海市' }).click();
    // The header already names the next step while its options are still delayed, so it follows
    // the tap and not the reply.
    await expect.poll(() => headerNames(page)).toEqual(['上海市', '选择城市']);
    await page.getByText('正在加载...').waitFor();
    await expect.poll(() => optionTitle(page)).toBe('选择城市');
    await page.getByText('正在加载...').waitFor({ state: 'detached' });
    const last = picker(page).locator('.wl-region-header__entry[data-last]');
    // The last entry is the step still to be chosen and has an outlined dot.
    expect(await last.locator('.wl-region-step__dot--outline').count()).toBe(1);

    await pick(page, '上海城区');
    await expect.poll(() => headerNames(page)).toEqual(['上海市', '上海城区', '选择区县']);
    // The list title has a slash, "选择区/县", while the header's placeholder reads "选择区县", so the two
    // texts must not be shared between the checks.
    expect(await optionTitle(page)).toBe('选择区/县');
    await pick(page, '黄浦区');
    await expect.poll(() => headerNames(page)).toEqual(['上海市', '上海城区', '黄浦区', '选择街道/乡镇']);
    expect(await optionTitle(page)).toBe('选择街道/乡镇');
    expect(await options(page)).toEqual(['南京东路街道']);

    // Tapped directly instead of through pick, which would wait until the picker is gone. The full
    // header with the street shows only in the short time before it closes.
    await picker(page).locator('.wl-region-option', { hasText: '南京东路街道' }).click();
    await expect.poll(() => headerNames(page)).toEqual(['上海市', '上海城区', '黄浦区', '南京东路街道']);
    await add.waitFor({ state: 'visible' });
    await expect.poll(() => picker(page).count(), { timeout: 5000 }).toBe(0);
    expect(await regionText(page)).toBe('上海市 上海城区 黄浦区 南京东路街道');
    // Each level is asked for by the code of its parent: 100000 lists the provinces, 310000 the
    // cities of 上海市, 310100 its districts and 310101 the streets of 黄浦区. Choosing the street asks
    // for nothing more, so there are four requests.
    expect(e2e.requests('/Com/GetDistrict').map((r) => r.fields.find(([k]) => k === 'adcode')?.[1])).toEqual([
      '100000',
      '310000',
      '310100',
      '310101',
    ]);

    await top(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(() => toasts(page).textContent()).toBe('保存成功');
    // channel and version are taken out before comparing; the remaining fields have to match in
    // name, value and order. The switch was left on, which is sent as '1'.
    expect(fields(e2e, addPath)[0].filter(([k]) => !['channel', 'version'].includes(k))).toEqual([
      ...SH_STREET,
      ['default', '1'],
    ]);
    // the page stays; the list below has reloaded
    expect(await add.isVisible()).toBe(true);
    // The first request came from opening the list, the second follows the save while the add page
    // still covers it.
    await expect.poll(() => e2e.requests('/Addressinfo/List').length).toBe(2);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => list.getByTestId('area-row').count()).toBe(2);
  });

  it('goes back to the cities from the header; the placeholder does nothing', async () => {
    const page = await open(e2e, 'serviceAreas');
    await top(page).getByRole('button', { name: '新建地址' }).click();
    await openPicker(page);
    await pick(page, '北京市', '北京城区', '东城区');
    await expect.poll(() => headerNames(page)).toEqual(['北京市', '北京城区', '东城区', '选择街道/乡镇']);
    // Counted once the street step is shown, when the requests for the chosen levels have gone
    // out. The number must not grow with a tap on the placeholder.
    const sent = e2e.requests('/Com/GetDistrict').length;
    await picker(page).locator('.wl-region-header__entry[data-placeholder]').click();
    expect(e2e.requests('/Com/GetDistrict')).toHaveLength(sent);

    // Going back to 北京市 drops the city and district below it, so the header shrinks from four
    // entries to two.
    await picker(page).locator('.wl-region-header__entry', { hasText: '北京市' }).click();
    await expect.poll(() => headerNames(page)).toEqual(['北京市', '选择城市']);
    await expect.poll(() => optionTitle(page)).toBe('选择城市');
    expect(await options(page)).toEqual(['北京城区']);
    // Takes another district than the first time, so the final text shows that nothing of the
    // dropped path is left.
    await pick(page, '北京城区', '朝阳区', '建外街道');
    await expect.poll(() => regionText(page)).toBe('北京市 北京城区 朝阳区 建外街道');
  });

  it('closes only the picker when back is pressed inside the half second after the street', async () => {
    const page = await open(e2e, 'serviceAreas');
    await top(page).getByRole('button', { name: '新建地址' }).click();
    await openPicker(page);
    await pick(page, '上海市', '上海城区', '黄浦区');
    // Measured with the picker on top, so depth - 1 means that the add page is on top again.
    const depth = await stackDepth(page);
    // A plain click leaves the picker open for the moment, so the back press can overtake its own
    // closing; pick would wait until it had closed.
    await picker(page).locator('.wl-region-option', { hasText: '南京东路街道' }).click();
    await pressBack(page);
    await expect.poll(() => stackDepth(page)).toBe(depth - 1);
    // Longer than the half second, so a delayed pop would have run by now. It would take the add
    // page away too and leave depth - 2.
    await page.waitForTimeout(1200);
    expect(await stackDepth(page)).toBe(depth - 1);
    expect(await onTop(page, 'WLMineServiceAreaAddPage').isVisible()).toBe(true);
    // Leaving early does not lose the choice, since the street had already been tapped.
    expect(await regionText(page)).toBe('上海市 上海城区 黄浦区 南京东路街道');
  });

  it('never calls back when the picker is left before a street', async () => {
    const page = await open(e2e, 'serviceAreas');
    await top(page).getByRole('button', { name: '新建地址' }).click();
    await openPicker(page);
    // One level is chosen on purpose: a partial region must not reach the form, which keeps its
    // "所在地区" text.
    await pick(page, '上海市');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => picker(page).count(), { timeout: 5000 }).toBe(0);
    expect(await regionText(page)).toBe('所在地区');
  });

  it('shows the error placeholder on a failed level; "重试" starts over at the provinces', async () => {
    const page = await open(e2e, 'serviceAreas');
    await top(page).getByRole('button', { name: '新建地址' }).click();
    await openPicker(page);
    // Set after the provinces have loaded, so it is the request for the cities that fails.
    e2e.fault({ path: '/Com/GetDistrict', kind: 'status', status: 500, times: 1 });
    await picker(page).locator('.wl-region-option', { hasText: '上海市' }).click();
    await picker(page).getByText('加载失败').waitFor();
    await picker(page).getByRole('button', { name: '重试' }).click();
    await expect.poll(() => optionTitle(page)).toBe('选择省份');
    // The retry forgets the chosen province, so the header is gone, as on a fresh start. The picks
    // that follow begin at a province again for that reason.
    expect(await picker(page).getByTestId('wl-region-header').count()).toBe(0);
    await pick(page, '北京市', '北京城区', '东城区', '景山街道');
    await expect.poll(() => regionText(page)).toBe('北京市 北京城区 东城区 景山街道');
  });

  it('asks for a region before sending, and keeps the form after a refused add', async () => {
    const page = await open(e2e, 'serviceAreas');
    await top(page).getByRole('button', { name: '新建地址' }).click();
    await onTop(page, 'WLMineServiceAreaAddPage').waitFor();
    await top(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(() => toasts(page).textContent()).toBe('请选择所在地区');
    // The missing region is caught in the page, so nothing reaches the sandbox.
    expect(e2e.requests(addPath)).toHaveLength(0);

    await openPicker(page);
    await pick(page, '上海市', '上海城区', '黄浦区', '南京东路街道');
    await expect.poll(() => regionText(page)).toBe('上海市 上海城区 黄浦区 南京东路街道');
    const toggle = onTop(page, 'WLMineServiceAreaAddPage').getByTestId('area-default');
    // Turning the switch off moves the form away from its starting state. If the refused add reset
    // the form, the switch would be on again below.
    await toggle.click();
    await expect.poll(() => toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(false);
    e2e.fault({ path: addPath, kind: 'business', code: 400, msg: '服务范围已达上限', times: 1 });
    await top(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(() => toasts(page).textContent()).toBe('服务范围已达上限');
    // The form is read and the button tapped again only after the saving overlay has gone.
    await page.getByText('保存中...').waitFor({ state: 'detached' });
    expect(await regionText(page)).toBe('上海市 上海城区 黄浦区 南京东路街道');
    expect(await toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(false);

    await top(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(() => toasts(page).textContent()).toBe('保存成功');
    // Both the refused and the accepted request are recorded, and each carries '2' for the switch
    // turned off.
    expect(fields(e2e, addPath).map((f) => f.find(([k]) => k === 'default')?.[1])).toEqual(['2', '2']);
  });
});

describe('editing a service area', () => {
  const e2e = useE2E();

  it('opens a row with its region and switch, and saves the switch turned off with the record as it was', async () => {
    const page = await open(e2e, 'serviceAreas');
    const list = onTop(page, 'WLMineServiceAreaListPage');
    // A tap on a row opens the same page that adds an area, here filled from the record.
    await list.getByTestId('area-row').first().click();
    const add = onTop(page, 'WLMineServiceAreaAddPage');
    await add.waitFor();
    expect(await regionText(page)).toBe('上海市 上海城区 黄浦区 南京东路街道');
    const toggle = add.getByTestId('area-default');
    expect(await toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(true);
    await toggle.click();
    await top(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(() => toasts(page).textContent()).toBe('保存成功');
    const [sent] = fields(e2e, '/Addressinfo/Edit');
    // The region was not touched, so names, codes and coordinates must go back just as they were
    // stored. id_address comes last. Its expected value is taken from the request itself, because
    // only its place is compared here; the next check asks for digits.
    expect(sent.filter(([k]) => !['channel', 'version'].includes(k))).toEqual([
      ...SH_STREET,
      ['default', '2'],
      ['id_address', sent.find(([k]) => k === 'id_address')?.[1]],
    ]);
    expect(sent.find(([k]) => k === 'id_address')?.[1]).toMatch(/^\d+$/);
    await top(page).getByRole('button', { name: '返回' }).click();
    // Going back shows the reloaded list, where the only area has lost its badge.
    await expect.poll(() => list.locator('.wl-area-badge').count()).toBe(0);
  });
});

describe('the select mode', () => {
  const e2e = useE2E();

  it('keeps the switch on, adds without "保存成功", closes and hands back the id and the joined names', async () => {
    const page = await open(e2e, 'serviceAreaSelect');
    const add = onTop(page, 'WLMineServiceAreaAddPage');
    await add.waitFor();
    // Taken while the add page is on top; it closes itself after the save, which leaves depth - 1.
    const depth = await stackDepth(page);
    const toggle = add.getByTestId('area-default');
    expect(await toggle.evaluate((t) => (t as HTMLIonToggleElement).disabled)).toBe(true);
    // force skips Playwright's checks before a click, so the tap is sent although the switch is
    // disabled, and the next line can show that it changes nothing.
    await toggle.click({ force: true });
    expect(await toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(true);
    await openPicker(page);
    await pick(page, '北京市', '北京城区', '东城区', '东华门街道');
    await expect.poll(() => regionText(page)).toBe('北京市 北京城区 东城区 东华门街道');
    await top(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(() => stackDepth(page), { timeout: 5000 }).toBe(depth - 1);
    const selected = await seam(page, (wl) => wl.mine.selected);
    // Holds the number of add requests, not the id of the area: the save must have been sent
    // exactly once.
    const id = fields(e2e, addPath).length;
    expect(id).toBe(1);
    // The list has one entry, so the result was handed back once. The id is text made of digits,
    // and the four names are joined by blanks.
    expect(selected).toEqual([{ id: expect.stringMatching(/^\d+$/), text: '北京市 北京城区 东城区 东华门街道' }]);
    expect(fields(e2e, addPath)[0].find(([k]) => k === 'default')?.[1]).toBe('1');
    // Adding from the list page shows "保存成功"; here the page closes without a toast.
    expect(await toasts(page).count()).toBe(0);
  });

  it('hands back "" as the id when the reply has none', async () => {
    const page = await open(e2e, 'serviceAreaSelect');
    await openPicker(page);
    await pick(page, '上海市', '上海城区', '黄浦区', '南京东路街道');
    e2e.fault({
      path: addPath,
      kind: 'reply',
      body: JSON.stringify({
        code: 200,
        msg: '',
        data: { province: '上海市', city: '上海城区', address: '南京东路街道' },
      }),
      times: 1,
    });
    await top(page).getByRole('button', { name: '保存地址' }).click();
    // The text is built from the reply and not from the picked names. The reply has no district,
    // which leaves an empty place between two blanks: "上海城区", nothing, "南京东路街道". The missing id
    // becomes an empty text.
    await expect
      .poll(() => seam(page, (wl) => wl.mine.selected))
      .toEqual([{ id: '', text: '上海市 上海城区  南京东路街道' }]);
  });
});
