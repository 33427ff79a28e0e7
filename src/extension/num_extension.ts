import { useLayoutEffect } from 'react';

// Design units: lengths are written for a 375-wide design and scaled to the
// screen width. The factor is captured by `setupScreenUnits`, which the app
// root runs before anything is laid out.

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

let widthFactor = 1;

// The window's width, read again only after a resize: reading it lays the page out (the viewport follows the
// content), and the builds that take the units again must not force that before their first paint.
let windowWidth = 0;
let followingResizes = false;
function currentWindowWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  if (!followingResizes) {
    followingResizes = true;
    window.addEventListener('resize', () => {
      windowWidth = 0;
    });
  }
  if (windowWidth <= 0) windowWidth = window.innerWidth;
  return windowWidth;
}

export function setupScreenUnits(logicalWidth?: number): void {
  const w = logicalWidth ?? currentWindowWidth();
  widthFactor = (w > 0 ? w : DESIGN_WIDTH) / DESIGN_WIDTH;
  if (typeof document !== 'undefined') {
    // taken again at each build of the shell: write the style only when the factor changed
    const style = document.documentElement.style;
    const value = `${widthFactor}px`;
    if (style.getPropertyValue('--wl-pt') !== value) style.setProperty('--wl-pt', value);
  }
}

/**
 * The 375 × 667 design, taken again at each build of the calling component (the window may have changed): after
 * render and before paint, so no render writes the document.
 */
export function useScreenUnits(): void {
  useLayoutEffect(() => setupScreenUnits());
}

/** A design length in, a screen length (CSS px) out. */
export function pt(n: number): number {
  return n * widthFactor;
}

/** The same as a CSS length that follows later screen-unit set-ups. */
export function ptCss(n: number): string {
  return `calc(${n} * var(--wl-pt, 1px))`;
}

export const WLNumExtension = { pt, DESIGN_WIDTH, DESIGN_HEIGHT };
