/*
 * Drives the order pages in a browser and checks both what the screen shows and which form fields
 * reached the sandbox. Each test seeds one order, and its status decides the starting page: 0 for
 * the grab page, 2 for the visit form, 6 for the courier number. The test then opens the card,
 * taps through, and compares the recorded requests with exact, ordered field lists. Faults are set
 * before the tap that should meet them, and each is limited to one request. The request counts
 * only hold if a test starts with an empty request log.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type E2EEnv, useE2E } from '../harness';
import { alertButton, fillVisitForm, openCard, openWithOrders, seededOrder } from '../order_pages';
import { bottom, fieldsOf, onPage, onTop, pressBack, seam, toast, today } from '../support';

// One order's road against the sandbox: the grab page, the notice, the contact
// page, the visit form on the ongoing page, and the courier-number page.

const kGrabTitle = '抢单之后24小时之内输入与患者的沟通情况记录并上传相应文件';

/** The app as the approved nurse with only `rows` as orders, the dialler recording its numbers. */
const openWith = (e2e: E2EEnv, rows: Record<string, unknown>[]) =>
  openWithOrders(e2e, rows, { preset: { launcher: { record: true } } });

describe('grab, notice and contact', () => {
  const e2e = useE2E();

  it('walks from the open card through the grab and the notice to the ongoing page, and back to a working list', async () => {
    // Status 0 without an owner makes the order one that can still be grabbed. The ongoing tests
    // below seed status 2 or 6 instead.
    const page = await openWith(e2e, [seededOrder({ status: 0, owner: null })]);
    await page.locator('.wl-order-item-grab').first().click();
    const pre = onPage(page, 'WLOrderInsurancePreAcceptPage');
    await pre.waitFor();
    // The locator covers the whole document, so last() takes the final match in document order in
    // case a page underneath also shows a progress bar.
    expect(await page.locator('.wl-progress-item--current').last().textContent()).toBe('待接单');
    // evaluateAll does not wait for elements, which is why the page is awaited first. Each row
    // becomes an array of its children's texts, so label, value and row order are all checked in
    // one comparison.
    const rows = await pre
      .locator('.wl-pre-accept-row')
      .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)));
    expect(rows).toEqual([
      ['产品名称:', '百万医疗险'],
      ['医院名称:', '上海市第六人民医院'],
      ['医院地址:', '上海市徐汇区宜山路600号'],
      ['客户姓名:', '周芳'],
      ['联系电话:', '138****5678'],
      ['我司垫付金额:', '1500.00'],
      ['特别注意:', '请提前电话联系'],
    ]);

    await bottom(page, '立即接单').click();
    await page.locator('ion-alert', { hasText: kGrabTitle }).waitFor();
    await alertButton(page, '确定').click();
    const notice = page.locator('.wl-general-dialog__text');
    await notice.waitFor();
    const text = (await notice.textContent()) ?? '';
    expect(text).toContain('邮寄给上海市浦东新区示例路100号 云杉护士服务中心 收即可完结单。');
    expect(text.endsWith('交接单双方拍照确认材料清单 。 ')).toBe(true);
    // One inner list stands for one request, so this proves a single grab as well as the names,
    // values and order of its fields.
    expect(fieldsOf(e2e, '/Grab/GrabOrder')).toEqual([
      [
        ['order_id_type', '2'],
        ['order_grab_id', '80300'],
        ['order_global_id', '90300'],
      ],
    ]);
    // the lists reload while the notice is still open
    await expect.poll(() => e2e.requests('/Grab/GrabList').length).toBeGreaterThan(0);
    // count() answers at once without waiting. Read after the list reload, it shows that the
    // finished grab alone does not open the contact page; that takes the tap on the notice's
    // button.
    expect(await onPage(page, 'WLOrderInsuranceCommunicatePage').count()).toBe(0);

    await page.getByRole('button', { name: '我知道了' }).click();
    const contact = onPage(page, 'WLOrderInsuranceCommunicatePage');
    await contact.waitFor();
    expect(await page.locator('.wl-progress-item--current').last().textContent()).toBe('待沟通');
    // The page shows the number masked, while the dialler check below expects it in full, so the
    // mask must stay a matter of display only.
    expect(await contact.locator('.wl-userinfo__contact-text').textContent()).toBe('周芳  138****5678');
    await contact.getByText('待收集文件明细: ', { exact: false }).waitFor();
    // the record handed on from the grab has no grab time: the label alone, never 1970
    expect(await contact.locator('.wl-userinfo__time').textContent()).toBe('接单时间：');
    await contact.getByRole('button', { name: '拨打电话' }).click();
    await bottom(page, '打电话').click();
    // Two taps, two numbers in tap order: the contact button dials the number masked above, the
    // bottom bar's button a different one. Without the recording preset in openWith there would be
    // no list to read here.
    expect(await seam(page, (wl) => wl.launcher.opened)).toEqual(['tel:13812345678', 'tel:4008001234']);

    await bottom(page, '已联系').click();
    const form = onPage(page, 'WLOrderInsuranceOngoingPage').locator('[data-testid="wl-visit-form"]');
    await form.waitFor();
    expect(await form.locator('.wl-userinfo__time').textContent()).toBe('接单时间：');
    // the grab and contact pages were replaced: one step back is the list
    await pressBack(page);
    await onPage(page, 'WLOrderPage').waitFor();
    await page.getByRole('tab', { name: '进行中' }).click();
    // The order was seeded as open, so finding its card under the ongoing tab shows that the list
    // was refreshed with the grabbed state.
    await page.locator('[data-order-list="orders-2"] .wl-order-item', { hasText: '周芳' }).waitFor();
  });

  it("a refused grab shows the server's message and the page stays for another try", async () => {
    const page = await openWith(e2e, [seededOrder({ status: 0, owner: null })]);
    await openCard(page, '接单');
    await onPage(page, 'WLOrderInsurancePreAcceptPage').waitFor();
    // With times: 1 only the first grab is refused. The second attempt reaches the sandbox
    // normally, so the same page can show both outcomes.
    e2e.fault({ path: '/Grab/GrabOrder', kind: 'business', code: 400, msg: '该订单已被抢', times: 1 });
    await bottom(page, '立即接单').click();
    await alertButton(page, '确定').click();
    await toast(page, '该订单已被抢');
    // The notice belongs to a successful grab only. The toast has already appeared by now, so the
    // refusal has been handled when this count is read.
    expect(await page.locator('.wl-general-dialog').count()).toBe(0);
    await bottom(page, '立即接单').click();
    await alertButton(page, '确定').click();
    await page.locator('.wl-general-dialog__text').waitFor();
    // The refused request is logged too, so the expected count is two: one refusal and one
    // success.
    expect(e2e.requests('/Grab/GrabOrder')).toHaveLength(2);
  });

  it('a double tap asks once and grabs once', async () => {
    const page = await openWith(e2e, [seededOrder({ status: 0, owner: null })]);
    await openCard(page, '接单');
    await onPage(page, 'WLOrderInsurancePreAcceptPage').waitFor();
    // Both taps land before the question can be answered. A second question would stay behind
    // after the first is confirmed, and the poll for zero alerts below would then fail.
    await bottom(page, '立即接单').dblclick();
    await alertButton(page, '确定').click();
    await page.locator('.wl-general-dialog__text').waitFor();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(e2e.requests('/Grab/GrabOrder')).toHaveLength(1);
  });

  it('the back key closes the grab question, then the notice, as a cancel: the grab page stays and works', async () => {
    const page = await openWith(e2e, [seededOrder({ status: 0, owner: null })]);
    await openCard(page, '接单');
    await onPage(page, 'WLOrderInsurancePreAcceptPage').waitFor();
    // Uses onTop rather than onPage, so it counts the grab page only while it is the page in
    // front. It is a function because the answer is needed again after each back press.
    const onGrabPage = () => onTop(page, 'WLOrderInsurancePreAcceptPage').count();

    await bottom(page, '立即接单').click();
    const question = page.locator('ion-alert', { hasText: kGrabTitle });
    await question.waitFor();
    await pressBack(page);
    // Waits until the alert has left the document, so that the later lookup of an alert button
    // cannot hit the one that is closing.
    await question.waitFor({ state: 'detached' });
    expect(await onGrabPage()).toBe(1);
    // Back must count as "no": had it confirmed the question, a grab would be in the log.
    expect(e2e.requests('/Grab/GrabOrder')).toHaveLength(0);

    // the page's button asks again, and its answer is heard
    await bottom(page, '立即接单').click();
    await alertButton(page, '确定').click();
    const notice = page.locator('.wl-general-dialog');
    await notice.waitFor();
    // The grab is already done when the notice opens. Back on the notice therefore undoes nothing
    // on the server; it only skips the move to the contact page.
    expect(e2e.requests('/Grab/GrabOrder')).toHaveLength(1);
    await pressBack(page);
    await notice.waitFor({ state: 'detached' });
    // Nothing visible marks the absence of a page change, so a fixed pause gives a wrong one time
    // to happen. Without it the two counts below could pass too early.
    await page.waitForTimeout(300);
    expect(await onGrabPage()).toBe(1);
    expect(await onPage(page, 'WLOrderInsuranceCommunicatePage').count()).toBe(0);
  });

  it('a grab that answers after the page has gone opens nothing, and the lists still reload', async () => {
    const page = await openWith(e2e, [seededOrder({ status: 0, owner: null })]);
    await openCard(page, '接单');
    await onPage(page, 'WLOrderInsurancePreAcceptPage').waitFor();
    // The delay keeps the grab unanswered for 1.5 seconds, and both back presses have to fit into
    // that time for the answer to arrive after the page has gone.
    e2e.fault({ path: '/Grab/GrabOrder', kind: 'delay', delayMs: 1500, times: 1 });
    await bottom(page, '立即接单').click();
    await alertButton(page, '确定').click();
    // The overlay shows that the grab is in flight. Pressing back before it is up would close
    // something else, and the second press would no longer leave the page.
    await page.getByText('接单中').waitFor();
    await pressBack(page); // closes the overlay
    await pressBack(page); // leaves the page
    await onPage(page, 'WLOrderPage').waitFor();
    // Taken on the list page while the grab is still pending, so any increase afterwards is due to
    // the late answer. If the answer came before this line, the poll below would wait for a reload
    // that had already happened.
    const before = e2e.requests('/Grab/GrabList').length;
    await expect.poll(() => e2e.requests('/Grab/GrabList').length, { timeout: 5000 }).toBeGreaterThan(before);
    // The reload proves that the answer was handled; the pause then leaves time for a notice or
    // contact page that should not open.
    await page.waitForTimeout(300);
    expect(await page.locator('.wl-general-dialog').count()).toBe(0);
    expect(await onPage(page, 'WLOrderInsuranceCommunicatePage').count()).toBe(0);
  });
});

describe('the visit form', () => {
  const e2e = useE2E();

  // Opens the ongoing order's form with some fields overridden; `over` is spread last, so it wins
  // over the status as well. Opening costs one GrabDetail request, the baseline for the counts
  // below: 2 means one reload, 1 means none.
  async function openForm(over: Record<string, unknown>) {
    const page = await openWith(e2e, [seededOrder({ status: 2, ...over })]);
    await openCard(page, '进行中');
    const form = page.locator('[data-testid="wl-visit-form"]');
    await form.waitFor();
    return { page, form };
  }

  it('saves address, date and feedback in order, reloads, and keeps the history over a second save', async () => {
    const { page, form } = await openForm({ feedback_offline: '["已电话联系",""]' });
    // Lists the placeholders of all inputs and text areas in document order: address, date, then
    // three boxes with the feedback hint. An extra, missing or moved box fails the comparison.
    expect(
      await form.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder)),
    ).toEqual([
      '请填写上门地址',
      '请选择时间',
      '例如：已经跟患者沟通，加微信详细沟通，患者现在手里有出院记录、病理报告文件等',
      '例如：已经跟患者沟通，加微信详细沟通，患者现在手里有出院记录、病理报告文件等',
      '例如：已经跟患者沟通，加微信详细沟通，患者现在手里有出院记录、病理报告文件等',
    ]);
    await form.getByText('约定上门地址:').waitFor();
    await form.getByText('约定上门时间:').waitFor();
    await form.getByText('*进度反馈：').waitFor();
    expect(await form.locator('[aria-pressed="true"]').textContent()).toBe('选择时间');
    expect(await page.locator('[data-testid="wl-bottom-single"]').textContent()).toBe('保存');

    await fillVisitForm(page, form, '宜山路600号3号楼', '约好明天上午');
    await toast(page, '保存成功');
    // The feedback goes out as a JSON array inside one string, with the typed text appended to the
    // stored entries. A plain save keeps server_status at 2. The date is compared with today() at
    // this moment, so a run that crosses midnight would not match.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')).toEqual([
      [
        ['arrange_address', '宜山路600号3号楼'],
        ['arrange_time', today()],
        ['feedback_offline', '["已电话联系","约好明天上午"]'],
        ['server_status', '2'],
        ['order_grab_id', '80300'],
      ],
    ]);
    // The first detail request came from opening the form, the second is the reload after the
    // save.
    await expect.poll(() => e2e.requests('/Grab/GrabDetail').length).toBe(2);
    // the reload shows what was saved, the history and an empty box; the bar now offers the arrival
    await expect.poll(() => form.locator('.wl-feedback-item').count()).toBe(2);
    expect(await form.locator('textarea').inputValue()).toBe('');
    expect(await form.getByPlaceholder('请填写上门地址').inputValue()).toBe('宜山路600号3号楼');
    expect(await form.getByPlaceholder('请选择时间').inputValue()).toBe(today());
    await bottom(page, '到达服务点').waitFor();

    await form.locator('textarea').fill('已到楼下');
    await bottom(page, '保存').click();
    await expect.poll(() => e2e.requests('/Grab/GrabEdit').length).toBe(2);
    // Index 1 is the second save. Only the feedback field is compared, and it shows the history
    // growing from two entries to three, with nothing lost or sent twice.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')[1]).toContainEqual([
      'feedback_offline',
      '["已电话联系","约好明天上午","已到楼下"]',
    ]);
  });

  // In each case `over` seeds the stored order, `change` edits the form, `sent` holds the leading
  // fields expected in the save, and `address` is what the box must show after the reload. Both
  // cases leave the form different from the stored record, which is where a reload could overwrite
  // it.
  it.each([
    {
      name: 'a cleared address stays empty and an empty time left unpicked stays on "选择时间"',
      over: { arrange_address: '宜山路600号' },
      // The cleared address is left out of the request instead of being sent blank, as `sent` has
      // only the time. The box must still stay cleared after the reload.
      change: (form: Locator) => form.getByPlaceholder('请填写上门地址').fill(''),
      sent: [['arrange_time', '待定']],
      address: '',
    },
    {
      name: '"选择时间" chosen over a stored "待定" stays chosen, the edited address stays',
      over: { arrange_address: '宜山路600号', arrange_time: '待定' },
      // Choosing "选择时间" without picking a date still sends "待定". The stored value therefore says
      // one thing and the pressed button another, and the reload must leave the button as it is.
      change: async (form: Locator) => {
        await form.getByPlaceholder('请填写上门地址').fill('宜山路600号3号楼');
        await form.getByRole('button', { name: '选择时间' }).click();
      },
      sent: [
        ['arrange_address', '宜山路600号3号楼'],
        ['arrange_time', '待定'],
      ],
      address: '宜山路600号3号楼',
    },
  ])('the reload after a save keeps the form as she left it: $name', async ({ over, change, sent, address }) => {
    const { page, form } = await openForm(over);
    await change(form);
    await form.locator('textarea').fill('已联系');
    await bottom(page, '保存').click();
    await toast(page, '保存成功');
    // These fields end the request in both cases. The second save below replaces the feedback
    // entry and reuses the other two through tail.slice(1).
    const tail = [
      ['feedback_offline', '["已联系"]'],
      ['server_status', '2'],
      ['order_grab_id', '80300'],
    ];
    expect(fieldsOf(e2e, '/Grab/GrabEdit')).toEqual([[...sent, ...tail]]);
    // the reload brings the new history and an empty box, and leaves the address, the date and the choice alone
    await expect.poll(() => form.locator('.wl-feedback-item').count()).toBe(1);
    // One request for opening and one for the reload. The history poll above has already seen the
    // reload's result, so the count can be read directly.
    expect(e2e.requests('/Grab/GrabDetail')).toHaveLength(2);
    expect(await form.locator('textarea').inputValue()).toBe('');
    expect(await form.getByPlaceholder('请填写上门地址').inputValue()).toBe(address);
    expect(await form.locator('[aria-pressed="true"]').textContent()).toBe('选择时间');
    // No date was picked in either case, so the date box must still be there and empty; "待定" was
    // sent but must not appear in it.
    expect(await form.getByPlaceholder('请选择时间').inputValue()).toBe('');

    // the next save sends the same fields with the history as reloaded
    await form.locator('textarea').fill('再次联系');
    await bottom(page, '保存').click();
    await expect.poll(() => e2e.requests('/Grab/GrabEdit').length).toBe(2);
    // Sending the same leading fields again shows that the form kept its own state after the
    // reload. The history now starts with the entry from the first save.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')[1]).toEqual([
      ...sent,
      ['feedback_offline', '["已联系","再次联系"]'],
      ...tail.slice(1),
    ]);
  });

  it('nothing filled in: the guard toast and no request', async () => {
    const { page, form } = await openForm({});
    // "待定" by itself does not count as a filled-in time, so the form still counts as empty and the
    // guard applies.
    await form.getByRole('button', { name: '待定' }).click();
    await bottom(page, '保存').click();
    await toast(page, '约定上门地址、上门时间、进度反馈至少需填写一项');
    expect(e2e.requests('/Grab/GrabEdit')).toHaveLength(0);
  });

  it('"到达服务点" is refused with "待定" chosen, and saves status 3 with a real date', async () => {
    // A date far in the future can't be mistaken for today's, so the request below shows whether
    // the stored date survived the switch to "待定" and back.
    const { page, form } = await openForm({ arrange_address: '宜山路600号', arrange_time: '2099-01-02' });
    await form.getByRole('button', { name: '待定' }).click();
    // With "待定" chosen the date box is removed from the form, not just disabled.
    expect(await form.getByPlaceholder('请选择时间').count()).toBe(0);
    await bottom(page, '到达服务点').click();
    await toast(page, '请先填写约定上门地址并选择上门时间，再确认到达服务点');
    expect(e2e.requests('/Grab/GrabEdit')).toHaveLength(0);

    await form.getByRole('button', { name: '选择时间' }).click();
    await form.getByPlaceholder('请选择时间').click();
    // The picker is confirmed without moving it. As the save then carries 2099-01-02, it must have
    // opened on the stored date and not on today.
    await page.locator('.wl-picker__confirm').click();
    await bottom(page, '到达服务点').click();
    await toast(page, '保存成功');
    // Arrival sends the same five fields as a plain save but with server_status 3 in place of 2.
    // An empty history still goes out, as the string "[]".
    expect(fieldsOf(e2e, '/Grab/GrabEdit')[0]).toEqual([
      ['arrange_address', '宜山路600号'],
      ['arrange_time', '2099-01-02'],
      ['feedback_offline', '[]'],
      ['server_status', '3'],
      ['order_grab_id', '80300'],
    ]);
  });

  it('a refused save keeps what was typed and picked and reloads nothing', async () => {
    const { page, form } = await openForm({});
    e2e.fault({ path: '/Grab/GrabEdit', kind: 'business', code: 400, msg: '订单已关闭', times: 1 });
    await form.getByPlaceholder('请填写上门地址').fill('宜山路600号');
    await form.getByPlaceholder('请选择时间').click();
    await page.locator('.wl-picker__confirm').click();
    // The picker hands its date over asynchronously, so this waits for it. Saving too early would
    // test a form without a date.
    await expect.poll(() => form.getByPlaceholder('请选择时间').inputValue()).toBe(today());
    await form.locator('textarea').fill('已联系');
    await bottom(page, '保存').click();
    await toast(page, '订单已关闭');
    expect(await form.getByPlaceholder('请填写上门地址').inputValue()).toBe('宜山路600号');
    expect(await form.getByPlaceholder('请选择时间').inputValue()).toBe(today());
    expect(await form.locator('textarea').inputValue()).toBe('已联系');
    // Leaves time for an unwanted reload to be sent. The single detail request counted below is
    // the one from opening the form.
    await page.waitForTimeout(300);
    expect(e2e.requests('/Grab/GrabDetail')).toHaveLength(1);
  });
});

describe('the courier number', () => {
  const e2e = useE2E();

  // Opens the delivery page from an order of status 6. Such a card sits under the same "进行中" label
  // as the status 2 orders, so the status alone decides which page opens.
  async function openDelivery() {
    const page = await openWith(e2e, [seededOrder({ status: 6 })]);
    await openCard(page, '进行中');
    const body = onPage(page, 'WLOrderInsuranceDeliveryPage');
    await body.waitFor();
    return { page, body, field: body.getByPlaceholder('请输入快递单号') };
  }

  it('keeps only letters and digits, checks the number and saves status 7, then the review page takes its place', async () => {
    const { page, body, field } = await openDelivery();
    await body.getByText('送件快递单号：').waitFor();
    expect(await page.locator('.wl-progress-item--current').last().textContent()).toBe('进行中');
    // An empty field is stopped by a toast before the question to check the number is asked.
    await bottom(page, '提交').click();
    await toast(page, '您尚未填写送件快递单号');

    // Keys are sent one by one, so the filter runs on each keystroke as it does for a person
    // typing. Of "SF 12-3" the blank and the hyphen are dropped, leaving "SF123".
    await field.pressSequentially('SF 12-3');
    expect(await field.inputValue()).toBe('SF123');
    await bottom(page, '提交').click();
    const check = page.locator('ion-alert');
    await check.waitFor();
    // innerText keeps the line break as it is displayed, so this also checks that the number
    // stands on a line of its own.
    expect(await check.locator('.alert-title').innerText()).toBe('请再次核对快递单号\nSF123');
    await alertButton(page, '重新填写').click();
    // Waits for the first alert to be gone, as the count after the double tap below has to be
    // exactly one.
    await check.waitFor({ state: 'detached' });
    expect(e2e.requests('/Grab/GrabEdit')).toHaveLength(0);

    await bottom(page, '提交').dblclick();
    expect(await page.locator('ion-alert').count()).toBe(1);
    await alertButton(page, '直接提交').click();
    await toast(page, '保存成功');
    await onPage(page, 'WLOrderInsuranceFinishReviewPage').waitFor();
    // The number is sent without the visit fields. The "重新填写" answer had sent nothing, so this
    // list holds the one confirmed save.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')).toEqual([
      [
        ['express', 'SF123'],
        ['server_status', '7'],
        ['order_grab_id', '80300'],
      ],
    ]);
    // opened from the list, the review page took the delivery page's place
    await pressBack(page);
    await onPage(page, 'WLOrderPage').waitFor();
  });

  it('a refused save keeps the number; a scan through the seam drops blanks, a cancel changes nothing', async () => {
    const { page, field } = await openDelivery();
    // Sets what the next scan returns. The callback runs inside the page and can't see this test's
    // variables, so the text is passed as an argument.
    const scanner = (text: string) => seam(page, (wl, t) => wl.scanner.answer(t), text);
    await scanner('SF 12-3');
    await page.getByRole('button', { name: '扫描快递单号' }).click();
    // A scan is cleaned differently from typing: only the blank goes and the hyphen stays, so "SF
    // 12-3" gives "SF12-3" here but "SF123" when typed.
    await expect.poll(() => field.inputValue()).toBe('SF12-3');
    await scanner('');
    await page.getByRole('button', { name: '扫描快递单号' }).click();
    // A cancelled scan leaves no visible sign to wait for, so the pause gives a wrong change time
    // to show.
    await page.waitForTimeout(200);
    expect(await field.inputValue()).toBe('SF12-3');

    e2e.fault({ path: '/Grab/GrabEdit', kind: 'business', code: 400, msg: '快递单号有误', times: 1 });
    await bottom(page, '提交').click();
    await alertButton(page, '直接提交').click();
    await toast(page, '快递单号有误');
    expect(await field.inputValue()).toBe('SF12-3');
    // The first field of the first request: the hyphen from the scan also reaches the server
    // unchanged.
    expect(fieldsOf(e2e, '/Grab/GrabEdit')[0][0]).toEqual(['express', 'SF12-3']);
  });

  it('a refused camera shows its dialog and scans nothing', async () => {
    const { page, field } = await openDelivery();
    await seam(page, (wl) => wl.permissions.set('camera', 'denied'));
    // An answer is prepared although no scan should run. If the refusal were ignored, "X1" would
    // land in the field and the scan counter would rise.
    await seam(page, (wl) => wl.scanner.answer('X1'));
    await page.getByRole('button', { name: '扫描快递单号' }).click();
    await page.locator('ion-alert', { hasText: '您尚未打开相机权限' }).waitFor();
    expect(await seam(page, (wl) => wl.scanner.scans)).toBe(0);
    expect(await field.inputValue()).toBe('');
  });
});
