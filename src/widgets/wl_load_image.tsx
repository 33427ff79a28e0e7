import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { ImageHelper } from '../config/resource_mananger';
import { WLConfig } from '../config/wl_config';

export type WLImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

function objectFit(fit: WLImageFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'cover';
  }
}

function boxStyle(width?: number | string, height?: number | string, fit?: WLImageFit): CSSProperties {
  return { width, height, objectFit: objectFit(fit), display: 'block' };
}

export interface LoadAssetImageProps {
  /** The file name under "assets/images/" without its extension ("states/zwdd"). */
  image: string;
  width?: number | string;
  height?: number | string;
  fit?: WLImageFit;
  format?: string;
  /** Keeps showing the previous picture until the new one is ready. */
  gapless?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** A bundled picture ("assets/images/" + name + "." + format, with its 3x twin), left out of the accessibility tree. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  gapless = false,
  style,
  className,
}: LoadAssetImageProps) {
  const src = ImageHelper.assetUrl(ImageHelper.asset(image, format).src);
  const [shown, setShown] = useState(src);
  const [no3x, setNo3x] = useState(false);
  // Gapless: the new picture is loaded off screen and swapped in once ready.
  useEffect(() => {
    if (!gapless || shown === src) return;
    const probe = new Image();
    let live = true;
    probe.onload = probe.onerror = () => {
      if (live) setShown(src);
    };
    probe.src = src;
    return () => {
      live = false;
    };
  }, [gapless, src, shown]);
  const current = gapless ? shown : src;
  return (
    <img
      src={current}
      srcSet={no3x ? undefined : ImageHelper.srcSetOf(current)}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={className}
      data-asset={image}
      style={{ ...boxStyle(width, height, fit), ...style }}
      onError={(e) => {
        // Not every picture has a 3x twin; fall back to the 2x file.
        if (!no3x && (e.currentTarget.currentSrc || '').includes('@3x')) setNo3x(true);
      }}
    />
  );
}

export interface WLLoadImageProps {
  /** An object-storage key, a full web address, or an asset name. */
  image?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: WLImageFit;
  format?: string;
  placeholder?: string;
  circle?: boolean;
  gapless?: boolean;
  /** The image is not an object-storage key (an asset name, or a full address used unchanged). */
  local?: boolean;
  /** What the picture says to a screen reader; without it the picture is decoration and is left out. */
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

/** What `WLLoadImage` shows for an image text: the placeholder, a network address or an asset name. */
export function resolveLoadImage(
  image: string | null | undefined,
  local: boolean,
): { kind: 'placeholder' } | { kind: 'network'; url: string } | { kind: 'asset'; name: string } {
  if (image === null || image === undefined || image === '' || image === 'null') return { kind: 'placeholder' };
  const text = local ? image : `${WLConfig.ossEndpoint}/${image}`;
  if (text.startsWith('http')) return { kind: 'network', url: text };
  return { kind: 'asset', name: text };
}

function NetworkImage({
  url,
  width,
  height,
  fit,
  placeholder,
  format,
}: {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: WLImageFit;
  placeholder: string;
  format: string;
}) {
  // 'plain': the cache could not read the bytes (e.g. no CORS), so the address itself is shown.
  const [state, setState] = useState<{
    url: string;
    src: string | null;
    phase: 'loading' | 'loaded' | 'plain' | 'failed';
  }>({ url, src: null, phase: 'loading' });
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    // The cache (and its database) comes with the first network picture shown, never with the first screen.
    void import('../util/wl_image_cache').then(
      ({ WLImageCache, WLImageUnreadableError }) =>
        WLImageCache.load(url).then(
          (r) => {
            if (!live) return r.release();
            release = r.release;
            setState({ url, src: r.src, phase: 'loaded' });
          },
          (e) => {
            if (!live) return;
            setState(
              e instanceof WLImageUnreadableError
                ? { url, src: url, phase: 'plain' }
                : { url, src: null, phase: 'failed' },
            );
          },
        ),
      // the cache's code could not be loaded: the placeholder stays
      () => live && setState({ url, src: null, phase: 'failed' }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [url]);
  const current = state.url === url ? state : { url, src: null, phase: 'loading' as const };
  if (current.src === null) {
    return (
      <span data-image-state={current.phase} style={{ display: 'contents' }}>
        <LoadAssetImage image={placeholder} width={width} height={height} fit={fit} format={format} />
      </span>
    );
  }
  return (
    <img
      src={current.src}
      alt=""
      draggable={false}
      data-image-url={url}
      data-image-state={current.phase}
      style={boxStyle(width, height, fit)}
      onError={() => setState({ url, src: null, phase: 'failed' })}
    />
  );
}

/**
 * A picture by object-storage key, full address or asset name. Network
 * pictures go through the image disk cache (one it cannot read, such as a
 * picture served without CORS headers, shows through a plain image); while
 * they load and when they fail, the placeholder asset shows instead.
 */
export function WLLoadImage({
  image,
  width,
  height,
  fit = 'cover',
  format = 'png',
  placeholder = 'common_hospital_placeholder',
  circle = false,
  gapless = false,
  local = false,
  alt,
  style,
  className,
}: WLLoadImageProps) {
  const target = resolveLoadImage(image, local);
  let content: ReactNode;
  if (target.kind === 'placeholder') {
    content = <LoadAssetImage image={placeholder} width={width} height={height} fit={fit} format={format} />;
  } else if (target.kind === 'network') {
    content = (
      <NetworkImage
        url={target.url}
        width={width}
        height={height}
        fit={fit}
        placeholder={placeholder}
        format={format}
      />
    );
  } else {
    content = (
      <LoadAssetImage image={target.name} width={width} height={height} fit={fit} format={format} gapless={gapless} />
    );
  }
  return (
    <span
      className={className}
      data-testid="wl-load-image"
      {...(alt ? { role: 'img', 'aria-label': alt } : {})}
      style={{
        display: 'inline-block',
        width,
        height,
        overflow: circle ? 'hidden' : undefined,
        borderRadius: circle ? '50%' : undefined,
        lineHeight: 0,
        ...style,
      }}
    >
      {content}
    </span>
  );
}
