/*
 * Handles the online tab's two operations, saving and opening the courier-number page, on top of
 * the shared photo-tab hook and body.
 */
import { onlineSaveStatus, photoTabSaveParams } from '../others/order_insurance_ongoing';
import { useOngoingOperations, WLOrderOperationType } from '../others/order_insurance_ongoing_event';
import { useWLPhotoFeedbackTab, WLPhotoFeedbackTabBody, type WLPhotoTabProps } from './order_insurance_photo_tab';

/** The online tab: photos and feedback of documents collected online. */
export function WLOrderInsuranceOnlineUploadPhotoFeedbackWidget(props: WLPhotoTabProps) {
  const tab = useWLPhotoFeedbackTab('online', props);

  useOngoingOperations((operation: WLOrderOperationType) => {
    if (operation === WLOrderOperationType.online_save) {
      // The status is worked out from the detail on each save, whereas the on-site tab's plain
      // save passes `props.serverStatus` unchanged.
      const status = onlineSaveStatus(props.orderInsuranceDetails, props.serverStatus);
      void tab.save((v) => photoTabSaveParams('online', v, status));
    } else if (operation === WLOrderOperationType.online_express) {
      void tab.openDelivery();
    }
  });

  return <WLPhotoFeedbackTabBody tab={tab.body} />;
}
