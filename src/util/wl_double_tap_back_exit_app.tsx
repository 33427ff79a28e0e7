import { type ReactNode, useEffect, useRef } from 'react';
import { EXIT_GUARD_PRIORITY, WLBackButton, type WLBackButtonEventDetail } from '../platform/wl_back_button';
import { WLNavigator } from './wl_navigator';
import { WLToast } from './wl_toast';

export interface WLDoubleTapBackExitAppProps {
  children?: ReactNode;
  /** How close the second press must follow the first to leave the app, in ms. */
  duration?: number;
}

/**
 * Guards the home page: the first back press shows "再次点击退出应用"; a
 * second one within `duration` leaves the app. It sees the back key only
 * while no page lies above the home page.
 */
export function WLDoubleTapBackExitApp({ children, duration = 2500 }: WLDoubleTapBackExitAppProps) {
  const lastPress = useRef<number | null>(null);
  const durationRef = useRef(duration);
  durationRef.current = duration;

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<WLBackButtonEventDetail>).detail.register(EXIT_GUARD_PRIORITY, (next) => {
        if (WLNavigator.depth > 1) {
          next();
          return;
        }
        const now = Date.now();
        const last = lastPress.current;
        if (last !== null && now - last <= durationRef.current) {
          WLToast.cancelToast();
          WLBackButton.exitApp();
          return;
        }
        lastPress.current = now;
        WLToast.show('再次点击退出应用');
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return <>{children}</>;
}
