import { type TouchEvent, useEffect, useRef, useState } from 'react';
import { LoadAssetImage } from '../../../widgets/wl_load_image';
import './zoomable_photo.css';

const DOUBLE_TAP_MS = 280;

/** One zoomable photo: pinch and double-tap zoom, drag while zoomed, a single tap closes. */
export function ZoomablePhoto({ src, tag, onTap }: { src: string; tag: string; onTap: () => void }) {
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const gesture = useRef<{
    startDist?: number;
    startScale: number;
    last?: { x: number; y: number };
    moved: boolean;
    touches: number;
  }>({ startScale: 1, moved: false, touches: 0 });
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const dist = (e: TouchEvent) =>
    Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY);

  const onTouchStart = (e: TouchEvent) => {
    const g = gesture.current;
    g.touches = Math.max(g.touches, e.touches.length);
    if (e.touches.length === 2) {
      g.startDist = dist(e);
      g.startScale = scale;
    } else if (e.touches.length === 1) {
      g.last = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      g.moved = false;
    }
  };
  const onTouchMove = (e: TouchEvent) => {
    const g = gesture.current;
    if (e.touches.length === 2 && g.startDist) {
      g.moved = true;
      setScale(Math.min(4, Math.max(1, (g.startScale * dist(e)) / g.startDist)));
    } else if (e.touches.length === 1 && g.last) {
      const dx = e.touches[0].clientX - g.last.x;
      const dy = e.touches[0].clientY - g.last.y;
      if (Math.abs(dx) + Math.abs(dy) > 6) g.moved = true;
      if (scale > 1) {
        setOffset((o) => ({ x: o.x + dx, y: o.y + dy }));
        g.last = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      }
    }
  };
  const onTouchEnd = (e: TouchEvent) => {
    const g = gesture.current;
    if (e.touches.length > 0) return;
    const wasTap = !g.moved && g.touches === 1;
    g.touches = 0;
    g.startDist = undefined;
    if (scale <= 1) setOffset({ x: 0, y: 0 });
    if (wasTap) tap();
  };
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      clearTimeout(tapTimer.current);
      lastTap.current = 0;
      setScale((s) => (s > 1 ? 1 : 2));
      setOffset({ x: 0, y: 0 });
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(onTap, DOUBLE_TAP_MS);
  };

  const zoomed = scale > 1;
  return (
    <button
      type="button"
      data-testid="wl-gallery-photo"
      data-hero={tag}
      aria-label="关闭图片"
      data-scale={scale}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onClick={(e) => {
        // Mouse input (touch taps are handled above and do not reach here as clicks).
        if ((e.nativeEvent as PointerEvent).pointerType === 'touch') return;
        tap();
      }}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: zoomed ? 'none' : 'pan-x',
      }}
    >
      {src === '' ? (
        <LoadAssetImage image="common_hospital_placeholder" width="100%" height="100%" fit="contain" />
      ) : failed ? (
        <div className="wl-zoomable-photo__failed">图片加载失败</div>
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
            transition: gesture.current.touches ? 'none' : 'transform 200ms ease-out',
            userSelect: 'none',
          }}
        />
      )}
    </button>
  );
}
