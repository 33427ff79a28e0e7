import { useCallback, useEffect, useRef, useState } from 'react';

/** Ticks of one countdown: one a second, the value 59 − tick, so 0 is never shown. */
const kTicks = 60;

export interface WLCodeCountdown {
  /** True while no countdown runs: the pill reads "获取验证码" and a tap may ask for a code. */
  available: boolean;
  /** Seconds left of the running countdown. */
  countdown: number | null;
  /** Starts the 60-second countdown; a running one is replaced. */
  begin(): void;
}

/** The SMS-code pill's own countdown; the ticks stop when the page closes. */
export function useCodeCountdown(): WLCodeCountdown {
  const [state, setState] = useState<{ available: boolean; countdown: number | null }>({
    available: true,
    countdown: null,
  });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => () => clearInterval(timer.current), []);

  const begin = useCallback(() => {
    clearInterval(timer.current);
    setState({ available: false, countdown: kTicks });
    let tick = 0;
    timer.current = setInterval(() => {
      const value = kTicks - 1 - tick;
      tick += 1;
      setState({ available: value < 1, countdown: value });
      if (tick >= kTicks) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  }, []);

  return { ...state, begin };
}
