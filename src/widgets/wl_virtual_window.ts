/*
 * Works out which slice of a long list to render and how tall the spacers around it are.
 * Scrolling, resizing and changed row heights ask for an animation frame that derives the range
 * from summed heights; a new count or scroll element does so before paint. Heights live in refs,
 * so storing one does not render by itself.
 */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Extra rows' worth of height kept rendered above and below the screen. */
const OVERSCAN_SCREENS = 0.75;

/**
 * The row at end is not rendered; before and after are the pixel heights of the rows left out.
 */
export interface VirtualWindow {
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
export function useVirtualWindow(
  scrollEl: HTMLElement | null,
  listRef: RefObject<HTMLDivElement | null>,
  count: number,
  estimate: number,
): VirtualWindow {
  const heights = useRef<number[]>([]);
  const typical = useRef(estimate);
  const [range, setRange] = useState({ start: 0, end: Math.min(count, 12) });
  const frame = useRef(0);

  // Top edges of the rows, then the total: a measured 50 and an unmeasured row at typical 60 give
  // 0, 50, 110.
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
    // Adding scrollTop cancels the scrolling, leaving the list's distance from the top of the
    // scrolled content.
    const listTop = list.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
    const margin = view * OVERSCAN_SCREENS;
    const top = scrollEl.scrollTop - listTop - margin;
    const bottom = scrollEl.scrollTop - listTop + view + margin;
    const off = offsets(count);
    let start = 0;
    // With 100 rows of 100, a view of 800, listTop 0 and scrollTop 2000, top is 1400 and bottom
    // 3400: start stops at 13 and end at 34.
    while (start < count && off[start + 1] < top) start++;
    let end = start;
    while (end < count && off[end] < bottom) end++;
    // Returning the same object lets React skip the render when a scroll stays within the range.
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
      // A cancelled frame never resets this itself; left non-zero, it would block later requests.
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
        // A row taken off the page is reported with height 0; skipping it keeps the height its
        // spacer needs.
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

  // The range can be older than count: 30 to 50 with 20 rows left becomes 20 to 20 until recompute
  // runs.
  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  const off = offsets(count);
  return { start, end, before: off[start], after: off[count] - off[end], measure };
}
