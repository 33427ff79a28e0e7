import { WLGalleryExampleItemThumbnail } from '../../common/page/gallery_photo_view_Page';
import type { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import './order_insurance_photo.css';

/** A photo cell: a local file or a URL, opening the gallery of its group, with its caption band. */
export function WLWLOrderInsuranceAppPhotoItemWidget({
  url,
  urls,
  isFile = false,
  caption,
  tagPrefix,
  className,
}: {
  url: string;
  urls: string[];
  isFile?: boolean;
  caption?: string | null;
  tagPrefix?: string;
  className?: string;
}) {
  return (
    <div className={`wl-photo-cell${className ? ` ${className}` : ''}`} data-testid="wl-photo-cell">
      <WLGalleryExampleItemThumbnail url={url} urls={urls} isFile={isFile} tagPrefix={tagPrefix} />
      {caption ? <div className="wl-photo-cell__caption">{caption}</div> : null}
    </div>
  );
}

/** One earlier batch of photos in a pale box, each captioned with its tag. */
export function WLOrderInsuranceHistoryPhotoGridViewWidget({
  tagPrefix,
  batch,
}: {
  tagPrefix: string;
  batch: readonly WLOrderInsuranceOnlinePhotoModel[];
}) {
  const urls = batch.map((p) => p.url ?? '');
  return (
    <div className="wl-photo-history" data-testid="wl-photo-history">
      <div className="wl-photo-grid">
        {batch.map((photo, i) => (
          <WLWLOrderInsuranceAppPhotoItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a saved batch never changes
            key={i}
            url={urls[i]}
            urls={urls}
            caption={photo.tag}
            tagPrefix={tagPrefix}
          />
        ))}
      </div>
    </div>
  );
}
