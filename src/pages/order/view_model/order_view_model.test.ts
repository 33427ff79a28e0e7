/*
 * Checks how the open-order list uses the first page that WLOrderFirstPage asks for before any
 * view model exists. Each test calls start, then builds a WLOrderViewModel, whose constructor
 * takes that page if its type matches. The recorded service calls show whether a load reused the
 * page or sent a request of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { WLViewState } from '../../../provider/view_state_model';
import { WLOrderListModel } from '../model/order_model';
import { WLOrderFirstPage } from '../others/order_first_page';
import { WLOrderService } from '../service/order_service';
import { WLOrderViewModel } from './order_view_model';

/**
 * Ids count up from `from`, so they tell which answer a list holds: rows(3, 21) gives 21, 22 and
 * 23.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => WLOrderListModel.fromJson({ id: from + i }));
/**
 * A zero timeout runs after the promise callbacks already queued, so a mocked reply has landed by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The list service, answering from `answers` in turn; the calls as [page, type]. */
function serviceAnswering(...answers: (WLOrderListModel[] | Error | Promise<WLOrderListModel[]>)[]) {
  return vi.spyOn(WLOrderService, 'getOrderList').mockImplementation(async () => {
    // Answers are used up in call order; once they run out, a call gets an empty page.
    const next = answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
}

describe('the open-order list and the first page asked for at start', () => {
  it('is built with the rows when they have landed, and its first load asks nothing; later loads ask again', async () => {
    const service = serviceAnswering(rows(20), rows(20, 100));
    WLOrderFirstPage.start();
    await settle();
    const model = new WLOrderViewModel(1);
    expect([model.viewState, model.list.length, model.refreshController.footerState]).toEqual([
      WLViewState.idle,
      20,
      'idle',
    ]);
    // The constructor already put the rows in, so this load sends nothing and the call count stays
    // at one.
    await model.initData();
    expect(service.mock.calls).toEqual([[1, 1]]);
    await model.initData();
    expect(service.mock.calls).toEqual([
      [1, 1],
      [1, 1],
    ]);
    expect(model.list[0].id).toBe(100);
  });

  it('takes a page still on its way as its first load: busy, then the rows, one request', async () => {
    // Keeps the promise's resolver, so the test decides when the page lands.
    let answer: (r: WLOrderListModel[]) => void = () => {};
    const service = serviceAnswering(new Promise((r) => (answer = r)), rows(3, 21));
    WLOrderFirstPage.start();
    const model = new WLOrderViewModel(1);
    // Not awaited yet, so that the busy state can be seen before the answer comes.
    const first = model.initData();
    expect(model.viewState).toBe(WLViewState.busy);
    answer(rows(20));
    await first;
    expect([model.viewState, model.list.length]).toEqual([WLViewState.idle, 20]);
    // The early page serves page 1 only, so page 2 goes to the service.
    await model.loadMore();
    expect(service.mock.calls).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('shows a failure of the page asked for at start as its first load failing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const service = serviceAnswering(new Error('服务器内部错误'));
    WLOrderFirstPage.start();
    // The request has failed before the model exists; the failure still has to reach the model's
    // first load.
    await settle();
    const model = new WLOrderViewModel(1);
    await model.initData();
    expect([model.viewState, model.list.length, service.mock.calls.length]).toEqual([WLViewState.error, 0, 1]);
  });

  it("is taken once, and never by the nurse's own orders", async () => {
    const service = serviceAnswering(rows(20), rows(2, 50), rows(1, 60));
    WLOrderFirstPage.start();
    await settle();
    const own = new WLOrderViewModel(2);
    await own.initData();
    expect(own.list.map((r) => r.id)).toEqual([50, 51]);
    // Still there after the type 2 list loaded, and present without initData. This model uses the
    // page up, so the next one has to ask.
    expect(new WLOrderViewModel(1).list.length).toBe(20);
    const later = new WLOrderViewModel(1);
    await later.initData();
    expect(later.list.map((r) => r.id)).toEqual([60]);
    expect(service.mock.calls).toEqual([
      [1, 1],
      [1, 2],
      [1, 1],
    ]);
  });
});
