import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import { WLOrderInsurancePlainSummary } from '../view/order_insurance_plain_summary';
import { WLWLOrderInsuranceAppPhotoItemWidget } from './order_insurance_photo_tag_page';
import '../view/order_insurance_photo.css';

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

/** An order under review or reviewed (status 7, 8, 9). */
export function WLOrderInsuranceFinishReviewPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  return (
    <WLScaffold appBar={<WLAppBar title="审核" />}>
      <div data-page="WLOrderInsuranceFinishReviewPage">
        <WLOrderInsurancePlainSummary order={orderListModel} />
      </div>
    </WLScaffold>
  );
}
