/*
 * Turns the ongoing page's operations into work on the on-site photo tab. The photo-tab hook holds
 * the edited values and the save, and this component chooses the parameters for each operation.
 * The recording road gets its save and progress display from that same hook.
 */
import { useEffectEvent } from 'react';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { photoTabSaveParams, recordingSaveParams } from '../others/order_insurance_ongoing';
import { useOngoingOperations, WLOrderOperationType } from '../others/order_insurance_ongoing_event';
import { WLRecordingRoad } from '../others/order_insurance_recording';
import { useWLPhotoFeedbackTab, WLPhotoFeedbackTabBody, type WLPhotoTabProps } from './order_insurance_photo_tab';

/** The on-site tab from the arrival on: photos, feedback, and the end and upload of the visit recording. */
export function WLOrderInsuranceOfflineUploadPhotoFeedbackWidget(props: WLPhotoTabProps) {
  const tab = useWLPhotoFeedbackTab('offline', props);
  const recording = useWLSubmitGuard();

  // The road's save, run after its questions, sends the tab's values as they stand by then.
  const saveRecording = useEffectEvent((status: number, audioUrl?: string) =>
    tab.save((v) => recordingSaveParams(v, status, audioUrl)),
  );
  useOngoingOperations((operation: WLOrderOperationType) => {
    switch (operation) {
      case WLOrderOperationType.offline_save:
        // Passes on the order's current status, unlike the recording save, whose status the road
        // supplies.
        void tab.save((v) => photoTabSaveParams('offline', v, props.serverStatus));
        break;
      case WLOrderOperationType.offline_end_recording:
      case WLOrderOperationType.offline_upload_recording:
        // Both recording operations start the same road, which isn't told which one was tapped.
        void recording.run((alive) =>
          new WLRecordingRoad({
            orderNumber: () => props.orderInsuranceDetails.orderNumber ?? '',
            showProgress: (hintText) => tab.progress.showProgress({ hintText }),
            hideProgress: () => tab.progress.hideProgress(),
            save: saveRecording,
            isAlive: alive,
          }).run(),
        );
        break;
      case WLOrderOperationType.offline_express:
        void tab.openDelivery();
        break;
      // The online tab may be mounted at the same time, and its operations have no effect here.
      default:
        break;
    }
  });

  return <WLPhotoFeedbackTabBody tab={tab.body} />;
}
