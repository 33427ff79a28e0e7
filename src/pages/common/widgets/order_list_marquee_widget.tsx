import { type RefObject, useEffect, useRef } from 'react';
import './order_list_marquee_widget.css';

/** Scrolling speed of the notice, in CSS px per second. */
const kSpeed = 50;
/** The text starts this far in from the edge, and this much blank separates the repetitions. */
const kLead = 100;
const kGap = 100;

/**
 * Moves `track` left by one text and its gap, at `kSpeed`, without end. The text's width comes from a
 * ResizeObserver, after the browser has laid the band out (never a layout read in the commit), and the
 * movement is in pixels the compositor runs by itself, so the band costs no style work on each frame.
 */
function useMarquee(track: RefObject<HTMLDivElement | null>, text: RefObject<HTMLSpanElement | null>) {
  useEffect(() => {
    const moving = track.current;
    const measured = text.current;
    if (!moving || !measured || typeof ResizeObserver === 'undefined') return;
    let width = 0;
    let animation: Animation | null = null;
    const ro = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const w = entry?.borderBoxSize?.[0]?.inlineSize ?? entry?.contentRect.width ?? 0;
      if (w === width) return;
      width = w;
      animation?.cancel();
      animation = null;
      if (w <= 0 || typeof moving.animate !== 'function') return;
      const cycle = w + kGap;
      animation = moving.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-cycle}px)` }], {
        duration: (cycle / kSpeed) * 1000,
        iterations: Number.POSITIVE_INFINITY,
        easing: 'linear',
      });
    });
    ro.observe(measured);
    return () => {
      ro.disconnect();
      animation?.cancel();
    };
  }, [track, text]);
}

/** The band's ground. */
export type WLMarqueeTone = 'grey' | 'orange';

/** A full-width band with its text scrolling without end. */
export function WLOrderListMarqueeWidget({ text, tone = 'grey' }: { text: string; tone?: WLMarqueeTone }) {
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  useMarquee(track, first);
  return (
    <div className="wl-order-marquee" data-tone={tone} role="marquee" aria-label={text}>
      <div ref={track} className="wl-order-marquee-track" style={{ paddingLeft: kLead }}>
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
