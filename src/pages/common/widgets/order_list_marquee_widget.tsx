import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import './order_list_marquee_widget.css';

/** Scrolling speed of the notice, in CSS px per second. */
const kSpeed = 50;
/** The text starts this far in from the edge, and this much blank separates the repetitions. */
const kLead = 100;
const kGap = 100;

/** The band's ground. */
export type WLMarqueeTone = 'grey' | 'orange';

/** A full-width band with its text scrolling without end. */
export function WLOrderListMarqueeWidget({ text, tone = 'grey' }: { text: string; tone?: WLMarqueeTone }) {
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = first.current;
    if (!el) return;
    const update = () => setWidth(el.getBoundingClientRect().width);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const cycle = width + kGap;
  const style = {
    '--wl-marquee-shift': `-${cycle}px`,
    '--wl-marquee-duration': `${cycle / kSpeed}s`,
    paddingLeft: kLead,
  } as CSSProperties;
  return (
    <div className="wl-order-marquee" data-tone={tone} role="marquee" aria-label={text}>
      <div className={width > 0 ? 'wl-order-marquee-track running' : 'wl-order-marquee-track'} style={style}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            ref={i === 0 ? first : undefined}
            className="wl-order-marquee-text"
            style={{ marginRight: kGap }}
            aria-hidden={i > 0}
          >
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
