import { useEffect, useRef, useState } from 'react';
import './wl_text_field.css';

export interface WLCountButtonItemProps {
  /** Length of the countdown in seconds (default 60). */
  seconds?: number;
  /** Runs when a countdown starts (the caller's SMS request). */
  onTap?: () => void;
  /** Whether the button starts available (default true). */
  available?: boolean;
}

/**
 * The SMS-code button: a tap starts the countdown ("已发送60s" … "已发送0s", one step a second), then the
 * button offers "重新发送". Taps during the countdown are ignored.
 */
export function WLCountButtonItem({ seconds = 60, onTap, available = true }: WLCountButtonItemProps) {
  const [text, setText] = useState('获取验证码');
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const busy = useRef(false);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = () => {
    if (busy.current || !available) return;
    busy.current = true;
    let remaining = seconds;
    setCounting(true);
    setText(`已发送${remaining}s`);
    timer.current = setInterval(() => {
      if (remaining > 0) {
        remaining -= 1;
        setText(`已发送${remaining}s`);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      busy.current = false;
      setCounting(false);
      setText('重新发送');
    }, 1000);
    onTap?.();
  };

  const usable = available && !counting;
  return (
    <button
      type="button"
      className={`wl-tap-area wl-count-button ${usable ? 'wl-count-button--available' : 'wl-count-button--unavailable'}`}
      aria-disabled={!usable}
      onClick={start}
    >
      {`  ${text}  `}
    </button>
  );
}
