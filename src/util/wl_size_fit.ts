import { useEffect, useState } from 'react';

/** Figures about the screen, set once at start; screens convert through `pt` instead. */
export const WLSizeFit = {
  physicalWidth: 0,
  physicalHeight: 0,
  dpr: 1,
  screenWidth: 0,
  screenHeight: 0,
  /** The status bar's inset, read when asked: reading it lays the page out, which start-up need not wait for. */
  get statusHeight(): number {
    return safeAreaInset('top');
  },
  rpx: 0,
  pt: 0,

  initialize({ standardSize = 750 }: { standardSize?: number } = {}): void {
    if (typeof window === 'undefined') return;
    const dpr = window.devicePixelRatio || 1;
    WLSizeFit.dpr = dpr;
    WLSizeFit.screenWidth = window.innerWidth;
    WLSizeFit.screenHeight = window.innerHeight;
    WLSizeFit.physicalWidth = window.innerWidth * dpr;
    WLSizeFit.physicalHeight = window.innerHeight * dpr;
    WLSizeFit.rpx = WLSizeFit.screenWidth / standardSize;
    WLSizeFit.pt = WLSizeFit.rpx * 2;
  },
};

export type WLSafeAreaSide = 'top' | 'right' | 'bottom' | 'left';

/** A system inset (status bar, home indicator, notch) in CSS px; 0 where the browser has none. */
export function safeAreaInset(side: WLSafeAreaSide): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;${side === 'bottom' ? 'bottom' : 'top'}:0;height:env(safe-area-inset-${side},0px);visibility:hidden`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** `safeAreaInset(side)`, kept current across rotations. */
export function useSafeAreaInset(side: WLSafeAreaSide): number {
  const [inset, setInset] = useState(() => safeAreaInset(side));
  useEffect(() => {
    const onResize = () => setInset(safeAreaInset(side));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [side]);
  return inset;
}
