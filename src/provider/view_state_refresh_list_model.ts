import type { WLRefreshFooterState, WLRefreshHeaderState, WLRefreshStates } from '../util/wl_refresh_states';
import { stackOf, WLViewStateModel } from './view_state_model';

export type { WLRefreshFooterState, WLRefreshHeaderState } from '../util/wl_refresh_states';

/** The state of a list's pull-down header and pull-up footer, which the list component shows. */
export class WLRefreshController implements WLRefreshStates {
  private _headerState: WLRefreshHeaderState = 'idle';
  private _footerState: WLRefreshFooterState = 'idle';
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  get headerState(): WLRefreshHeaderState {
    return this._headerState;
  }

  get footerState(): WLRefreshFooterState {
    return this._footerState;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The footer lets the user pull up for more. */
  get canLoadMore(): boolean {
    return this._footerState === 'idle' || this._footerState === 'failed';
  }

  private setStates(header: WLRefreshHeaderState, footer: WLRefreshFooterState): void {
    if (this._disposed || (header === this._headerState && footer === this._footerState)) return;
    this._headerState = header;
    this._footerState = footer;
    for (const l of [...this._listeners]) l();
  }

  refreshing(): void {
    this.setStates('refreshing', this._footerState);
  }

  refreshCompleted(): void {
    this.setStates('completed', this._footerState);
  }

  refreshFailed(): void {
    this.setStates('failed', this._footerState);
  }

  loading(): void {
    this.setStates(this._headerState, 'loading');
  }

  /** More may be loaded. */
  loadComplete(): void {
    this.setStates(this._headerState, 'idle');
  }

  loadNoData(): void {
    this.setStates(this._headerState, 'noMore');
  }

  loadFailed(): void {
    this.setStates(this._headerState, 'failed');
  }

  /** Puts the footer back in a state it had before (a load-more that was overtaken). */
  restoreFooter(footer: WLRefreshFooterState): void {
    this.setStates(this._headerState, footer);
  }

  resetNoData(): void {
    this.setStates(this._headerState, 'idle');
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Rows per page of every paged list. */
export const kPageSize = 20;

/**
 * A paged list behind pull-down refresh and pull-up load-more. Subclasses
 * supply `loadData(pageNum)`.
 *
 * Refresh and load-more may overlap in the list component: a result that is
 * older than the latest refresh is dropped (it returns null and changes
 * nothing), and no load-more starts while a refresh is in flight.
 */
export abstract class WLViewStateRefreshListModel<T> extends WLViewStateModel {
  readonly list: T[] = [];
  readonly refreshController = new WLRefreshController();
  static readonly pageSize = kPageSize;

  private _currentPageNum = 1;
  /** Bumped by every refresh; a load that started under an older value is stale. */
  private _generation = 0;
  private _refreshing = 0;
  private _loadingMore = false;
  /** The model started with its first page (loaded ahead): the first `initData` has nothing to load. */
  private _startedWithFirstPage = false;

  get currentPageNum(): number {
    return this._currentPageNum;
  }

  abstract loadData(pageNum: number): Promise<T[]>;

  async initData(): Promise<void> {
    if (this._startedWithFirstPage) {
      this._startedWithFirstPage = false;
      return;
    }
    this.setBusy();
    await this.refresh(true);
  }

  /**
   * Starts the model with its first page, loaded ahead of it: its first build
   * shows the rows (or the empty state), and its first `initData` loads nothing.
   */
  protected startWithFirstPage(data: T[]): void {
    this._startedWithFirstPage = true;
    this.showFirstPage(data);
  }

  /** Page 1 in place of the list, with the footer and the view state it leaves. */
  private showFirstPage(data: T[]): void {
    this._currentPageNum = 1;
    this.list.length = 0;
    if (data.length === 0) {
      this.refreshController.refreshCompleted();
      this.refreshController.resetNoData();
      this.setEmpty();
      return;
    }
    this.list.push(...data);
    this.refreshController.refreshCompleted();
    if (data.length >= kPageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.setIdle();
  }

  /** Reloads from page 1: the page's items, or null after a failure (or when a newer refresh overtook it). */
  async refresh(init = false): Promise<T[] | null> {
    const generation = ++this._generation;
    this._refreshing += 1;
    this.refreshController.refreshing();
    try {
      this._currentPageNum = 1;
      let data: T[];
      try {
        data = await this.loadData(1);
      } catch (e) {
        if (generation !== this._generation) return null;
        if (init) this.list.length = 0;
        this.refreshController.refreshFailed();
        this.setError(e, stackOf(e));
        return null;
      }
      if (generation !== this._generation) return null;
      this.showFirstPage(data);
      return data;
    } finally {
      this._refreshing -= 1;
    }
  }

  /** Loads the next page: its items, or null after a failure (or when skipped or overtaken by a refresh). */
  async loadMore(): Promise<T[] | null> {
    if (this._refreshing > 0 || this._loadingMore) return null;
    const generation = this._generation;
    this._loadingMore = true;
    const pageNum = this._currentPageNum + 1;
    const footerBefore = this.refreshController.footerState;
    this.refreshController.loading();
    // A refresh that overtook this load and failed leaves the footer alone: hand it back as it was.
    const overtaken = (): null => {
      if (this.refreshController.footerState === 'loading') this.refreshController.restoreFooter(footerBefore);
      return null;
    };
    try {
      let data: T[];
      try {
        data = await this.loadData(pageNum);
      } catch (e) {
        if (generation !== this._generation) return overtaken();
        this.refreshController.loadFailed();
        console.log(`error--->\n${e instanceof Error ? e.message : String(e)}\n`);
        console.log(`statck--->\n${stackOf(e) ?? ''}\n`);
        return null;
      }
      if (generation !== this._generation) return overtaken();
      if (data.length === 0) {
        this.refreshController.loadNoData();
        return data;
      }
      this._currentPageNum = pageNum;
      this.list.push(...data);
      if (data.length >= kPageSize) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      console.log(`当前页面 ${pageNum}, 数据量: ${data.length}, 每页数量: ${kPageSize}`);
      this.notifyListeners();
      return data;
    } finally {
      this._loadingMore = false;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
