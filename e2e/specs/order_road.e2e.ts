import { describe, expect, it } from 'vitest';
import { type E2EEnv, useE2E } from '../harness';
import {
  addPhoto,
  alertButton,
  fillVisitForm,
  isRecording,
  mic,
  openWithOrders,
  recordingFileOf,
  todayPath,
} from '../order_pages';
import { bottom, fieldsOf, onPage, pressBack, toast, today } from '../support';

// One order's whole road against the sandbox, from the open card to the review
// page: grab, notice, contact, visit form, arrival with its recording, a
// document photo, the recording's upload, the courier number. Every request
// the app sends is checked against the sandbox's log.

const order = {
  id: 400,
  order_grab_id: 80400,
  order_global_id: 90400,
  order_id_type: 2,
  order_number: 'YS400',
  status: 0,
  owner: null,
  hospital_user_name: '周芳',
  telephone: 13812345678,
  product_name: '百万医疗险',
  hospital_name: '上海市第六人民医院',
  hospital_address: '上海市徐汇区宜山路600号',
  arrange_address: '',
  arrange_time: '',
  img_offline: '',
  img_online: '',
  feedback_offline: '',
  feedback_online: '',
};

const [kOrder, kList, kDetail, kEdit, kOss] = [
  '/Grab/GrabOrder',
  '/Grab/GrabList',
  '/Grab/GrabDetail',
  '/Grab/GrabEdit',
  '/oss',
];
/**
 * The logged paths, each run of requests that `expected` groups (sent side by side)
 * put in the group's order, so that only the order between steps is held to.
 */
function pathsAs(e2e: E2EEnv, expected: readonly (string | string[])[]): string[] {
  const actual = e2e.requests().map((r) => r.path);
  const out: string[] = [];
  for (const want of expected) {
    if (typeof want === 'string') {
      out.push(actual.shift() ?? '');
      continue;
    }
    const run = actual.splice(0, want.length);
    const same = [...run].sort().join() === [...want].sort().join();
    out.push(...(same ? want : run));
  }
  return [...out, ...actual];
}

describe("one order's road", () => {
  const e2e = useE2E(mic);

  it('runs from the open card to the review page, every request in order', async () => {
    const page = await openWithOrders(e2e, [order], {
      preset: { launcher: { record: true }, network: 'wifi' },
      permissions: ['microphone'],
    });
    await page.locator('[data-order-list="orders-1"] .wl-order-item-grab').first().waitFor();
    e2e.clearLog();

    // open → grab → notice
    await page.locator('[data-order-list="orders-1"] .wl-order-item-grab').first().click();
    await onPage(page, 'WLOrderInsurancePreAcceptPage').waitFor();
    await bottom(page, '立即接单').click();
    await alertButton(page, '确定').click();
    // the lists reload while the notice is open
    await expect.poll(() => e2e.requests('/Grab/GrabList').length).toBe(1);
    await page.getByRole('button', { name: '我知道了' }).click();

    // contact
    const contact = onPage(page, 'WLOrderInsuranceCommunicatePage');
    await contact.waitFor();
    await bottom(page, '已联系').click();

    // visit form: address, today's date and a feedback line, then the arrival
    const ongoing = onPage(page, 'WLOrderInsuranceOngoingPage');
    const form = ongoing.getByTestId('wl-visit-form');
    await form.waitFor();
    await fillVisitForm(page, form, '宜山路600号3号楼', '约好今天上午');
    await toast(page, '保存成功');
    await bottom(page, '到达服务点').click();

    // arrival: the recording starts on the on-site tab
    const offline = ongoing.getByTestId('wl-offline-tab');
    await offline.waitFor();
    await expect.poll(() => isRecording(page), { timeout: 10000 }).toBe(true);
    await page.getByTestId('wl-voice-badge').waitFor();

    // a tagged photo, uploaded and saved with the feedback as a new batch
    const tagPage = await addPhoto(page, '住院发票');
    await bottom(page, '确定').click();
    await tagPage.waitFor({ state: 'detached' });
    await offline.getByTestId('wl-photo-new').locator('.wl-photo-cell__caption', { hasText: '住院发票' }).waitFor();
    await offline.locator('textarea').fill('材料已收齐');
    await bottom(page, '保存').click();
    await expect.poll(() => offline.getByTestId('wl-photo-history').count()).toBe(1);

    // the recording: the browser's encoder hands its frames over in blocks of about 5 s
    const file = await recordingFileOf(page, 'YS400');
    await expect.poll(() => file.size(), { timeout: 15000 }).toBeGreaterThan(0);
    await bottom(page, '结束录音并保存').click();
    await alertButton(page, '确认').click();
    await expect.poll(() => file.exists()).toBe(false);
    expect(await isRecording(page)).toBe(false);

    // courier number → under review
    await bottom(page, '填写快递单号').click();
    const delivery = onPage(page, 'WLOrderInsuranceDeliveryPage');
    await delivery.waitFor();
    await delivery.getByTestId('wl-courier-number').fill('SF1234567890');
    await bottom(page, '提交').click();
    expect(await page.locator('ion-alert .alert-title').innerText()).toBe('请再次核对快递单号\nSF1234567890');
    await alertButton(page, '直接提交').click();
    await toast(page, '保存成功');

    const review = onPage(page, 'WLOrderInsuranceFinishReviewPage');
    const card = review.getByTestId('wl-review-card');
    await card.waitFor();
    await expect
      .poll(() => page.locator('[data-testid="wl-bottom-single"] button').last().textContent())
      .toBe('审核中');
    const photos = card.locator('section', { hasText: '上门取件照片' });
    expect(await photos.getByTestId('wl-photo-history').count()).toBe(1);
    expect(await photos.locator('.wl-photo-cell__caption').allTextContents()).toEqual(['住院发票']);
    expect(
      await card
        .locator('section', { hasText: '上门取件进度反馈' })
        .locator('.wl-feedback-item')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    ).toEqual(['约好今天上午', '材料已收齐']);
    expect(await card.locator('section', { hasText: '送件快递单号：' }).textContent()).toBe(
      '送件快递单号：SF1234567890',
    );
    // the ongoing and delivery pages gave way: the review page is the only order page left
    await expect.poll(() => ongoing.count()).toBe(0);
    await expect.poll(() => delivery.count()).toBe(0);
    await pressBack(page);
    await onPage(page, 'WLOrderPage').waitFor();

    // every request in order; a save's detail reload and the lists' reload run side by side
    await page.waitForTimeout(500);
    const road = [
      ...[kOrder, kList], // the grab, the lists while the notice is open
      kDetail, // the ongoing page after "已联系"
      ...[kEdit, [kDetail, kList]], // the visit form (status 1 as loaded: the lists follow)
      ...[kEdit, [kDetail, kList]], // the arrival (from 2 to 3: the lists follow)
      ...[kOss, kEdit, [kDetail, kList]], // the photo, then its batch
      ...[kOss, kEdit, [kDetail, kList]], // the recording, then status 5
      ...[kEdit, kList, kDetail], // the courier number, then the review page
    ];
    expect(pathsAs(e2e, road)).toEqual(road.flat());
    expect(fieldsOf(e2e, kDetail).every((f) => JSON.stringify(f) === '[["order_grab_id","80400"]]')).toBe(true);
    expect(fieldsOf(e2e, kOrder)).toEqual([
      [
        ['order_id_type', '2'],
        ['order_grab_id', '80400'],
        ['order_global_id', '90400'],
      ],
    ]);
    expect(fieldsOf(e2e, kDetail).every((f) => JSON.stringify(f) === '[["order_grab_id","80400"]]')).toBe(true);

    // one upload per photo and per recording, under today's date
    const oss = e2e.requests(kOss);
    const [imageKey, audioKey] = oss.map((r) => r.fields[1][1]);
    expect(imageKey).toMatch(new RegExp(`^iOS/image/${todayPath()}/[0-9a-f-]{36}\\.png$`));
    expect(audioKey).toMatch(new RegExp(`^iOS/audio/${todayPath()}/[0-9a-f-]{36}\\.aac$`));
    expect(oss.map((r) => [r.files[0].type, r.files[0].size > 0])).toEqual([
      ['image/png', true],
      ['audio/aac', true],
    ]);

    // each save's fields in order
    const edits = fieldsOf(e2e, kEdit);
    const arranged: [string, string][] = [
      ['arrange_address', '宜山路600号3号楼'],
      ['arrange_time', today()],
    ];
    const grabId: [string, string] = ['order_grab_id', '80400'];
    const feedback = '["约好今天上午","材料已收齐"]';
    expect(edits).toEqual([
      [...arranged, ['feedback_offline', '["约好今天上午"]'], ['server_status', '2'], grabId],
      [...arranged, ['feedback_offline', '["约好今天上午"]'], ['server_status', '3'], grabId],
      [['img_offline', expect.any(String)], ['feedback_offline', feedback], ['server_status', '3'], grabId],
      [
        ['feedback_offline', feedback],
        ['server_status', '5'],
        ['recording', expect.stringMatching(new RegExp(`/oss/${audioKey}$`))],
        grabId,
      ],
      [['express', 'SF1234567890'], ['server_status', '7'], grabId],
    ]);
    const batches = JSON.parse(edits[2][0][1]);
    expect(batches).toEqual([[{ url: expect.stringMatching(new RegExp(`/oss/${imageKey}$`)), tag: '住院发票' }]]);
  });
});
