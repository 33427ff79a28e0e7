/*
 * Draws the page for a revoked order. A view model loads the detail by the order's grab id, and
 * the detail-states widget decides from that model what shows: a loading placeholder, an error
 * with a retry, or the content. The content mixes two sources: the banner's text and tone come
 * from the loaded detail, while the patient card reads the list model the page was opened with.
 */
import { WLProviderWidget } from '../../../provider/provider_widget';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLOrderListMarqueeWidget } from '../../common/widgets/order_list_marquee_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import { revokeBannerTone } from '../others/order_insurance_review';
import { WLOrderInsuranceDetailStates } from '../view/order_insurance_detail_states';
import { WLOrderInsuranceUserInfoWidget } from '../view/order_insurance_userinfo_widget';
import { WLOrderInsuranceOngoingViewModel } from '../view_model/order_insurance_ongoing_view_model';
import '../view/order_insurance_review.css';

/** A revoked order (status 10, 11): the back office's remark on its banner, and the patient card. */
export function WLOrderInsuranceRevokePage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  // The inner callback runs only once a detail is loaded, so it needs no null check on `detail`
  // itself. A null or empty remark leaves the banner out. No `retry` is passed, so a failed load
  // is repeated with the same `orderGrabId`.
  return (
    <WLScaffold appBar={<WLAppBar title="已撤销" />} scroll={false}>
      <div data-page="WLOrderInsuranceRevokePage" className="wl-revoke">
        <WLProviderWidget
          model={() => new WLOrderInsuranceOngoingViewModel()}
          onModelReady={(model) => void model.initData(orderListModel.orderGrabId)}
          builder={(model) => (
            <WLOrderInsuranceDetailStates model={model} orderGrabId={orderListModel.orderGrabId}>
              {(detail) => (
                <>
                  {detail.adit ? (
                    <WLOrderListMarqueeWidget text={detail.adit} tone={revokeBannerTone(detail.serverStatus)} />
                  ) : null}
                  <div className="wl-revoke__body">
                    <WLOrderInsuranceUserInfoWidget orderListModel={orderListModel} />
                  </div>
                </>
              )}
            </WLOrderInsuranceDetailStates>
          )}
        />
      </div>
    </WLScaffold>
  );
}
