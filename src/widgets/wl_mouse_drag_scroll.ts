/*
 * Turns mouse movement into changes of `scrollTop` and, on release, into a fling that slows down
 * frame by frame. Press, move, release and click handlers share the variables of one effect run;
 * touch and pen pointers are left alone.
 */
import { useEffect } from 'react';

/** A mouse drag scrolls like a finger, with a fling on release; a drag is not a click. */
export function useMouseDragScroll(scrollEl: HTMLElement | null) {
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
      // Under 5 px the press still counts as a click.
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
      // Speed in px per ms over the last five samples at most: 40 px upwards in 20 ms gives 2. A
      // pointer held still for 80 ms or more before release gives 0, so no fling.
      let v = dt > 0 && e.timeStamp - last.t < 80 ? -(last.y - first.y) / dt : 0;
      let prev = performance.now();
      const step = (now: number) => {
        const elapsed = now - prev;
        prev = now;
        const before = scrollEl.scrollTop;
        scrollEl.scrollTop += v * elapsed;
        // The speed falls by 5% per 16 ms whatever the frame rate; an unchanged `scrollTop` means
        // the end is reached.
        v *= 0.95 ** (elapsed / 16);
        if (Math.abs(v) < 0.02 || scrollEl.scrollTop === before) {
          fling = 0;
          return;
        }
        fling = requestAnimationFrame(step);
      };
      if (Math.abs(v) > 0.1) fling = requestAnimationFrame(step);
    };
    // `dragging` stays true after the release so that the click that follows is swallowed, once.
    const onClick = (e: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      e.stopPropagation();
      e.preventDefault();
    };
    scrollEl.addEventListener('pointerdown', onDown);
    // On the window, so a drag goes on outside the element.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    // The capture phase stops the click before it reaches the rows.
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
