import type { WLBottomButtonTone } from '../../common/widgets/common_bottom_single_widget';
import type { WLMarqueeTone } from '../../common/widgets/order_list_marquee_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLJsonText, type WLPhotoBatch } from './wl_json_text';

// What the review and revocation pages show of a loaded detail, as pure rules.

/** Status of a review the back office has failed: the nurse acknowledges it and the order goes back to 2. */
export const kStatusReviewFailed = 8;
export const kStatusReviewPassed = 9;
export const kStatusRevokedByService = 11;

/** What the review page's card holds; a feedback history is null when its section is left out. */
export interface WLReviewContent {
  offlineBatches: WLPhotoBatch[];
  onlineBatches: WLPhotoBatch[];
  offlineFeedback: string | null;
  onlineFeedback: string | null;
  express: string;
}

/** The batches of a photo history that hold a photo; a history or batch that is not a list shows nothing. */
function keptBatches(text: string | null): WLPhotoBatch[] {
  return WLJsonText.readPhotoBatches(text ?? '[]').filter((batch) => batch.length > 0);
}

/** A feedback history is shown when it is a JSON list ("[]" shows the title alone); any other text shows nothing. */
function shownFeedback(text: string | null): string | null {
  return text && WLJsonText.isList(text) ? text : null;
}

export function reviewContent(detail: WLOrderInsuranceDetails): WLReviewContent {
  return {
    offlineBatches: keptBatches(detail.imgOffline),
    onlineBatches: keptBatches(detail.imgOnline),
    offlineFeedback: shownFeedback(detail.feedbackOffline),
    onlineFeedback: shownFeedback(detail.feedbackOnline),
    express: detail.express ?? '',
  };
}

/** The bottom bar's text and ground (none: the brand gradient). */
export function reviewResult(serverStatus: number | null): { text: string; tone?: WLBottomButtonTone } {
  if (serverStatus === kStatusReviewPassed) return { text: '恭喜您审核成功', tone: 'success' };
  if (serverStatus === kStatusReviewFailed) return { text: '审核失败' };
  return { text: '审核中' };
}

/** The revocation banner's ground: half-transparent orange for 11, grey for any other. */
export function revokeBannerTone(serverStatus: number | null): WLMarqueeTone {
  return serverStatus === kStatusRevokedByService ? 'orange' : 'grey';
}

/** The grab record a failed order is reopened on: the detail's, or the row's when the detail has none. */
export function reopenGrabId(detail: WLOrderInsuranceDetails, row: WLOrderListModel): number | null {
  return detail.orderGrabId ?? row.orderGrabId;
}
