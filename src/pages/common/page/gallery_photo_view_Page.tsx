import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { WLLoadImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { FadeRoute } from './fade_route';

/** One gallery entry: its shared-element tag, the picture (url or file path) and whether it is a vector drawing. */
export class GalleryExampleItem {
  constructor(
    public id: string,
    public resource: string,
    public isSvg = false,
  ) {}
}

/** The shared-element tag of position i: the prefix and i, or "tag" and i without a prefix. */
export function galleryTag(prefix: string | null | undefined, index: number): string {
  return prefix ? `${prefix}${index}` : `tag${index}`;
}

/** A local file path as the web view can show it (blob: and data: addresses pass unchanged). */
function fileSrc(path: string): string {
  return /^(blob:|data:|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);
}

export interface WLGalleryExampleItemThumbnailProps {
  url: string;
  urls: string[];
  isFile?: boolean;
  tagPrefix?: string | null;
}

/** A photo tile that opens the full-screen gallery of its group at this photo. */
export function WLGalleryExampleItemThumbnail({
  url,
  urls,
  isFile = false,
  tagPrefix,
}: WLGalleryExampleItemThumbnailProps) {
  const position = Math.max(0, urls.indexOf(url));
  const tag = galleryTag(tagPrefix, position);
  const open = () => {
    const items = urls.map((u, i) => new GalleryExampleItem(galleryTag(tagPrefix, i), u));
    void FadeRoute.push(<WLGalleryPhotoViewPage galleryItems={items} initialIndex={position} isFile={isFile} />);
  };
  const fill: CSSProperties = { width: '100%', height: '100%', display: 'block', objectFit: 'cover' };
  return (
    <button
      type="button"
      data-hero={tag}
      data-testid="wl-gallery-thumbnail"
      onClick={open}
      style={{ all: 'unset', display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      {isFile ? (
        <img src={fileSrc(url)} alt="" style={fill} />
      ) : (
        <WLLoadImage
          image={`${url}?x-oss-process=image/resize,w_200`}
          local
          fit="cover"
          width="100%"
          height="100%"
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </button>
  );
}

const DOUBLE_TAP_MS = 280;

/** One zoomable photo: pinch and double-tap zoom, drag while zoomed, a single tap closes. */
function ZoomablePhoto({ src, tag, onTap }: { src: string; tag: string; onTap: () => void }) {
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
      {failed ? (
        <div style={{ color: '#9e9e9e', fontSize: 14 }}>图片加载失败</div>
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

export interface WLGalleryPhotoViewPageProps {
  galleryItems: GalleryExampleItem[];
  initialIndex?: number;
  isFile?: boolean;
  loadingBuilder?: () => ReactNode;
  minScale?: number;
  maxScale?: number;
}

/** A full-screen black gallery: one photo per screen width, the counter "n/total" and a close button. */
export function WLGalleryPhotoViewPage({
  galleryItems,
  initialIndex = 0,
  isFile = false,
}: WLGalleryPhotoViewPageProps) {
  const [index, setIndex] = useState(initialIndex);
  const strip = useRef<HTMLDivElement>(null);
  const closing = useRef(false);

  const indexRef = useRef(initialIndex);
  indexRef.current = index;

  // Keeps the photo on screen in place once the page has its width (and whenever the width changes).
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const place = () => {
      if (el.clientWidth > 0) el.scrollLeft = indexRef.current * el.clientWidth;
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    void FadeRoute.pop();
  };

  return (
    <WLScaffold background="#000" scroll={false}>
      <div style={{ position: 'relative', height: '100%', background: '#000' }} data-testid="wl-gallery">
        <div
          ref={strip}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
          }}
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {galleryItems.map((item) => (
            <ZoomablePhoto
              key={item.id}
              tag={item.id}
              src={isFile ? fileSrc(item.resource) : item.resource}
              onTap={close}
            />
          ))}
        </div>
        <div
          data-testid="wl-gallery-counter"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 'calc(var(--ion-safe-area-top, 0px) + 15px)',
            textAlign: 'center',
            color: '#fff',
            fontSize: 16,
            pointerEvents: 'none',
          }}
        >
          {`${index + 1}/${galleryItems.length}`}
        </div>
        <button
          type="button"
          aria-label="关闭"
          data-testid="wl-gallery-close"
          onClick={close}
          style={{
            position: 'absolute',
            top: 'var(--ion-safe-area-top, 0px)',
            right: 10,
            width: 30,
            height: 30,
            padding: 0,
            background: 'transparent',
            border: 0,
            color: '#fff',
          }}
        >
          <IonIcon icon={closeIcon} style={{ fontSize: 30, display: 'block' }} />
        </button>
      </div>
    </WLScaffold>
  );
}
