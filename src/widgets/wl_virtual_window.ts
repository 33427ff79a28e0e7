import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Extra rows' worth of height rendered above and below the screen each time the rows are chosen again. */
const OVERSCAN_SCREENS = 1.5;
/**
 * The rows are chosen again only once fewer than this many screens of them are left above or below the
 * screen: a commit costs much the same for one row as for a few, so rows come and go a few at a time.
 */
const MIN_OVERSCAN_SCREENS = 0.35;
/** The margin below the screen of the first rows, before the screen has been read. */
const FIRST_OVERSCAN_SCREENS = 0.75;
/** The screen height assumed before the list has been read once (a hidden pane reads 0). */
const kFallbackViewPx = 667;

export interface VirtualWindow {
  start: number;
  end: number;
  before: number;
  after: number;
  /** The ref of a row's element (its `data-index` names the row); it stops measuring the row when it leaves. */
  measure: (el: HTMLDivElement | null) => (() => void) | undefined;
}

/** Where the screen was at the last reading: the list's scroll offset above the screen's top, and its height. */
export interface WindowGeometry {
  top: number;
  view: number;
}

export interface WindowRange {
  start: number;
  end: number;
  count: number;
}

/** The first index whose row ends below `y` (`off` holds the rows' tops, ascending, and the end). */
function firstEndingBelow(off: ArrayLike<number>, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (off[mid + 1] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index from `from` whose row starts at or below `y`. */
function firstStartingAtOrBelow(off: ArrayLike<number>, from: number, count: number, y: number): number {
  let lo = from;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (off[mid] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The rows within the screen and `overscan` screens around it, for row tops `off`; before any reading, the
 * rows from the top.
 */
export function windowRange(
  off: ArrayLike<number>,
  count: number,
  geo: WindowGeometry | null,
  overscan = OVERSCAN_SCREENS,
): WindowRange {
  const view = geo?.view || kFallbackViewPx;
  const top = geo?.top ?? 0;
  const margin = view * overscan;
  const start = firstEndingBelow(off, count, top - margin);
  const end = firstStartingAtOrBelow(off, start, count, top + view + margin);
  return { start, end, count };
}

/**
 * Which rows to keep rendered: those within the screen and a margin around
 * it, with spacers standing in for the rest. Row heights are measured as
 * rows render; unmeasured rows count as the last measured height.
 *
 * The screen is read only in an animation frame, before this list writes
 * anything, and the new rows are committed in that same frame, so a scroll
 * forces no layout of its own; a new row count (a page appended, a refresh)
 * is placed from the last reading, without reading the screen.
 */
export function useVirtualWindow(
  scrollEl: HTMLElement | null,
  listRef: RefObject<HTMLDivElement | null>,
  count: number,
  estimate: number,
): VirtualWindow {
  const heights = useRef<number[]>([]);
  const typical = useRef(estimate);
  const geometry = useRef<WindowGeometry | null>(null);
  // The rows' tops, rebuilt only when a height or the count has changed since.
  const offsets = useRef({ stale: true, off: [0] as number[] });
  const offsetsOf = useCallback((n: number): number[] => {
    const cache = offsets.current;
    if (!cache.stale && cache.off.length === n + 1) return cache.off;
    const off = new Array<number>(n + 1);
    off[0] = 0;
    for (let i = 0; i < n; i++) off[i + 1] = off[i] + (heights.current[i] ?? typical.current);
    offsets.current = { stale: false, off };
    return off;
  }, []);

  // The first frame builds the screen and a smaller margin below it; later frames keep what it built.
  const [range, setRange] = useState<WindowRange>(() =>
    windowRange(offsetsOf(count), count, null, FIRST_OVERSCAN_SCREENS),
  );
  // A new count (a page appended, a refresh) keeps the rows rendered and adds at once only those on the
  // screen at the last reading; the next frame reads the screen again and fills the margins, so a page
  // arriving does not build the rows ahead in the same task.
  let current = range;
  if (range.count !== count) {
    const shown = windowRange(offsetsOf(count), count, geometry.current, 0);
    const start = Math.min(range.start, shown.start, count);
    current = { start, end: Math.min(Math.max(range.end, shown.end), count), count };
    setRange(current);
  }
  const countRef = useRef(count);
  countRef.current = count;

  const frame = useRef(0);
  const scroller = useRef<HTMLElement | null>(null);
  const recompute = useRef(() => {});
  recompute.current = () => {
    frame.current = 0;
    const scrollEl = scroller.current;
    const list = listRef.current;
    if (!scrollEl || !list) return;
    const scrollTop = scrollEl.scrollTop;
    const listTop = list.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollTop;
    geometry.current = { top: scrollTop - listTop, view: scrollEl.clientHeight };
    const geo = geometry.current;
    const n = countRef.current;
    const off = offsetsOf(n);
    const needed = windowRange(off, n, geo, MIN_OVERSCAN_SCREENS);
    flushSync(() =>
      setRange((r) => (r.count === n && r.start <= needed.start && r.end >= needed.end ? r : windowRange(off, n, geo))),
    );
  };

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => recompute.current());
  }, []);

  useEffect(() => {
    scroller.current = scrollEl;
    if (!scrollEl) return;
    schedule();
    scrollEl.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      scrollEl.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollEl, schedule]);

  // Made with the first row (row refs are set before effects run), so the first rows are measured too.
  const observer = useRef<ResizeObserver | null>(null);
  const observerOf = useCallback((): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const el = e.target as HTMLElement;
        const index = Number(el.dataset.index);
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (!Number.isFinite(index) || h <= 0) continue;
        // a row as high as it was counted changes no offset
        if ((heights.current[index] ?? typical.current) !== h || typical.current !== h) changed = true;
        heights.current[index] = h;
        typical.current = h;
      }
      if (changed) {
        offsets.current.stale = true;
        schedule();
      }
    });
    return observer.current;
  }, [schedule]);
  useEffect(() => () => observer.current?.disconnect(), []);

  // A new list (refresh) keeps measured heights by position, without the ones past its end; a new count
  // placed from the last reading is checked against the screen in the next frame.
  useEffect(() => {
    if (heights.current.length > count) {
      heights.current.length = count;
      offsets.current.stale = true;
    }
    schedule();
  }, [count, schedule]);

  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      const ro = el ? observerOf() : null;
      if (!el || !ro) return;
      ro.observe(el);
      return () => ro.unobserve(el);
    },
    [observerOf],
  );

  const off = offsetsOf(count);
  const start = Math.min(current.start, count);
  const end = Math.min(Math.max(current.end, start), count);
  return { start, end, before: off[start], after: off[count] - off[end], measure };
}
