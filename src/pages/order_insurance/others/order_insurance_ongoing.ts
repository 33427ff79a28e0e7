import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import type { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import type { WLGrabEditParams } from '../service/order_insurance_service';
import { WLOrderOperationType } from './order_insurance_ongoing_event';
import { isValidArrangeDate, kStatusArranging } from './order_insurance_visit';
import { WLJsonText } from './wl_json_text';

// The rules of the ongoing page and its two photo tabs, kept beside the views
// as pure functions: the action bar, the status of an online save, what a
// photo tab's save sends, and the recording's size as the nurse is asked.

/** The two tabs of the ongoing page, in their order. */
export enum WLOngoingTab {
  offline = 0,
  online = 1,
}

export const kOngoingTabTitles = ['上门取件', '线上取件'] as const;

/** Status of the visit with the recording running. */
export const kStatusRecording = 3;
/** Status of a recording kept for a later upload. */
export const kStatusRecordingLater = 4;
/** Status of a recording uploaded. */
export const kStatusRecordingUploaded = 5;

export type WLOngoingAction = [text: string, operation: WLOrderOperationType];

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The action bar's buttons for the tab and the detail as loaded: one (single bar) or two (left, right). */
export function ongoingActions(tab: WLOngoingTab, detail: WLOrderInsuranceDetails): WLOngoingAction[] {
  if (tab === WLOngoingTab.online) {
    const save: WLOngoingAction = ['保存', WLOrderOperationType.online_save];
    if (!filled(detail.imgOnline) && !filled(detail.feedbackOnline)) return [save];
    return [save, ['填写快递单号', WLOrderOperationType.online_express]];
  }
  const save: WLOngoingAction = ['保存', WLOrderOperationType.offline_save];
  if (!filled(detail.arrangeAddress) || !isValidArrangeDate(detail.arrangeTime)) return [save];
  switch (detail.serverStatus) {
    case kStatusRecording:
      return [save, ['结束录音并保存', WLOrderOperationType.offline_end_recording]];
    case kStatusRecordingLater:
      return [save, ['上传录音', WLOrderOperationType.offline_upload_recording]];
    case kStatusRecordingUploaded:
      return [save, ['填写快递单号', WLOrderOperationType.offline_express]];
    default:
      return [save, ['到达服务点', WLOrderOperationType.offline_arrive]];
  }
}

/** The on-site tab shows the visit form while the visit is being arranged (1 or 2), else the photos. */
export function showsVisitForm(detail: WLOrderInsuranceDetails): boolean {
  return detail.serverStatus === 1 || detail.serverStatus === 2;
}

/**
 * The status an online save writes: 2 while the detail holds nothing at all (no address, no valid date, no
 * photo or feedback text in either channel; "[]" counts as something), else the status as loaded.
 */
export function onlineSaveStatus(detail: WLOrderInsuranceDetails, serverStatus: number | null): number | null {
  const empty =
    !filled(detail.arrangeAddress) &&
    !isValidArrangeDate(detail.arrangeTime) &&
    !filled(detail.feedbackOffline) &&
    !filled(detail.feedbackOnline) &&
    !filled(detail.imgOffline) &&
    !filled(detail.imgOnline);
  return empty ? kStatusArranging : serverStatus;
}

/**
 * The recording's size in the mobile-data question: bytes / 1024 / 1024 to the nearest thousandth, the
 * shortest decimal with at least one digit after the point (1.5, 2.0, 0.001, 0.0).
 */
export function recordingSizeText(bytes: number): string {
  const rounded = Math.round((bytes / 1024 / 1024) * 1000) / 1000;
  const text = String(rounded);
  return text.includes('.') ? text : `${text}.0`;
}

export const kPhotoHistoryUnreadable = '已有照片记录读取失败，新照片暂不能保存，请联系客服';

/** The photo history can be appended to: absent, empty, or a JSON array. */
export function photoHistoryWritable(text: string | null | undefined): boolean {
  if (!filled(text) || text.trim() === '') return true;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

export type WLPhotoChannel = 'offline' | 'online';

export interface WLPhotoTabValues {
  /** The channel's photo-batch JSON as loaded. */
  photoHistory: string | null;
  newPhotos: readonly WLOrderInsuranceOnlinePhotoModel[];
  /** The channel's feedback JSON as loaded or edited. */
  feedbackHistory: string | null;
  feedback: string | null;
}

/**
 * What a photo tab's save sends, in the order the back end is given it: the photo field only with new photos
 * (one more batch), the feedback always, the status, and on-site a recording's URL when there is one. New
 * photos over a history that cannot be read are refused, so the back office's record is never overwritten.
 */
export function photoTabSaveParams(
  channel: WLPhotoChannel,
  values: WLPhotoTabValues,
  status: number | null,
  audioUrl?: string | null,
): { params: WLGrabEditParams } | { refusal: string } {
  const params: Record<string, string | number | null> = {};
  if (values.newPhotos.length > 0) {
    if (!photoHistoryWritable(values.photoHistory)) return { refusal: kPhotoHistoryUnreadable };
    params[`img_${channel}`] = WLJsonText.writePhotoBatches(values.photoHistory, values.newPhotos);
  }
  params[`feedback_${channel}`] = WLJsonText.writeFeedback(
    WLJsonText.readFeedback(values.feedbackHistory),
    values.feedback,
  );
  params.server_status = status;
  if (channel === 'offline' && filled(audioUrl)) params.recording = audioUrl;
  return { params: params as WLGrabEditParams };
}

/** A save of the recording road: over a photo history it cannot append to, it goes without the new photos. */
export function recordingSaveParams(
  values: WLPhotoTabValues,
  status: number,
  audioUrl?: string,
): { params: WLGrabEditParams } | { refusal: string } {
  const outcome = photoTabSaveParams('offline', values, status, audioUrl);
  return 'refusal' in outcome ? photoTabSaveParams('offline', { ...values, newPhotos: [] }, status, audioUrl) : outcome;
}

/** What the tag page hands back: the photo's public URL and its tag. */
export interface WLPhotoTagResult {
  url: string;
  tag: string;
}

/** A value the tag page handed back that makes a photo: a URL that is there and a tag. */
export function isPhotoTagResult(value: unknown): value is WLPhotoTagResult {
  if (typeof value !== 'object' || value === null) return false;
  const { url, tag } = value as Partial<WLPhotoTagResult>;
  return typeof url === 'string' && url !== '' && typeof tag === 'string';
}
