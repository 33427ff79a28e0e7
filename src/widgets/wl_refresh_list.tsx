import { IonContent, IonRefresher, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { type Key, memo, type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pt } from '../extension/num_extension';
import type { WLRefreshFooterState, WLRefreshStates } from '../util/wl_refresh_states';
import { useLoadMoreRetry } from './wl_load_more_retry';
import { useMouseDragScroll } from './wl_mouse_drag_scroll';
import { useVirtualWindow } from './wl_virtual_window';
import './wl_refresh_list.css';

// The app-wide refreshable list: pull-down refresh with `WLClassicHeader`,
// pull-up load-more with the footer states of the list's refresh controller,
// and rows kept in the DOM only while they are on or near the screen.
// Touch scrolls natively; a mouse drag scrolls the list too (with a fling),
// so both gestures work in a desktop browser.

/** How long the header shows its completed or failed state before it closes. */
export const kRefreshCompleteHoldMs = 600;
/** The header's height in design units; a pull beyond it starts the refresh on release. */
const kHeaderHeight = 60;
/** How close the footer comes to the bottom of the screen before the next page is asked for, in CSS px. */
const kLoadMoreThresholdPx = 100;

/** The list component's own texts (Chinese). */
export const WLRefreshTexts = {
  refreshFailed: '刷新失败',
  footerIdle: '上拉加载',
  footerLoading: '加载中…',
  footerNoMore: '没有更多数据了',
  // this list does not ask again by itself after a failure, so the text says how to
  footerFailed: '加载失败, 点击重试',
};

export type WLClassicHeaderPhase = 'pull' | 'refreshing' | 'completed' | 'failed';

// The ionicons shapes "alert-circle" and "arrow-up", drawn inline as the icon component draws them.
const kIconPaths = {
  alertCircle: (
    <path d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z" />
  ),
  arrowUp: (
    <path
      d="m112 244 144-144 144 144M256 120v292"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="48px"
    />
  ),
};

/** One of the list's own icons, one `em` square in the text colour. */
function WLListIcon({ name }: { name: keyof typeof kIconPaths }) {
  return (
    <svg className="wl-list-icon" viewBox="0 0 512 512" aria-hidden="true">
      {kIconPaths[name]}
    </svg>
  );
}

/** The pull-down header: an activity indicator only, or the failure icon and text. */
export function WLClassicHeader({ phase }: { phase: WLClassicHeaderPhase }) {
  return (
    <div className="wl-classic-header" data-phase={phase} style={{ height: `${pt(kHeaderHeight)}px` }}>
      {phase === 'failed' ? (
        <div className="wl-classic-header-failed">
          <WLListIcon name="alertCircle" />
          <span className="wl-classic-header-failed-text">{WLRefreshTexts.refreshFailed}</span>
        </div>
      ) : (
        <IonSpinner name="lines" className="wl-classic-header-spinner" aria-label="正在刷新" />
      )}
    </div>
  );
}

/** The pull-up footer of one footer state; a failed load is retried by a tap. */
export function WLClassicFooter({ state, onRetry }: { state: WLRefreshFooterState; onRetry?: () => void }) {
  let body: ReactNode;
  switch (state) {
    case 'loading':
      body = (
        <>
          <IonSpinner name="lines" className="wl-classic-footer-spinner" aria-hidden="true" />
          <span>{WLRefreshTexts.footerLoading}</span>
        </>
      );
      break;
    case 'noMore':
      body = <span>{WLRefreshTexts.footerNoMore}</span>;
      break;
    case 'failed':
      body = (
        <button type="button" className="wl-classic-footer-retry" onClick={onRetry}>
          <WLListIcon name="alertCircle" />
          <span>{WLRefreshTexts.footerFailed}</span>
        </button>
      );
      break;
    default:
      body = (
        <>
          <WLListIcon name="arrowUp" />
          <span>{WLRefreshTexts.footerIdle}</span>
        </>
      );
  }
  return (
    <div className="wl-classic-footer" data-state={state}>
      {body}
    </div>
  );
}

function useController(controller: WLRefreshStates) {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const header = useSyncExternalStore(subscribe, () => controller.headerState);
  const footer = useSyncExternalStore(subscribe, () => controller.footerState);
  return { header, footer };
}

export interface WLRefreshListProps<T> {
  controller: WLRefreshStates;
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Pull-down: reload from the first page. */
  onRefresh: () => Promise<unknown>;
  /** Pull-up: the next page. */
  onLoadMore: () => Promise<unknown>;
  /** A row's height before it has been measured, in CSS px. */
  estimatedItemHeight?: number;
  className?: string;
  /** Marks the scroll area for tests and styles. */
  name?: string;
}

interface Row<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

const RowView = memo(function RowView<T>({ item, index, render }: Row<T>) {
  return <>{render(item, index)}</>;
}) as <T>(props: Row<T>) => ReactNode;

interface WindowedRowsProps<T> {
  scrollEl: HTMLElement | null;
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  estimatedItemHeight: number;
}

/** The rows near the screen between their spacers; a scroll renders this part again, not the list around it. */
function WindowedRows<T>({ scrollEl, items, itemKey, renderItem, estimatedItemHeight }: WindowedRowsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const win = useVirtualWindow(scrollEl, listRef, items.length, estimatedItemHeight);
  const rows: ReactNode[] = [];
  for (let i = win.start; i < win.end && i < items.length; i++) {
    const item = items[i];
    rows.push(
      <div key={itemKey(item, i)} className="wl-refresh-list-row" data-index={i} ref={win.measure}>
        <RowView item={item} index={i} render={renderItem} />
      </div>,
    );
  }
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: rows without a control of their own still scroll from the keyboard
    <div ref={listRef} className="wl-refresh-list-rows" tabIndex={0}>
      <div style={{ height: win.before }} />
      {rows}
      <div style={{ height: win.after }} />
    </div>
  );
}

/** The list inside its own scroll area, with the refresh header and the load-more footer. */
export function WLRefreshList<T>({
  controller,
  items,
  itemKey,
  renderItem,
  onRefresh,
  onLoadMore,
  estimatedItemHeight = 120,
  className,
  name,
}: WLRefreshListProps<T>) {
  const { header, footer } = useController(controller);
  const [phase, setPhase] = useState<'pull' | 'refreshing' | 'done'>('pull');

  const handleRefresh = useCallback(
    async (ev: RefresherCustomEvent) => {
      setPhase('refreshing');
      try {
        await onRefresh();
      } finally {
        // After an unmount React drops the update: the header it would set is gone with the list.
        setPhase('done');
        await new Promise((r) => setTimeout(r, kRefreshCompleteHoldMs));
        ev.detail.complete();
      }
    },
    [onRefresh],
  );

  const loadingMore = useRef(false);
  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    try {
      await onLoadMore();
    } finally {
      loadingMore.current = false;
    }
  }, [onLoadMore]);

  const retry = useCallback(() => void loadMore(), [loadMore]);

  const headerPhase: WLClassicHeaderPhase =
    phase === 'done' ? (header === 'failed' ? 'failed' : 'completed') : phase === 'refreshing' ? 'refreshing' : 'pull';

  const contentRef = useRef<HTMLIonContentElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    contentRef.current?.getScrollElement?.().then((el) => {
      if (live) setScrollEl(el);
    });
    return () => {
      live = false;
    };
  }, []);

  useMouseDragScroll(scrollEl);
  const rearmed = useLoadMoreRetry(scrollEl, footer === 'failed', retry);
  const canLoadMore = items.length > 0 && (footer === 'idle' || rearmed);
  const rowCount = items.length;
  // The next page is asked for once the footer comes near the screen's bottom, seen by the browser as it
  // draws (a scroll handler reading the scroll height would force a layout on every scroll).
  // biome-ignore lint/correctness/useExhaustiveDependencies: each footer state and row count is a fresh watch, so a load that ends with the footer still near asks again
  useEffect(() => {
    const target = footerRef.current;
    if (!canLoadMore || !scrollEl || !target || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries[entries.length - 1]?.isIntersecting) retry();
      },
      { root: scrollEl, rootMargin: `0px 0px ${kLoadMoreThresholdPx}px 0px` },
    );
    io.observe(target);
    return () => io.disconnect();
  }, [scrollEl, canLoadMore, retry, footer, rowCount]);

  return (
    <IonContent ref={contentRef} className={`wl-refresh-list ${className ?? ''}`} data-list={name}>
      <IonRefresher
        slot="fixed"
        pullMin={pt(kHeaderHeight)}
        pullMax={pt(kHeaderHeight) * 2}
        onIonRefresh={handleRefresh}
        onIonPullEnd={() => setPhase('pull')}
        style={{ height: `${pt(kHeaderHeight)}px` }}
      >
        <WLClassicHeader phase={headerPhase} />
      </IonRefresher>
      <WindowedRows
        scrollEl={scrollEl}
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        estimatedItemHeight={estimatedItemHeight}
      />
      <div ref={footerRef} className="wl-refresh-list-footer">
        <WLClassicFooter state={footer} onRetry={retry} />
      </div>
    </IonContent>
  );
}
