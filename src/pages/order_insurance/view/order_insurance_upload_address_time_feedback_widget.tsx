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
}

const statusOf: Partial<Record<WLOrderOperationType, number>> = {
  [WLOrderOperationType.offline_save]: kStatusArranging,
  [WLOrderOperationType.offline_arrive]: kStatusArrived,
};

/**
 * The visit form: address, date or "待定", and progress feedback; saved by the action bar's save and arrive.
 * It starts from the detail it is given; each load gives it a new key.
 */
export function WLOrderInsuranceUploadAddressTimeFeedbackWidget({
  orderInsuranceDetails: detail,
  orderListModel,
  onRefresh,
}: WLOrderInsuranceUploadAddressTimeFeedbackWidgetProps) {
  const order = useOrderSave(orderListModel);
  const [values, setValues] = useState<WLVisitFormValues>(() => ({
    ...visitFormStart(detail.arrangeAddress, detail.arrangeTime),
    history: detail.feedbackOffline,
    feedback: null,
  }));
  const edit = (change: Partial<WLVisitFormValues>) => setValues((v) => ({ ...v, ...change }));

  useOngoingOperations((operation: WLOrderOperationType) => {
    const status = statusOf[operation];
    if (status === undefined) return;
    const outcome = visitSaveParams(values, status);
    if ('refusal' in outcome) {
      WLToast.show(outcome.refusal);
      return;
    }
    void order.save(outcome.params, ongoingSaveOptions(detail.serverStatus, onRefresh));
  });

  return (
    <div className="wl-visit-form" data-testid="wl-visit-form">
      <WLOrderInsuranceUserInfoWrapperWidget orderListModel={orderListModel} />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceVisitAddressWidget address={detail.arrangeAddress} onChange={(address) => edit({ address })} />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceVisitTimeWidget
        time={values.time}
        isWaiting={values.isWaiting}
        onWaitingChange={(waiting) => setValues((v) => withWaiting(v, waiting))}
        onPicked={(time) => edit({ time })}
      />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceFeedbackInputWidget
        history={detail.feedbackOffline}
        onChange={(feedback) => edit({ feedback })}
        onEditChange={(history) => edit({ history })}
      />
    </div>
  );
}
