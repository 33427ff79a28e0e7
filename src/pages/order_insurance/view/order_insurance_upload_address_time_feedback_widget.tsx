import { useState } from 'react';
import { WLToast } from '../../../util/wl_toast';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { useOngoingOperations, WLOrderOperationType } from '../others/order_insurance_ongoing_event';
import { ongoingSaveOptions, useOrderSave } from '../others/order_insurance_save';
import {
  kStatusArranging,
  kStatusArrived,
  visitFormStart,
  visitSaveParams,
  type WLVisitFormStart,
  type WLVisitFormValues,
  withWaiting,
} from '../others/order_insurance_visit';
import { WLOrderInsuranceFeedbackInputWidget } from './order_insurance_feedback_widget';
import { WLOrderInsuranceDivider } from './order_insurance_item_wrapper_widget';
import { WLOrderInsuranceUserInfoWrapperWidget } from './order_insurance_userinfo_widget';
import { WLOrderInsuranceVisitAddressWidget, WLOrderInsuranceVisitTimeWidget } from './order_insurance_visit_fields';
import './order_insurance_form.css';

export interface WLOrderInsuranceUploadAddressTimeFeedbackWidgetProps {
  orderInsuranceDetails: WLOrderInsuranceDetails;
  orderListModel: WLOrderListModel;
  onRefresh: () => void;
  /** Changes with every load that lands: the feedback section starts again from the new history. */
  loadKey: number;
}

const statusOf: Partial<Record<WLOrderOperationType, number>> = {
  [WLOrderOperationType.offline_save]: kStatusArranging,
  [WLOrderOperationType.offline_arrive]: kStatusArrived,
};

/**
 * The visit form: address, date or "待定", and progress feedback; saved by the action bar's save and arrive.
 * Address, date and choice start from the detail once and stay for the form's life; a reload never overwrites them.
 */
export function WLOrderInsuranceUploadAddressTimeFeedbackWidget({
  orderInsuranceDetails: detail,
  orderListModel,
  onRefresh,
  loadKey,
}: WLOrderInsuranceUploadAddressTimeFeedbackWidgetProps) {
  const [start] = useState(() => visitFormStart(detail.arrangeAddress, detail.arrangeTime));
  const [visit, setVisit] = useState<WLVisitFormStart>(start);

  return (
    <div className="wl-visit-form" data-testid="wl-visit-form">
      <WLOrderInsuranceUserInfoWrapperWidget orderListModel={orderListModel} />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceVisitAddressWidget
        address={start.address}
        onChange={(address) => setVisit((v) => ({ ...v, address }))}
      />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceVisitTimeWidget
        time={visit.time}
        isWaiting={visit.isWaiting}
        onWaitingChange={(waiting) => setVisit((v) => withWaiting(v, waiting))}
        onPicked={(time) => setVisit((v) => ({ ...v, time }))}
      />
      <WLOrderInsuranceDivider />
      <WLVisitFeedbackSection
        key={loadKey}
        visit={visit}
        orderInsuranceDetails={detail}
        orderListModel={orderListModel}
        onRefresh={onRefresh}
      />
    </div>
  );
}

/**
 * What one load brings to the form: the feedback history and the new entry, and the save of the detail as
 * loaded, which sends them with the form's address and date.
 */
function WLVisitFeedbackSection({
  visit,
  orderInsuranceDetails: detail,
  orderListModel,
  onRefresh,
}: Omit<WLOrderInsuranceUploadAddressTimeFeedbackWidgetProps, 'loadKey'> & { visit: WLVisitFormStart }) {
  const order = useOrderSave(orderListModel);
  const [feedback, setFeedback] = useState<Pick<WLVisitFormValues, 'history' | 'feedback'>>(() => ({
    history: detail.feedbackOffline,
    feedback: null,
  }));

  useOngoingOperations((operation: WLOrderOperationType) => {
    const status = statusOf[operation];
    if (status === undefined) return;
    const outcome = visitSaveParams({ ...visit, ...feedback }, status);
    if ('refusal' in outcome) {
      WLToast.show(outcome.refusal);
      return;
    }
    void order.save(outcome.params, ongoingSaveOptions(detail.serverStatus, onRefresh));
  });

  return (
    <WLOrderInsuranceFeedbackInputWidget
      history={detail.feedbackOffline}
      onChange={(text) => setFeedback((f) => ({ ...f, feedback: text }))}
      onEditChange={(history) => setFeedback((f) => ({ ...f, history }))}
    />
  );
}
