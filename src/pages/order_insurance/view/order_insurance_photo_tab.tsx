import { useState } from 'react';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import type { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import type { WLPhotoChannel, WLPhotoTabValues } from '../others/order_insurance_ongoing';
import { ongoingSaveOptions, useOrderSave } from '../others/order_insurance_save';
import type { WLGrabEditParams } from '../service/order_insurance_service';
import { WLWLOrderInsuranceAddPhotoWidget } from './order_insurance_add_photo_widget';
import { WLOrderInsuranceFeedbackInputWidget } from './order_insurance_feedback_widget';
import { WLOrderInsuranceDivider } from './order_insurance_item_wrapper_widget';
import { WLOrderInsuranceUserInfoWrapperWidget } from './order_insurance_userinfo_widget';
import './order_insurance_photo.css';

export interface WLPhotoTabProps {
  orderInsuranceDetails: WLOrderInsuranceDetails;
  orderListModel: WLOrderListModel;
  onRefresh: () => void;
  serverStatus: number | null;
}

const histories = (channel: WLPhotoChannel, d: WLOrderInsuranceDetails) =>
  channel === 'offline'
    ? { photoHistory: d.imgOffline, feedbackHistory: d.feedbackOffline }
    : { photoHistory: d.imgOnline, feedbackHistory: d.feedbackOnline };

/**
 * The state and the save of a photo tab over one channel: its detail's histories, the photos added and the
 * entry typed since. Each load gives the tab a new key, so it starts again from the new detail.
 */
export function useWLPhotoFeedbackTab(channel: WLPhotoChannel, props: WLPhotoTabProps) {
  const { orderInsuranceDetails: detail, orderListModel, onRefresh } = props;
  const order = useOrderSave(orderListModel);
  const [values, setValues] = useState<WLPhotoTabValues>(() => ({
    ...histories(channel, detail),
    newPhotos: [],
    feedback: null,
  }));
  const edit = (change: Partial<WLPhotoTabValues>) => setValues((v) => ({ ...v, ...change }));

  /** Sends what `build` makes of the values; true once the save is accepted. */
  const save = (build: (v: WLPhotoTabValues) => { params: WLGrabEditParams } | { refusal: string }) => {
    const outcome = build(values);
    if ('refusal' in outcome) {
      WLToast.show(outcome.refusal);
      return Promise.resolve(false);
    }
    return order.save(outcome.params, ongoingSaveOptions(detail.serverStatus, onRefresh));
  };

  const opening = useWLSubmitGuard();
  const openDelivery = () =>
    // the courier-number page sits above the tab: it comes by its route, not an import
    opening.run(() => WLNavigator.open('/WLOrderInsuranceDeliveryPage', { orderListModel, isFromOngoing: true }));

  const body = {
    channel,
    orderListModel,
    values,
    addPhoto: (photo: WLOrderInsuranceOnlinePhotoModel) =>
      setValues((v) => ({ ...v, newPhotos: [...v.newPhotos, photo] })),
    edit,
  };
  return { progress: order.progress, save, openDelivery, body };
}

export type WLPhotoTabBodyState = ReturnType<typeof useWLPhotoFeedbackTab>['body'];

/** The body both photo tabs draw: patient card, photo section, feedback editor. */
export function WLPhotoFeedbackTabBody({ tab }: { tab: WLPhotoTabBodyState }) {
  const { channel, orderListModel, values, addPhoto, edit } = tab;
  return (
    <div className="wl-photo-tab" data-testid={`wl-${channel}-tab`}>
      <WLOrderInsuranceUserInfoWrapperWidget orderListModel={orderListModel} />
      <WLOrderInsuranceDivider />
      <WLWLOrderInsuranceAddPhotoWidget
        history={values.photoHistory ?? '[]'}
        type={channel}
        photos={values.newPhotos}
        onAdd={addPhoto}
      />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceFeedbackInputWidget
        history={values.feedbackHistory}
        onChange={(feedback) => edit({ feedback })}
        onEditChange={(feedbackHistory) => edit({ feedbackHistory })}
      />
    </div>
  );
}
