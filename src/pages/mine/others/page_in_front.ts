import { type RefObject, useEffect, useMemo, useRef } from 'react';

/**
 * Whether the page holding `ref` is the one in front: false from the moment it
 * starts to leave (a pop, a back press, a page pushed over it) until it comes
 * back, and after it has gone. A delayed close asks this first, so it never
 * closes the page below.
 */
export function usePageInFront(ref: RefObject<HTMLElement | null>): () => boolean {
  const inFront = useRef(false);

  useEffect(() => {
    inFront.current = true;
    // the nav's own page element is the one its lifecycle events reach
    const page = ref.current?.closest('ion-nav > .ion-page') ?? ref.current?.closest('.ion-page');
    const leave = () => {
      inFront.current = false;
    };
    const enter = () => {
      inFront.current = true;
    };
    page?.addEventListener('ionViewWillLeave', leave);
    page?.addEventListener('ionViewWillEnter', enter);
    return () => {
      inFront.current = false;
      page?.removeEventListener('ionViewWillLeave', leave);
      page?.removeEventListener('ionViewWillEnter', enter);
    };
  }, [ref]);

  return useMemo(() => () => inFront.current, []);
}
