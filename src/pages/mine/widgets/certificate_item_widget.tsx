import { WLGalleryExampleItemThumbnail } from '../../common/page/gallery_photo_view_Page';
import '../page/authenticate.css';

/** One certificate: a box 200 high with the picture's thumbnail, which opens the gallery of all of them at it. */
export function WLCetificateItemWidget({ url, urls, index }: { url: string; urls: string[]; index: number }) {
  return (
    <div className="wl-cert-item" data-testid="cert-item" data-index={index}>
      <WLGalleryExampleItemThumbnail url={url} urls={urls} />
    </div>
  );
}
