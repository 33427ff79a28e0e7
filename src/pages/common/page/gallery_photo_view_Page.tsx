import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { WLLoadImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { ZoomablePhoto } from '../widgets/zoomable_photo';
import { FadeRoute } from './fade_route';
import './gallery_photo_view_page.css';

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

/** An address that names no picture: it shows the placeholder, never a broken image. */
function isBlankAddress(url: string | null | undefined): boolean {
  return url === null || url === undefined || url.trim() === '' || url === 'null';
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
      aria-label={`查看第${position + 1}张图片`}
      onClick={open}
      style={{ all: 'unset', display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      {isBlankAddress(url) ? (
        <WLLoadImage image={null} fit="cover" width="100%" height="100%" style={{ width: '100%', height: '100%' }} />
      ) : isFile ? (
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
    <WLScaffold background="var(--wl-photo-ground)" scroll={false}>
      <div className="wl-gallery" data-testid="wl-gallery" data-page="WLGalleryPhotoViewPage">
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
              src={isBlankAddress(item.resource) ? '' : isFile ? fileSrc(item.resource) : item.resource}
              onTap={close}
            />
          ))}
        </div>
        <div className="wl-gallery__counter" data-testid="wl-gallery-counter">
          {`${index + 1}/${galleryItems.length}`}
        </div>
        <button
          type="button"
          className="wl-gallery__close"
          aria-label="关闭"
          data-testid="wl-gallery-close"
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 30, display: 'block' }} />
        </button>
      </div>
    </WLScaffold>
  );
}
