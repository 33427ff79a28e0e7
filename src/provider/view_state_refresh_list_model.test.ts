/*
 * Drives a paged list model through scripted replies and checks its rows, page number, view state,
 * header and footer after each load. A small subclass answers page requests from a queue in call
 * order, so a test decides which load gets which reply. Where two loads must overlap, the reply is
 * a deferred promise that the test settles by hand, after the other load has started or finished.
 * Plain rows and errors cover the sequential cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/pending';
import { WLViewState } from './view_state_model';
import { WLViewStateRefreshListModel } from './view_state_refresh_list_model';

// The models log when constructed, on errors and on disposal, so the console is muted to keep the
// test output readable.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Consecutive numbers show which page a row came from: rows(2, 100) is [100, 101], while rows(3)
 * is [0, 1, 2].
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * An Error is thrown, an array is returned at once, and a promise keeps the load pending until the
 * test settles it.
 */
type Reply = number[] | Error | Promise<number[]>;

/** A paged list whose pages are answered from a script, recording the pages asked for. */
class ScriptedList extends WLViewStateRefreshListModel<number> {
  readonly asked: number[] = [];
  constructor(private readonly replies: Reply[]) {
    super();
  }
  async loadData(pageNum: number): Promise<number[]> {
    // Recorded before any await, so a page counts as asked for even while its reply is pending.
    this.asked.push(pageNum);
    // Replies are used up in call order, whatever the page number; a script that has run out
    // answers with an empty page.
    const r = this.replies.shift() ?? [];
    if (r instanceof Error) throw r;
    return r;
  }
}

describe('WLViewStateRefreshListModel first page', () => {
  // The page size is 20: a full page leaves the footer idle, 19 rows mean the end, and an empty
  // first page resets the footer and shows the empty state instead.
  it.each([
    { size: 20, footer: 'idle', state: WLViewState.idle },
    { size: 19, footer: 'noMore', state: WLViewState.idle },
    { size: 0, footer: 'idle', state: WLViewState.empty },
  ])('a first page of $size rows: footer $footer, state $state', async ({ size, footer, state }) => {
    const m = new ScriptedList([rows(size)]);
    await m.initData();
    expect(m.viewState).toBe(state);
    expect(m.list).toHaveLength(size);
    expect(m.refreshController.headerState).toBe('completed');
    expect(m.refreshController.footerState).toBe(footer);
    expect(m.asked).toEqual([1]);
  });

  it('a failed first load clears the rows and shows the error', async () => {
    const m = new ScriptedList([rows(20), new Error('boom')]);
    await m.refresh();
    expect(m.list).toHaveLength(20);
    // The array is emptied in place, so a component holding this reference sees the rows go.
    const listRef = m.list;
    await m.refresh(true);
    expect(m.list).toBe(listRef);
    expect(m.list).toHaveLength(0);
    expect(m.viewState).toBe(WLViewState.error);
    expect(m.refreshController.headerState).toBe('failed');
  });

  it('a failed pull-down keeps the rows shown so far', async () => {
    const m = new ScriptedList([rows(20), new Error('boom')]);
    await m.initData();
    // Without the init flag a failure leaves the rows alone, though the view state still turns to
    // error.
    expect(await m.refresh()).toBeNull();
    expect(m.list).toEqual(rows(20));
    expect(m.viewState).toBe(WLViewState.error);
    expect(m.viewStateError?.message).toBe('boom');
  });
});

describe('WLViewStateRefreshListModel load more', () => {
  it.each([
    { name: 'an empty second page', second: [] as Reply, footer: 'noMore' },
    { name: 'a failed second page', second: new Error('down') as Reply, footer: 'failed' },
  ])('$name keeps the page number and rows; the next pull-up asks for page 2 again', async ({ second, footer }) => {
    // The third reply serves the repeated pull-up: 5 rows numbered from 20, which follow the first
    // page without a gap.
    const m = new ScriptedList([rows(20), second, rows(5, 20)]);
    await m.initData();
    const notified = vi.fn();
    m.subscribe(notified);
    const result = await m.loadMore();
    expect(result === null || result.length === 0).toBe(true);
    expect(m.currentPageNum).toBe(1);
    expect(m.list).toEqual(rows(20));
    expect(m.viewState).toBe(WLViewState.idle);
    expect(m.refreshController.footerState).toBe(footer);
    // Only the refresh controller's own listeners hear of an empty or failed page; the model's
    // listeners are told when rows are added.
    expect(notified).not.toHaveBeenCalled();
    await m.loadMore();
    // The page number moves on only after a page with rows, so the second pull-up again computes 1
    // + 1 = 2.
    expect(m.asked).toEqual([1, 2, 2]);
    expect(m.currentPageNum).toBe(2);
    expect(m.list).toEqual(rows(25));
    expect(m.refreshController.footerState).toBe('noMore');
  });

  it('a full second page appends, notifies and allows more', async () => {
    const m = new ScriptedList([rows(20), rows(20, 20)]);
    await m.initData();
    const notified = vi.fn();
    m.subscribe(notified);
    expect(await m.loadMore()).toEqual(rows(20, 20));
    expect(m.list).toEqual(rows(40));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(m.refreshController.footerState).toBe('idle');
  });

  it('a refresh sets the page number back to 1', async () => {
    const m = new ScriptedList([rows(20), rows(20, 20), rows(3)]);
    await m.initData();
    await m.loadMore();
    expect(m.currentPageNum).toBe(2);
    await m.refresh();
    expect(m.currentPageNum).toBe(1);
    expect(m.list).toEqual(rows(3));
  });
});

describe('WLViewStateRefreshListModel overlapping loads', () => {
  it('drops a refresh result that a newer refresh overtook', async () => {
    const slow = deferred<number[]>();
    // The first refresh takes the slow reply as generation 1; the second makes it generation 2, so
    // the 20 late rows are dropped.
    const m = new ScriptedList([slow.promise, rows(2, 100)]);
    const first = m.refresh();
    const second = m.refresh();
    expect(await second).toEqual(rows(2, 100));
    slow.resolve(rows(20));
    expect(await first).toBeNull();
    expect(m.list).toEqual(rows(2, 100));
    expect(m.refreshController.footerState).toBe('noMore');
  });

  it('runs no load-more while a refresh is in flight', async () => {
    const slow = deferred<number[]>();
    const m = new ScriptedList([rows(20), slow.promise]);
    await m.initData();
    const refreshing = m.refresh();
    expect(await m.loadMore()).toBeNull();
    slow.resolve(rows(20, 500));
    await refreshing;
    // The skipped load-more never reached loadData, so no page 2 appears here.
    expect(m.asked).toEqual([1, 1]);
    expect(m.list).toEqual(rows(20, 500));
  });

  it('drops a load-more page that arrives after a refresh started', async () => {
    const slowMore = deferred<number[]>();
    // The second reply goes to the load-more and the third to the refresh, because that is the
    // order in which they start.
    const m = new ScriptedList([rows(20), slowMore.promise, rows(20, 300)]);
    await m.initData();
    const more = m.loadMore();
    await m.refresh();
    slowMore.resolve(rows(20, 20));
    expect(await more).toBeNull();
    expect(m.list).toEqual(rows(20, 300));
    expect(m.currentPageNum).toBe(1);
  });
  it('a load-more overtaken by a refresh that fails gives the footer back, so the user can pull up again', async () => {
    const slowMore = deferred<number[]>();
    const slowRefresh = deferred<number[]>();
    const m = new ScriptedList([rows(20), slowMore.promise, slowRefresh.promise, rows(20, 20)]);
    await m.initData();
    const more = m.loadMore();
    expect(m.refreshController.footerState).toBe('loading');
    const refreshing = m.refresh();
    // The stale page lands while the refresh is still pending and finds the footer at 'loading',
    // so it restores the 'idle' saved before it began. The failing refresh then leaves the footer
    // as it is.
    slowMore.resolve(rows(20, 20));
    expect(await more).toBeNull();
    slowRefresh.reject(new Error('down'));
    expect(await refreshing).toBeNull();
    expect(m.list).toEqual(rows(20));
    expect(m.refreshController.footerState).toBe('idle');
    expect(m.refreshController.canLoadMore).toBe(true);
    expect(await m.loadMore()).toEqual(rows(20, 20));
    expect(m.asked).toEqual([1, 2, 1, 2]);
  });
});

describe('disposal', () => {
  it('a load that completes after disposal notifies nobody and raises nothing', async () => {
    const slow = deferred<number[]>();
    const m = new ScriptedList([slow.promise]);
    const notified = vi.fn();
    m.subscribe(notified);
    const loading = m.initData();
    expect(notified).toHaveBeenCalledTimes(1); // busy
    m.dispose();
    slow.resolve(rows(3));
    await expect(loading).resolves.toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    // Disposal silences the listeners but does not make the load stale, so its rows are still
    // stored.
    expect(m.list).toEqual(rows(3));
    expect(m.refreshController.disposed).toBe(true);
  });
});
