import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useMemo } from 'react';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import type { WLUploadSource } from '../../../util/wl_alioss_util';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import { isPhotoTagResult, type WLPhotoChannel } from '../others/order_insurance_ongoing';
import { WLJsonText } from '../others/wl_json_text';
import { WLOrderListItemWrapperWidget } from './order_insurance_item_wrapper_widget';
import {
  WLOrderInsuranceHistoryPhotoGridViewWidget,
  WLWLOrderInsuranceAppPhotoItemWidget,
} from './order_insurance_photo_grid';
import './order_insurance_photo.css';

/** The add tile, or one new photo by URL with its tag. */
export function WLWLOrderInsuranceAddPhotoItemWidget({
  isAdd,
  url = '',
  urls = [],
  tag,
  onTap,
}: {
  isAdd: boolean;
  url?: string;
  urls?: string[];
  tag?: string | null;
  onTap?: () => void;
}) {
  if (!isAdd) return <WLWLOrderInsuranceAppPhotoItemWidget url={url} urls={urls} caption={tag} tagPrefix="offline" />;
  return (
    <div className="wl-photo-cell">
      <button type="button" className="wl-photo-add" onClick={onTap}>
        <IonIcon icon={add} aria-hidden="true" />
        上传照片
      </button>
    </div>
  );
}

/**
 * The photo section: the earlier batches, then the photos added since the last save (its host's) and the add
 * tile. A photo the tag page hands back after the section has gone is dropped.
 */
export function WLWLOrderInsuranceAddPhotoWidget({
  history,
  type,
  photos,
  onAdd,
}: {
  history: string;
  type: WLPhotoChannel;
  photos: readonly WLOrderInsuranceOnlinePhotoModel[];
  onAdd: (photo: WLOrderInsuranceOnlinePhotoModel) => void;
}) {
  const picking = useWLSubmitGuard();
  const batches = useMemo(() => WLJsonText.readPhotoBatches(history), [history]);

  const _onAddPhotoCallBack = () =>
    picking.run(async (alive) => {
      const _dealPhoto = (file: WLUploadSource) =>
        // the tag page sits above this section: it comes by its route, not an import
        void WLNavigator.openResult('/WLOrderInsurancePhotoTagPage', { file }, (value) => {
          if (alive() && isPhotoTagResult(value)) onAdd(new WLOrderInsuranceOnlinePhotoModel(value.url, value.tag));
        });
      await WLDialogUtil.wl_showChooseImageBottomSheet(_dealPhoto, _dealPhoto);
    });

  const urls = photos.map((p) => p.url ?? '');
  return (
    <WLOrderListItemWrapperWidget
      title="上传照片："
      child={
        <div className="wl-photo-section" data-testid="wl-photo-section">
          {batches.map((batch, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a batch is its position in the history
            <WLOrderInsuranceHistoryPhotoGridViewWidget key={i} tagPrefix={`${type}_${i}`} batch={batch} />
          ))}
          <div className="wl-photo-grid" data-testid="wl-photo-new">
            {photos.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: new photos only grow
              <WLWLOrderInsuranceAddPhotoItemWidget key={i} isAdd={false} url={urls[i]} urls={urls} tag={p.tag} />
            ))}
            <WLWLOrderInsuranceAddPhotoItemWidget isAdd onTap={() => void _onAddPhotoCallBack()} />
          </div>
        </div>
      }
    />
  );
}
