/*
 * Connects the online channel to the shared photo and feedback hook. Bus events trigger its save
 * or the delivery page, and other operations, such as those of the on-site tab, are ignored.
 */
import { useEffect, useRef } from 'react';
import { dropKeyboardFocus } from '../../../mvp/base_page_state';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { onlineSaveStatus } from '../others/order_insurance_ongoing';
import { WLOrderInsuranceOngoingEvent, WLOrderOperationType } from '../others/order_insurance_ongoing_event';
import {
  useWLPhotoFeedbackTab,
  WLPhotoFeedbackTabBody,
  type WLPhotoTabProps,
} from './order_insurance_offline_upload_photo_feedback_widget';

/** The online tab: photos and feedback of documents collected online. */
export function WLOrderInsuranceOnlineUploadPhotoFeedbackWidget(props: WLPhotoTabProps) {
  const tab = useWLPhotoFeedbackTab('online', props);
  // Lets the listener, subscribed once on mount, reach the save and props of the latest render.
  const actions = useRef(tab);
  actions.current = tab;

  useEffect(() => {
    const off = WLEventBus().on(WLOrderInsuranceOngoingEvent, (e) => {
      dropKeyboardFocus();
      const { save, openDelivery, latest } = actions.current;
      if (e.operationType === WLOrderOperationType.online_save) {
        // The status to send is worked out at the moment of the event, from the current detail and
        // server status, not passed on unchanged.
        const { orderInsuranceDetails, serverStatus } = latest.current;
        void save(onlineSaveStatus(orderInsuranceDetails, serverStatus));
      } else if (e.operationType === WLOrderOperationType.online_express) {
        void openDelivery();
      }
    });
    return off;
  }, []);

  return <WLPhotoFeedbackTabBody channel="online" tab={tab} testId="wl-online-tab" />;
}
