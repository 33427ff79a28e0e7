import type { CSSProperties } from 'react';
import { ImageHelper } from '../config/resource_mananger';

/** A bundled picture drawn as an icon: as it is, or in one colour (its shape filled with `tint`). */
export function WLAssetIcon({
  src,
  tint,
  className,
  style,
}: {
  /** Path under the app, e.g. "assets/images/ic_back_black.png". */
  src: string;
  tint?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const url = ImageHelper.assetUrl(src);
  if (!tint) return <img src={url} alt="" aria-hidden="true" className={className} style={style} draggable={false} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{ backgroundColor: tint, mask, WebkitMask: mask, ...style } as CSSProperties}
    />
  );
}
