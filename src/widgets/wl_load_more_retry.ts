import { useEffect, useState } from 'react';

/** How far a finger or mouse pulls up past the end before a failed load-more starts again, in CSS px. */
const kPullUpPx = 40;
/** A pause in wheel events that ends one wheel gesture, in ms. */
const kWheelGestureGapMs = 250;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * After a failed load-more the list does not ask again by itself while it sits at the end (a server that
 * keeps failing would be asked without pause). It asks again on a new pull-up at the end (finger, mouse drag
 * or wheel), and it answers true once the list has been scrolled back up a little, so that reaching the end
 * again asks too.
 */
export function useLoadMoreRetry(scrollEl: HTMLElement | null, failed: boolean, retry: () => void): boolean {
  const [rearmed, setRearmed] = useState(false);
  useEffect(() => {
    setRearmed(false);
    if (!failed || !scrollEl) return;
    const failedAt = scrollEl.scrollTop;
    let fired = false;
    const fire = () => {
      if (fired) return;
      fired = true;
      retry();
    };
    const onScroll = () => {
      if (scrollEl.scrollTop < failedAt - kPullUpPx) setRearmed(true);
    };

    // A pull starts after the failure, at the end of the list; one that was under way when it failed is not one.
    let pullFrom: number | null = null;
    const start = (y: number) => {
      pullFrom = atEnd(scrollEl) ? y : null;
    };
    const move = (y: number) => {
      if (pullFrom === null) return;
      if (!atEnd(scrollEl)) pullFrom = null;
      else if (pullFrom - y >= kPullUpPx) fire();
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const endPull = () => {
      pullFrom = null;
    };

    // A wheel gesture counts when it begins after the failure (after a pause) with the list at its end.
    let lastWheel = performance.now();
    let wheelPull: number | null = null;
    const onWheel = (e: WheelEvent) => {
      const now = performance.now();
      if (now - lastWheel > kWheelGestureGapMs) wheelPull = atEnd(scrollEl) ? 0 : null;
      lastWheel = now;
      if (wheelPull === null || e.deltaY <= 0) return;
      wheelPull += e.deltaY;
      if (wheelPull >= kPullUpPx) fire();
    };

    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    scrollEl.addEventListener('touchstart', onTouchStart, { passive: true });
    scrollEl.addEventListener('touchmove', onTouchMove, { passive: true });
    scrollEl.addEventListener('touchend', endPull);
    scrollEl.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', endPull);
    scrollEl.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scrollEl.removeEventListener('scroll', onScroll);
      scrollEl.removeEventListener('touchstart', onTouchStart);
      scrollEl.removeEventListener('touchmove', onTouchMove);
      scrollEl.removeEventListener('touchend', endPull);
      scrollEl.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', endPull);
      scrollEl.removeEventListener('wheel', onWheel);
    };
  }, [scrollEl, failed, retry]);
  return failed && rearmed;
}
