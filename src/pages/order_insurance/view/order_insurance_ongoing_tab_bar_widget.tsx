import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { showsVisitForm, WLOngoingTab } from '../others/order_insurance_ongoing';
import { WLOrderInsuranceOfflineUploadPhotoFeedbackWidget } from './order_insurance_offline_upload_photo_feedback_widget';
import { WLOrderInsuranceOnlineUploadPhotoFeedbackWidget } from './order_insurance_online_upload_photo_feedback_widget';
import { WLOrderInsuranceUploadAddressTimeFeedbackWidget } from './order_insurance_upload_address_time_feedback_widget';
import './order_insurance_photo.css';

/** The two titles; the selected one highlighted and underlined as wide as its label. */
export function WLOrderInsuranceOngoingTabBarWidget({
  titles,
  index,
  onChange,
}: {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <div className="wl-ongoing-tabs" role="tablist">
      {titles.map((title, i) => (
        <button
          type="button"
          role="tab"
          key={title}
          aria-selected={i === index}
          className="wl-ongoing-tab"
          onClick={() => {
            // Tapping the selected tab reports nothing, so the host sees real changes only.
            if (i !== index) onChange(i);
          }}
        >
          <span className="wl-ongoing-tab__label">{title}</span>
        </button>
      ))}
    </div>
  );
}

export interface WLOrderInsuranceOngoingTabBarViewProps {
  titles: readonly string[];
  index: number;
  /** Per tab: its body has been built (kept-alive panes). */
  built: readonly boolean[];
  orderInsuranceDetails: WLOrderInsuranceDetails;
  /** Changes with every load that lands: a photo body, and the visit form's feedback, start again from it. */
  loadKey: number;
  orderListModel: WLOrderListModel;
  onRefresh: () => void;
}

/**
 * One body per tab; a built body stays alive, hidden, while the other tab shows. A photo body starts again with
 * each load; the visit form keeps its address and date until the arrival disposes it.
 */
export function WLOrderInsuranceOngoingTabBarView({
  titles,
  index,
  built,
  orderInsuranceDetails,
  loadKey,
  orderListModel,
  onRefresh,
}: WLOrderInsuranceOngoingTabBarViewProps) {
  const inputs = { orderInsuranceDetails, orderListModel, onRefresh, serverStatus: orderInsuranceDetails.serverStatus };
  const body = (tab: WLOngoingTab) => {
    if (tab === WLOngoingTab.online)
      return <WLOrderInsuranceOnlineUploadPhotoFeedbackWidget key={loadKey} {...inputs} />;
    if (showsVisitForm(orderInsuranceDetails)) {
      return (
        // The form lives until the arrival replaces it; only its feedback section starts again with each load.
        <WLOrderInsuranceUploadAddressTimeFeedbackWidget
          key="visit"
          orderInsuranceDetails={orderInsuranceDetails}
          orderListModel={orderListModel}
          onRefresh={onRefresh}
          loadKey={loadKey}
        />
      );
    }
    return <WLOrderInsuranceOfflineUploadPhotoFeedbackWidget key={loadKey} {...inputs} />;
  };
  return (
    <>
      {titles.map((title, i) => (
        <div key={title} className="wl-ongoing-pane" role="tabpanel" data-tab={title} hidden={i !== index}>
          {built[i] || i === index ? body(i as WLOngoingTab) : null}
        </div>
      ))}
    </>
  );
}
