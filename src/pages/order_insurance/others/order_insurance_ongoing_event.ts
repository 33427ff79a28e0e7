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

/** The detail has been reloaded: the photo adder forgets its photos not yet saved. */
export class WLCleanLastPhoto {}
