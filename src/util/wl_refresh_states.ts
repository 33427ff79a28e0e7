// What a refreshable list reads of its controller, below both the list
// component and the paged view model whose controller it shows.

export type WLRefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type WLRefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The states of a list's pull-down header and pull-up footer, and word of their changes. */
export interface WLRefreshStates {
  readonly headerState: WLRefreshHeaderState;
  readonly footerState: WLRefreshFooterState;
  /** Calls `listener` after each change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}
