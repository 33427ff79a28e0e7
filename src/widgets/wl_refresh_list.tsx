import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonRefresher,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { alertCircle, arrowUp } from 'ionicons/icons';
import {
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { pt } from '../extension/num_extension';
import type { WLRefreshController, WLRefreshFooterState } from '../provider/view_state_refresh_list_model';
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

/** The pull-down header: an activity indicator only, or the failure icon and text. */
export function WLClassicHeader({ phase }: { phase: WLClassicHeaderPhase }) {
  return (
    <div className="wl-classic-header" data-phase={phase} style={{ height: `${pt(kHeaderHeight)}px` }}>
      {phase === 'failed' ? (
        <div className="wl-classic-header-failed">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span className="wl-classic-header-failed-text">{WLRefreshTexts.refreshFailed}</span>
        </div>
      ) : (
        <IonSpinner name="lines" className="wl-classic-header-spinner" />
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
          <IonSpinner name="lines" className="wl-classic-footer-spinner" />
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
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>{WLRefreshTexts.footerFailed}</span>
        </button>
      );
      break;
    default:
      body = (
        <>
          <IonIcon icon={arrowUp} aria-hidden="true" />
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

function useController(controller: WLRefreshController) {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const header = useSyncExternalStore(subscribe, () => controller.headerState);
  const footer = useSyncExternalStore(subscribe, () => controller.footerState);
  return { header, footer };
}

export interface WLRefreshListProps<T> {
  controller: WLRefreshController;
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

/** Extra rows' worth of height kept rendered above and below the screen. */
const OVERSCAN_SCREENS = 0.75;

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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRefresh = useCallback(
    async (ev: RefresherCustomEvent) => {
      setPhase('refreshing');
      try {
        await onRefresh();
      } finally {
        if (mounted.current) setPhase('done');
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

  const handleInfinite = useCallback(
    async (ev: CustomEvent) => {
      await loadMore();
      await (ev.target as HTMLIonInfiniteScrollElement).complete();
    },
    [loadMore],
  );

  const retry = useCallback(() => void loadMore(), [loadMore]);

  const headerPhase: WLClassicHeaderPhase =
    phase === 'done' ? (header === 'failed' ? 'failed' : 'completed') : phase === 'refreshing' ? 'refreshing' : 'pull';

  const contentRef = useRef<HTMLIonContentElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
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
  // After a failed load the list does not ask again by itself while it sits at the end (a server that
  // keeps failing would be asked without pause): a tap on the footer, or scrolling back up and down
  // to the end again, retries.
  const rearmed = useRearmAfterFailure(scrollEl, footer === 'failed');
  const canLoadMore = items.length > 0 && (footer === 'idle' || footer === 'loading' || rearmed);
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
      <div ref={listRef} className="wl-refresh-list-rows">
        <div style={{ height: win.before }} />
        {rows}
        <div style={{ height: win.after }} />
      </div>
      {/* The footer sits inside the infinite scroll while more may come: it measures itself by its content. */}
      <IonInfiniteScroll threshold="100px" disabled={!canLoadMore} onIonInfinite={handleInfinite}>
        {canLoadMore ? <WLClassicFooter state={footer} onRetry={retry} /> : null}
      </IonInfiniteScroll>
      {canLoadMore ? null : <WLClassicFooter state={footer} onRetry={retry} />}
    </IonContent>
  );
}

/** True once the list has been scrolled up a little since `failed` became true. */
function useRearmAfterFailure(scrollEl: HTMLElement | null, failed: boolean): boolean {
  const [rearmed, setRearmed] = useState(false);
  useEffect(() => {
    setRearmed(false);
    if (!failed || !scrollEl) return;
    const failedAt = scrollEl.scrollTop;
    const onScroll = () => {
      if (scrollEl.scrollTop < failedAt - 40) setRearmed(true);
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onScroll);
  }, [scrollEl, failed]);
  return failed && rearmed;
}

interface VirtualWindow {
  start: number;
  end: number;
  before: number;
  after: number;
  measure: (el: HTMLDivElement | null) => void;
}

/**
 * Which rows to keep rendered: those within the screen and a margin around
 * it, with spacers standing in for the rest. Row heights are measured as
 * rows render; unmeasured rows count as the last measured height.
 */
function useVirtualWindow(
  scrollEl: HTMLElement | null,
  listRef: React.RefObject<HTMLDivElement | null>,
  count: number,
  estimate: number,
): VirtualWindow {
  const heights = useRef<number[]>([]);
  const typical = useRef(estimate);
  const [range, setRange] = useState({ start: 0, end: Math.min(count, 12) });
  const frame = useRef(0);

  const offsets = useCallback((n: number) => {
    const out = new Array<number>(n + 1);
    out[0] = 0;
    for (let i = 0; i < n; i++) out[i + 1] = out[i] + (heights.current[i] ?? typical.current);
    return out;
  }, []);

  const recompute = useCallback(() => {
    frame.current = 0;
    const list = listRef.current;
    if (!scrollEl || !list) return;
    const view = scrollEl.clientHeight || 667;
    const listTop = list.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
    const margin = view * OVERSCAN_SCREENS;
    const top = scrollEl.scrollTop - listTop - margin;
    const bottom = scrollEl.scrollTop - listTop + view + margin;
    const off = offsets(count);
    let start = 0;
    while (start < count && off[start + 1] < top) start++;
    let end = start;
    while (end < count && off[end] < bottom) end++;
    setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
  }, [scrollEl, listRef, count, offsets]);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(recompute);
  }, [recompute]);

  useLayoutEffect(() => {
    recompute();
  }, [recompute]);

  useEffect(() => {
    if (!scrollEl) return;
    scrollEl.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      scrollEl.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollEl, schedule]);

  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const el = e.target as HTMLElement;
        const index = Number(el.dataset.index);
        const h = e.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
        if (!Number.isFinite(index) || h <= 0) continue;
        if (heights.current[index] !== h) {
          heights.current[index] = h;
          typical.current = h;
          changed = true;
        }
      }
      if (changed) schedule();
    });
    observer.current = ro;
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [schedule]);

  // A new list (refresh) keeps measured heights by position; drop the ones past its end.
  useEffect(() => {
    if (heights.current.length > count) heights.current.length = count;
  }, [count]);

  const measure = useCallback((el: HTMLDivElement | null) => {
    if (el) observer.current?.observe(el);
  }, []);

  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  const off = offsets(count);
  return { start, end, before: off[start], after: off[count] - off[end], measure };
}

/** A mouse drag scrolls like a finger, with a fling on release; a drag is not a click. */
function useMouseDragScroll(scrollEl: HTMLElement | null) {
  useEffect(() => {
    if (!scrollEl) return;
    let startY = 0;
    let startTop = 0;
    let dragging = false;
    let down = false;
    let samples: { y: number; t: number }[] = [];
    let fling = 0;

    const stopFling = () => {
      cancelAnimationFrame(fling);
      fling = 0;
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      stopFling();
      down = true;
      dragging = false;
      startY = e.clientY;
      startTop = scrollEl.scrollTop;
      samples = [{ y: e.clientY, t: e.timeStamp }];
    };
    const onMove = (e: PointerEvent) => {
      if (!down || e.pointerType !== 'mouse') return;
      const dy = e.clientY - startY;
      if (!dragging && Math.abs(dy) < 5) return;
      dragging = true;
      scrollEl.scrollTop = startTop - dy;
      samples.push({ y: e.clientY, t: e.timeStamp });
      if (samples.length > 5) samples.shift();
    };
    const onUp = (e: PointerEvent) => {
      if (!down || e.pointerType !== 'mouse') return;
      down = false;
      if (!dragging) return;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dt = last.t - first.t;
      let v = dt > 0 && e.timeStamp - last.t < 80 ? -(last.y - first.y) / dt : 0;
      let prev = performance.now();
      const step = (now: number) => {
        const elapsed = now - prev;
        prev = now;
        const before = scrollEl.scrollTop;
        scrollEl.scrollTop += v * elapsed;
        v *= 0.95 ** (elapsed / 16);
        if (Math.abs(v) < 0.02 || scrollEl.scrollTop === before) {
          fling = 0;
          return;
        }
        fling = requestAnimationFrame(step);
      };
      if (Math.abs(v) > 0.1) fling = requestAnimationFrame(step);
    };
    const onClick = (e: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      e.stopPropagation();
      e.preventDefault();
    };
    scrollEl.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    scrollEl.addEventListener('click', onClick, true);
    return () => {
      stopFling();
      scrollEl.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      scrollEl.removeEventListener('click', onClick, true);
    };
  }, [scrollEl]);
}
