/*
 * Takes seeded orders through the ongoing page and checks the screen, the requests sent and the
 * recording file together. Most tests follow one path: `row` builds the orders, `openWith` shows
 * them in the own-order list, `openOrder` enters the page, and the buttons of the bottom bar do
 * the rest. The order's status steers what happens: 3 records, 4 holds an ended recording still to
 * be uploaded, and 5 follows the upload. `openWith` and `atStatus3` clear the request log, so the
 * counts in a test start from there. Faults apply to one request, which lets a test check the
 * failure and then the recovery.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OSS_FORM_ORDER } from '../../sandbox/routes/oss';
import type { WLTestPreset } from '../../src/test_seams';
import { type E2EEnv, useE2E } from '../harness';
import {
  addPhoto,
  addTileFit,
  alertButton,
  badgeCovered,
  badgeOverlaps,
  isRecording,
  mic,
  openWithOrders,
  recordingFileOf,
  todayPath,
} from '../order_pages';
import { bottom, fieldsOf, onPage, onTop, openComponentScreen, overlayShown, png, pressBack, toast } from '../support';

// The ongoing page against the sandbox: its tabs and action bar, the automatic
// recording, document photos tagged and uploaded to the bucket, the recording's
// end and upload over Wi-Fi or mobile data (the `network` seam), and the
// online tab.

const arranged = { arrange_address: '宜山路600号', arrange_time: '2099-01-02' };
/**
 * The ids derive from one number, so tests can name them directly: order 1 is saved under
 * `order_grab_id` 80001 and its recording is found by "YS1". `over` is spread last and can replace
 * any of these defaults.
 */
const row = (id: number, over: Record<string, unknown>) => ({
  id,
  order_grab_id: 80000 + id,
  order_number: `YS${id}`,
  hospital_user_name: `患者${id}`,
  telephone: 13812345678,
  ...over,
});

/** The buttons of the action bar (the ongoing page in front is the only page with a bottom bar). */
const barTexts = (page: Page) => page.locator('[data-testid^="wl-bottom"] button').allTextContents();
/**
 * The lookup stays inside the ongoing page because the order list behind it has tabs of its own.
 */
const tab = (page: Page, title: string) =>
  onPage(page, 'WLOrderInsuranceOngoingPage').getByRole('tab', { name: title });

/**
 * Leaves the page on the own-order list with recording switched on and Wi-Fi as the network.
 * `preset` is merged at its top level, so a test that passes `launcher` replaces the whole object
 * and must repeat `record`.
 */
async function openWith(e2e: E2EEnv, rows: Record<string, unknown>[], preset: WLTestPreset = {}) {
  const page = await openWithOrders(e2e, rows, {
    preset: { launcher: { record: true }, network: 'wifi', ...preset },
    permissions: ['microphone'],
  });
  await page.getByRole('tab', { name: '进行中' }).click();
  // Drops what was logged while the lists were opening. Tests may then read index 0 or a count of
  // 1 as the first request of their own.
  e2e.clearLog();
  return page;
}

/** The add tile is a third of the row wide at a ratio of 1.2, its label whole. */
async function expectAddTileFits(page: Page) {
  const fit = await addTileFit(page);
  // With two digits, `toBeCloseTo` allows a difference below 0.005, which leaves room for rounding
  // to pixels but not for a wrong column width.
  expect(fit.toThird).toBeCloseTo(1, 2);
  expect(fit.ratio).toBeCloseTo(1.2, 2);
  expect(fit.labelWhole).toBe(true);
}

/** Opens an own order from the list; one at status 1 through the contact page's "已联系". */
async function openOrder(page: Page, id: number, status = 2) {
  await page.locator(`[data-order-list="orders-2"] [data-order-id="${id}"]`).click();
  if (status === 1) {
    await onPage(page, 'WLOrderInsuranceCommunicatePage').waitFor();
    await bottom(page, '已联系').click();
    // The contact page must be gone before the next lookup, since pages stay in the document while
    // they slide out.
    await onPage(page, 'WLOrderInsuranceCommunicatePage').waitFor({ state: 'detached' });
  }
  // The tabs appear after the detail has loaded and not on a failed load, so this also waits for
  // the load to succeed. Tests of slow or failing details click the card themselves instead.
  await onPage(page, 'WLOrderInsuranceOngoingPage').locator('[role="tablist"]').waitFor();
}

describe('the action bar and the tabs', () => {
  const e2e = useE2E(mic);

  it('follows the status and the tab, first matching row first', async () => {
    // Each case holds the row's fields, the buttons expected on the on-site tab and those expected
    // on the online tab. The neighbours differ on purpose: at status 1 a real date offers "到达服务点",
    // while "待定" as the time takes it away.
    const cases: [Record<string, unknown>, string[], string[]][] = [
      [{ status: 1, ...arranged }, ['保存', '到达服务点'], ['保存']],
      [{ status: 1, ...arranged, arrange_time: '待定' }, ['保存'], ['保存']],
      [{ status: 2, arrange_address: '', arrange_time: '' }, ['保存'], ['保存']],
      [{ status: 3, ...arranged }, ['保存', '结束录音并保存'], ['保存']],
      [
        { status: 4, ...arranged, img_online: '[]', feedback_online: '' },
        ['保存', '上传录音'],
        ['保存', '填写快递单号'],
      ],
      [{ status: 5, ...arranged, feedback_online: '["已寄出"]' }, ['保存', '填写快递单号'], ['保存', '填写快递单号']],
    ];
    // The online fields start as empty strings and a case may override them. The difference
    // counts: at status 4 the saved but empty list "[]" goes with "填写快递单号" on the online tab,
    // while the cases that keep both fields empty show just "保存" there.
    const page = await openWith(
      e2e,
      cases.map(([over], i) => row(i + 1, { img_online: '', feedback_online: '', ...over })),
    );
    // The index plus one matches the id given to `row` above, so the order of the cases ties each
    // expectation to its order.
    for (const [i, [over, onSite, online]] of cases.entries()) {
      await openOrder(page, i + 1, over.status as number);
      const ongoing = onPage(page, 'WLOrderInsuranceOngoingPage');
      const status = over.status as number;
      // Up to status 2 the on-site tab holds the visit form; from 3 on it holds the photos and
      // feedback. Waiting for the right body keeps the bar from being read too early.
      await ongoing.getByTestId(status <= 2 ? 'wl-visit-form' : 'wl-offline-tab').waitFor();
      expect(await ongoing.getByRole('tab').allTextContents()).toEqual(['上门取件', '线上取件']);
      expect(await barTexts(page), `status ${status} on-site`).toEqual(onSite);
      await tab(page, '线上取件').click();
      await ongoing.getByTestId('wl-online-tab').waitFor();
      expect(await barTexts(page), `status ${status} online`).toEqual(online);
      // the on-site body stays alive, hidden
      expect(await ongoing.getByTestId(status <= 2 ? 'wl-visit-form' : 'wl-offline-tab').count()).toBe(1);
      // Going back checks that the bar is worked out again from the tab in front and is not left
      // as the online tab set it.
      await tab(page, '上门取件').click();
      expect(await barTexts(page)).toEqual(onSite);
      // The next round clicks a card in the list, so the list has to be in front again first.
      await pressBack(page);
      await onPage(page, 'WLOrderPage').waitFor();
    }
  });

  it('a failed detail load shows the error placeholder; its retry loads the tabs', async () => {
    const page = await openWith(e2e, [row(1, { status: 2 })]);
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'business', code: 500, msg: '订单读取失败', times: 1 });
    // `openOrder` would wait for tabs that a failed load never shows, so the card is clicked
    // directly.
    await page.locator('[data-order-list="orders-2"] [data-order-id="1"]').click();
    await toast(page, '订单读取失败');
    const ongoing = onPage(page, 'WLOrderInsuranceOngoingPage');
    await ongoing.getByText('加载失败').waitFor();
    expect(await barTexts(page)).toEqual([]);
    await ongoing.getByRole('button', { name: '重试' }).click();
    await ongoing.getByTestId('wl-visit-form').waitFor();
    expect(await barTexts(page)).toEqual(['保存']);
  });

  // The second value is put into the reply as raw JSON text, hence the inner quotes around the
  // plain text. The last row is an object with the right names but a string status and a numeric
  // order number.
  it.each([
    ['null', 'null'],
    ['a text', '"订单"'],
    ['a list', '[{"server_status":2}]'],
    ['wrong types', '{"server_status":"2","order_number":7}'],
  ])('a detail reply whose data is %s is a failed load: "数据解析失败", no bar, and "重试"', async (_, data) => {
    const page = await openWith(e2e, [row(1, { status: 2 })]);
    // The envelope itself reports success with code 200, so the failure can come from nothing but
    // the shape of `data`.
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'reply', body: `{"code":200,"msg":"","data":${data}}`, times: 1 });
    await page.locator('[data-order-list="orders-2"] [data-order-id="1"]').click();
    const ongoing = onPage(page, 'WLOrderInsuranceOngoingPage');
    const state = ongoing.getByTestId('wl-view-state');
    await state.waitFor();
    expect(await state.locator('.wl-view-state__title').textContent()).toBe('加载失败');
    expect(await state.getByTestId('wl-view-state-message').textContent()).toBe('数据解析失败');
    expect(await ongoing.getByRole('tab').count()).toBe(0);
    expect(await barTexts(page)).toEqual([]);
    await state.getByRole('button', { name: '重试' }).click();
    await ongoing.getByTestId('wl-visit-form').waitFor();
    expect(await barTexts(page)).toEqual(['保存']);
  });

  // The card is looked up once and read again after the return. The list has to show the new
  // status without being reloaded by the test.
  it('the arrival from status 2 moves the own-order card on to "已到达"', async () => {
    const page = await openWith(e2e, [row(1, { status: 2, ...arranged })]);
    const status = page.locator('[data-order-list="orders-2"] [data-order-id="1"] .wl-order-item-status');
    expect(await status.textContent()).toBe('待上门');
    await openOrder(page, 1);
    await bottom(page, '到达服务点').click();
    await toast(page, '保存成功');
    await page.getByTestId('wl-offline-tab').waitFor();
    await expectAddTileFits(page);
    await pressBack(page);
    await onPage(page, 'WLOrderPage').waitFor();
    await expect.poll(() => status.textContent()).toBe('已到达');
  });

  it('status 3 starts one recording; a reopen keeps it and its file', async () => {
    const page = await openWith(e2e, [row(1, { status: 3, ...arranged })]);
    await openOrder(page, 1);
    await expect.poll(() => isRecording(page), { timeout: 10000 }).toBe(true);
    const file = await recordingFileOf(page, 'YS1');
    // the browser's encoder hands its frames over in blocks of about 5 s
    await expect.poll(() => file.size(), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await file.size();
    await pressBack(page);
    await onPage(page, 'WLOrderPage').waitFor();
    await openOrder(page, 1);
    // One detail request belongs to the first opening and one to the second. Waiting for the
    // second makes sure the reopened page has asked for the order before the recording is checked.
    await expect.poll(() => e2e.requests('/Grab/GrabDetail').length).toBe(2);
    // Gives a wrong second start the time to show itself as another badge or a file begun anew.
    // The size check below would catch the latter, as a fresh file would be smaller.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('wl-voice-badge').count()).toBe(1);
    expect(await isRecording(page)).toBe(true);
    expect(await file.size()).toBeGreaterThanOrEqual(before);
  });

  it('a load that lands after the page has closed starts no recording; a double tap on "保存" saves once', async () => {
    const page = await openWith(e2e, [row(1, { status: 3, ...arranged }), row(2, { status: 5, ...arranged })]);
    // The reply is held for 1.5 s, and the page is left within that time, so the detail arrives
    // when its page is already closed.
    e2e.fault({ path: '/Grab/GrabDetail', kind: 'delay', delayMs: 1500, times: 1 });
    await page.locator('[data-order-list="orders-2"] [data-order-id="1"]').click();
    await onPage(page, 'WLOrderInsuranceOngoingPage').waitFor();
    await pressBack(page);
    await onPage(page, 'WLOrderPage').waitFor();
    await expect.poll(() => e2e.requests('/Grab/GrabDetail').length).toBe(1);
    // Two seconds outlast the 1.5 s delay, so the late reply has landed when the badge and the
    // recorder are checked.
    await page.waitForTimeout(2000);
    expect(await page.getByTestId('wl-voice-badge').count()).toBe(0);
    expect(await isRecording(page)).toBe(false);

    // The second order is at status 5, where no recording starts, which leaves the double tap as
    // the one thing under test.
    await openOrder(page, 2);
    await page.getByTestId('wl-offline-tab').waitFor();
    await bottom(page, '保存').dblclick();
    await toast(page, '保存成功');
    await page.waitForTimeout(300);
    expect(e2e.requests('/Grab/GrabEdit')).toHaveLength(1);
  });
});

describe('document photos', () => {
  const e2e = useE2E(mic);

  it('a picked photo is tagged, uploaded and shown, then saved as a new batch with the feedback', async () => {
    // Saved photos are a JSON text holding a list of batches, each a list of `url` and `tag`
    // pairs. This one has a single batch with one photo.
    const history = '[[{"url":"https://oss.example/a.png","tag":"签署文件"}]]';
    const page = await openWith(e2e, [row(1, { status: 3, ...arranged, img_offline: history })]);
    await openOrder(page, 1);
    const body = page.getByTestId('wl-offline-tab');
    await body.getByText('上传照片：').waitFor();
    expect(await body.getByTestId('wl-photo-history').count()).toBe(1);

    // The photo is picked and tagged here but not yet sent. The upload starts with "确定" on the tag
    // page, and that page closes once it has succeeded.
    const tagPage = await addPhoto(page, '住院发票');
    await page.locator('ion-header').getByText('设置标签').last().waitFor();
    expect(await tagPage.locator('.wl-tag-chip').allTextContents()).toEqual([
      '签署文件',
      '住院发票',
      '社保结算单',
      '诊断证明',
      '出院记录',
      '添加标签',
    ]);
    expect(await tagPage.locator('.wl-photo-cell__caption').textContent()).toBe('住院发票');
    await bottom(page, '确定').click();
    await tagPage.waitFor({ state: 'detached' });

    const oss = e2e.requests('/oss');
    expect(oss).toHaveLength(1);
    // The names are compared as a sequence, so a form with the right fields in another order fails
    // too. The object key is the second field, which is why it is read at index 1 below.
    expect(oss[0].fields.map(([k]) => k)).toEqual(OSS_FORM_ORDER);
    const key = oss[0].fields[1][1];
    // The name is 36 characters of hex digits and dashes, as in a UUID, below a folder for today's
    // date. The extension follows the picked PNG.
    expect(key).toMatch(new RegExp(`^iOS/image/${todayPath()}/[0-9a-f-]{36}\\.png$`));
    expect(oss[0].files[0].type).toBe('image/png');
    const fresh = body.getByTestId('wl-photo-new');
    await fresh.locator('.wl-photo-cell__caption', { hasText: '住院发票' }).waitFor();

    await body.locator('textarea').fill('材料已收齐');
    await bottom(page, '保存').click();
    await toast(page, '保存成功');
    // Each request is a list of name and value pairs in the order sent, so `saved[0][1]` is the
    // text of `img_offline`.
    const saved = fieldsOf(e2e, '/Grab/GrabEdit')[0];
    expect(saved.map(([k]) => k)).toEqual(['img_offline', 'feedback_offline', 'server_status', 'order_grab_id']);
    const batches = JSON.parse(saved[0][1]);
    expect(batches).toHaveLength(2);
    // The old batch must come back unchanged in first place. The new photos are added as a batch
    // of their own after it, so dropping or merging the history would lose what earlier visits
    // saved.
    expect(batches[0]).toEqual([{ url: 'https://oss.example/a.png', tag: '签署文件' }]);
    expect(Object.keys(batches[1][0])).toEqual(['url', 'tag']);
    // Ties the saved address to the object that was uploaded: it has to end in the very key sent
    // to storage.
    expect(batches[1][0].url.endsWith(`/oss/${key}`)).toBe(true);
    expect(batches[1][0].tag).toBe('住院发票');
    expect(saved.slice(1)).toEqual([
      ['feedback_offline', '["材料已收齐"]'],
      ['server_status', '3'],
      ['order_grab_id', '80001'],
    ]);
    // the reload shows two batches, no new photo and an empty box
    await expect.poll(() => body.getByTestId('wl-photo-history').count()).toBe(2);
    expect(await fresh.getByTestId('wl-photo-cell').count()).toBe(0);
    expect(await body.locator('textarea').inputValue()).toBe('');
    await expect.poll(() => body.locator('.wl-feedback-item').count()).toBe(1);
  });

  it('a refused save keeps the picked photo, the typed entry and the edited history; the next save sends them', async () => {
    const page = await openWith(e2e, [row(1, { status: 4, ...arranged, feedback_offline: '["已到达"]' })]);
    await openOrder(page, 1);
    const body = page.getByTestId('wl-offline-tab');
    const tagPage = await addPhoto(page, '出院记录');
    await bottom(page, '确定').click();
    await tagPage.waitFor({ state: 'detached' });
    const fresh = body.getByTestId('wl-photo-new');
    await fresh.locator('.wl-photo-cell__caption', { hasText: '出院记录' }).waitFor();
    // This edits an entry that is already saved, while the text area below adds a new one. Both
    // must survive the refusal.
    await body.locator('.wl-feedback-item').fill('已到达病房');
    await body.locator('textarea').fill('资料已拍照');

    e2e.fault({ path: '/Grab/GrabEdit', kind: 'business', code: 400, msg: '订单已关闭', times: 1 });
    await bottom(page, '保存').click();
    await toast(page, '订单已关闭');
    await page.waitForTimeout(300);
    // The count stays at the one load from opening the page. A reload after the refused save would
    // replace the user's edits with the server's old data.
    expect(e2e.requests('/Grab/GrabDetail')).toHaveLength(1);
    expect(await fresh.getByTestId('wl-photo-cell').count()).toBe(1);
    expect(await body.locator('.wl-feedback-item').inputValue()).toBe('已到达病房');
    expect(await body.locator('textarea').inputValue()).toBe('资料已拍照');

    await bottom(page, '保存').click();
    await toast(page, '保存成功');
    const [failed, saved] = fieldsOf(e2e, '/Grab/GrabEdit');
    // The two requests are equal down to the photo's URL, so the retry sends the photo already
    // uploaded and does not upload it again.
    expect(saved).toEqual(failed);
    expect(JSON.parse(saved[0][1])[0][0].tag).toBe('出院记录');
    // The edited entry keeps its place and the typed one is appended after it.
    expect(saved.slice(1)).toEqual([
      ['feedback_offline', '["已到达病房","资料已拍照"]'],
      ['server_status', '4'],
      ['order_grab_id', '80001'],
    ]);
    // the reload brings the saved batch and entries, no new photo and an empty box
    await expect.poll(() => body.getByTestId('wl-photo-history').count()).toBe(1);
    expect(await fresh.getByTestId('wl-photo-cell').count()).toBe(0);
    expect(await body.locator('.wl-feedback-item').count()).toBe(2);
    expect(await body.locator('textarea').inputValue()).toBe('');
  });

  it('storage 500 gives "上传图片失败" and keeps the tag; another "确定" uploads', async () => {
    const page = await openWith(e2e, [row(1, { status: 4, ...arranged })]);
    await openOrder(page, 1);
    const tagPage = await addPhoto(page, '诊断证明');
    e2e.fault({ path: '/oss', kind: 'status', status: 500, times: 1 });
    await bottom(page, '确定').click();
    await toast(page, '上传图片失败');
    // The tag page stays open with its choice after the failed upload, so the user can tap "确定"
    // again without picking the photo anew.
    expect(await tagPage.locator('.wl-photo-cell__caption').textContent()).toBe('诊断证明');
    await bottom(page, '确定').click();
    await tagPage.waitFor({ state: 'detached' });
    await page.getByTestId('wl-photo-new').locator('.wl-photo-cell__caption', { hasText: '诊断证明' }).waitFor();
    // One request for the failed attempt and one for the successful one.
    expect(e2e.requests('/oss')).toHaveLength(2);
  });

  it('the add tile tapped again right after "取消" opens its sheet while the first one slides out', async () => {
    const page = await openWith(e2e, [row(1, { status: 4, ...arranged })]);
    await openOrder(page, 1);
    const tile = page.getByRole('button', { name: '上传照片' }).last();
    const sheets = page.locator('ion-action-sheet');
    await tile.click();
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    // a finger on the tile at once, no waiting for the sheet to have gone
    const box = await tile.boundingBox();
    // `boundingBox` gives null for an element that is not visible. Failing here with a clear
    // message beats a tap at a meaningless place.
    if (!box) throw new Error('no add tile');
    // A locator click would wait until nothing covers the tile, and so hide the case being tested.
    // A tap at raw coordinates lands at once, as a finger would.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // the new sheet takes taps; the one sliding out goes, and no second one comes
    await overlayShown(page);
    await expect.poll(() => sheets.count()).toBe(1);
    await sheets.locator('button', { hasText: '取消' }).click();
    await expect.poll(() => sheets.count()).toBe(0);
  });

  it('an empty grid shows its add tile whole; no tag: "您尚未设置标签"; "添加标签" takes the typed name, closing it again clears the tag', async () => {
    const page = await openWith(e2e, [row(1, { status: 5, ...arranged })]);
    await openOrder(page, 1);
    await page.getByTestId('wl-offline-tab').waitFor();
    await expectAddTileFits(page);
    // "添加标签" is a chip like the others, but choosing it opens a field for a free name. The caption
    // follows the typing, and a second tap closes the field and removes the name.
    const tagPage = await addPhoto(page, '添加标签');
    await tagPage.getByPlaceholder('请输入材料名称').fill('病理报告');
    expect(await tagPage.locator('.wl-photo-cell__caption').textContent()).toBe('病理报告');
    await tagPage.getByRole('button', { name: '添加标签' }).click();
    expect(await tagPage.locator('.wl-photo-cell__caption').count()).toBe(0);
    await bottom(page, '确定').click();
    await toast(page, '您尚未设置标签');
    // The missing tag is caught before anything is sent, so the bucket holds no photo that no
    // order refers to.
    expect(e2e.requests('/oss')).toHaveLength(0);
  });
});

describe('the recording road', () => {
  const e2e = useE2E(mic);

  // Brings an order to the point where it is recording, lets a second of sound come in and then
  // clears the log. Requests seen afterwards belong to ending and uploading the recording. The
  // file is found by the order's number.
  async function atStatus3(preset: WLTestPreset) {
    const page = await openWith(e2e, [row(1, { status: 3, ...arranged })], preset);
    await openOrder(page, 1);
    await expect.poll(() => isRecording(page), { timeout: 10000 }).toBe(true);
    await page.waitForTimeout(1000);
    e2e.clearLog();
    return { page, file: await recordingFileOf(page, 'YS1') };
  }

  it('Wi-Fi: "取消" sends nothing and records on; "确认" uploads an AAC file, saves 5 with its URL, then deletes it', async () => {
    const { page, file } = await atStatus3({ network: 'wifi' });
    await bottom(page, '结束录音并保存').click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('确定要上传录音吗?').waitFor();
    await dialog.getByText('点击确定后将结束录音, 是否确定 ?').waitFor();
    await alertButton(page, '取消').click();
    await dialog.waitFor({ state: 'detached' });
    // The log was cleared in `atStatus3`, so an empty log means that cancelling neither uploaded
    // nor saved anything.
    expect(e2e.requests()).toHaveLength(0);
    expect(await isRecording(page)).toBe(true);

    await bottom(page, '结束录音并保存').click();
    await alertButton(page, '确认').click();
    await toast(page, '保存成功');
    const oss = e2e.requests('/oss');
    expect(oss).toHaveLength(1);
    const key = oss[0].fields[1][1];
    expect(key).toMatch(new RegExp(`^iOS/audio/${todayPath()}/[0-9a-f-]{36}\\.aac$`));
    expect(oss[0].files[0].type).toBe('audio/aac');
    // A size above 500 bytes shows that the file carries sound and is not an empty one with the
    // right name and type.
    expect(oss[0].files[0].size).toBeGreaterThan(500);
    // No photo was added, so `img_offline` is left out, while the feedback goes along as an empty
    // list. The recording's URL must end in the key just uploaded.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')).toEqual([
      [
        ['feedback_offline', '[]'],
        ['server_status', '5'],
        ['recording', expect.stringMatching(new RegExp(`/oss/${key}$`))],
        ['order_grab_id', '80001'],
      ],
    ]);
    // The local file may go once the save has succeeded, because from then on the order refers to
    // the uploaded copy. The deletion can come after the toast, so it is polled.
    await expect.poll(() => file.exists()).toBe(false);
    expect(await isRecording(page)).toBe(false);
    expect(await page.getByTestId('wl-voice-badge').count()).toBe(0);
    await expect.poll(() => barTexts(page)).toEqual(['保存', '填写快递单号']);
    await bottom(page, '填写快递单号').click();
    await onPage(page, 'WLOrderInsuranceDeliveryPage').waitFor();
  });

  it('mobile data: the size is asked, "稍后上传" saves 4; then "上传录音" and "现在上传" upload and save 5', async () => {
    const { page, file } = await atStatus3({ network: 'cellular' });
    await bottom(page, '结束录音并保存').click();
    const title = page.locator('ion-alert .alert-title');
    await title.waitFor();
    // The size stands in the title with one to three decimals. Its value depends on how long the
    // recording ran, so the pattern checks the form and not the number.
    expect(await title.textContent()).toMatch(
      /^录音将结束，您当前处在非WIFI环境下, 是否上传录音文件 \( \d+\.\d{1,3} M \)$/,
    );
    await alertButton(page, '稍后上传').click();
    await toast(page, '保存成功');
    // Putting the upload off saves status 4 without a `recording` field, and the bar then offers
    // the upload as a step of its own.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')[0]).toEqual([
      ['feedback_offline', '[]'],
      ['server_status', '4'],
      ['order_grab_id', '80001'],
    ]);
    expect(await isRecording(page)).toBe(false);
    expect(e2e.requests('/oss')).toHaveLength(0);
    await expect.poll(() => barTexts(page)).toEqual(['保存', '上传录音']);
    // Recording has stopped by now, so the size is final. The later upload has to send exactly
    // this many bytes, which shows that the kept file is sent whole.
    const kept = await file.size();

    await bottom(page, '上传录音').click();
    await alertButton(page, '现在上传').click();
    await expect.poll(() => e2e.requests('/Grab/GrabEdit').length).toBe(2);
    expect(e2e.requests('/oss')[0].files[0].size).toBe(kept);
    expect(fieldsOf(e2e, '/Grab/GrabEdit')[1]).toContainEqual(['server_status', '5']);
    await expect.poll(() => file.exists()).toBe(false);
  });

  it('a failed status-5 save keeps the file and the status; the road runs again', async () => {
    const { page, file } = await atStatus3({ network: 'cellular' });
    // The fault hits the save and not the upload, so the recording reaches the bucket while the
    // order does not learn of it. The file must be kept, because the order has no reference to the
    // uploaded copy.
    e2e.fault({ path: '/Grab/GrabEdit', kind: 'business', code: 400, msg: '保存失败了', times: 1 });
    await bottom(page, '结束录音并保存').click();
    await alertButton(page, '现在上传').click();
    await toast(page, '保存失败了');
    expect(await file.exists()).toBe(true);
    expect(await barTexts(page)).toEqual(['保存', '结束录音并保存']);

    await bottom(page, '结束录音并保存').click();
    await alertButton(page, '现在上传').click();
    await toast(page, '保存成功');
    await expect.poll(() => file.exists()).toBe(false);
    // Each run uploads the file anew, so the failed run and the successful one make two requests.
    expect(e2e.requests('/oss')).toHaveLength(2);
  });

  it('the badge keeps clear of the pages it floats over and lies under every overlay', async () => {
    const { page } = await atStatus3({ network: 'wifi' });
    // With nothing open above the page, the badge overlaps nothing and can be seen. The same two
    // checks are repeated on the tag page below, as the badge floats over whichever page is in
    // front.
    expect(await badgeOverlaps(page)).toEqual([]);
    expect(await badgeCovered(page)).toBe(false);

    await bottom(page, '结束录音并保存').click();
    await expect.poll(() => badgeCovered(page)).toBe(true);
    await alertButton(page, '取消').click();
    // The alert has to be gone before the action sheet opens, or the next check could find the
    // badge covered by the old overlay.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '上传照片' }).last().click();
    await expect.poll(() => badgeCovered(page)).toBe(true);
    // The wait is set up before the click and awaited after it. Awaiting it first would block for
    // good, and setting it up after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: png });
    await onTop(page, 'WLOrderInsurancePhotoTagPage').waitFor();
    expect(await badgeOverlaps(page)).toEqual([]);
    expect(await badgeCovered(page)).toBe(false);

    // a dialog of our own content (an ion-modal), over the component screen
    await openComponentScreen(page);
    await page.getByTestId('ui-alert').click();
    await expect.poll(() => badgeCovered(page)).toBe(true);
    expect(await isRecording(page)).toBe(true);
  });

  it('mobile data without the file: "文件不存在或已损坏"', async () => {
    // The order is seeded at status 4 and nothing was recorded for it in this browser, so there is
    // no file whose size could be asked about.
    const page = await openWith(e2e, [row(1, { status: 4, ...arranged })], { network: 'cellular' });
    await openOrder(page, 1);
    await bottom(page, '上传录音').click();
    await toast(page, '文件不存在或已损坏');
    expect(e2e.requests('/Grab/GrabEdit')).toHaveLength(0);
  });
});

describe('the online tab', () => {
  const e2e = useE2E(mic);

  // The order starts with all photo and feedback fields empty. The first save sends an empty
  // feedback list, and from then on the bar offers "填写快递单号", although the user has entered
  // nothing.
  it('saves status 2 on an empty order, then keeps the status; "填写快递单号" opens the courier page', async () => {
    const page = await openWith(e2e, [
      row(1, { status: 1, img_offline: '', img_online: '', feedback_offline: '', feedback_online: '' }),
    ]);
    await openOrder(page, 1, 1);
    await tab(page, '线上取件').click();
    const body = page.getByTestId('wl-online-tab');
    await body.waitFor();
    expect(await barTexts(page)).toEqual(['保存']);
    await bottom(page, '保存').click();
    await toast(page, '保存成功');
    await expect.poll(() => barTexts(page)).toEqual(['保存', '填写快递单号']);
    await body.locator('textarea').fill('线上已沟通');
    await bottom(page, '保存').click();
    // The toast of the first save may still be showing with the same text, so the second save is
    // waited for by its request.
    await expect.poll(() => e2e.requests('/Grab/GrabEdit').length).toBe(2);
    // The first save raises the status from 1 to 2; the second sends 2 again, so saving online
    // feedback moves the order no further.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')).toEqual([
      [
        ['feedback_online', '[]'],
        ['server_status', '2'],
        ['order_grab_id', '80001'],
      ],
      [
        ['feedback_online', '["线上已沟通"]'],
        ['server_status', '2'],
        ['order_grab_id', '80001'],
      ],
    ]);
    await toast(page, '保存成功');
    await bottom(page, '填写快递单号').click();
    await onPage(page, 'WLOrderInsuranceDeliveryPage').waitFor();
  });
});
