import { useEffect, useEffectEvent } from 'react';
import { dropKeyboardFocus } from '../../../mvp/base_page_state';
import { WLEventBus } from '../../../singleton/wl_event_bus';

/** What a button of the ongoing page's action bar asks the tab body on screen to do. */
export enum WLOrderOperationType {
  offline_save = 'offline_save',
  offline_arrive = 'offline_arrive',
  offline_end_recording = 'offline_end_recording',
  offline_upload_recording = 'offline_upload_recording',
  offline_express = 'offline_express',
  online_save = 'online_save',
  online_express = 'online_express',
}

/** One press of an action-bar button on the ongoing page. */
export class WLOrderInsuranceOngoingEvent {
  constructor(readonly operationType: WLOrderOperationType) {}
}

/** A tab body's answer to the action bar: `handler` (as last drawn) runs on every press, the keyboard closed first. */
export function useOngoingOperations(handler: (operation: WLOrderOperationType) => void): void {
  const onOperation = useEffectEvent(handler);
  useEffect(
    () =>
      WLEventBus().on(WLOrderInsuranceOngoingEvent, (e) => {
        dropKeyboardFocus();
        onOperation(e.operationType);
      }),
    [],
  );
}
