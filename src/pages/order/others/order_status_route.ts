import type { WLOrderListModel } from '../model/order_model';

/** The route of a page of one order's road; its single argument is the order's list row. */
export type WLOrderStepRoute =
  | '/WLOrderInsurancePreAcceptPage'
  | '/WLOrderInsuranceCommunicatePage'
  | '/WLOrderInsuranceOngoingPage'
  | '/WLOrderInsuranceDeliveryPage'
  | '/WLOrderInsuranceFinishReviewPage'
  | '/WLOrderInsuranceRevokePage';

/**
 * The page an order opens with, by its status (an absent status counts as 0,
 * open); a status without a page (12 and above, negative) opens nothing.
 */
export function orderStepRouteFor(order: WLOrderListModel | null | undefined): WLOrderStepRoute | null {
  const status = order?.status ?? 0;
  switch (status) {
    case 0:
      return '/WLOrderInsurancePreAcceptPage';
    case 1:
      return '/WLOrderInsuranceCommunicatePage';
    case 2:
    case 3:
    case 4:
    case 5:
      return '/WLOrderInsuranceOngoingPage';
    case 6:
      return '/WLOrderInsuranceDeliveryPage';
    case 7:
    case 8:
    case 9:
      return '/WLOrderInsuranceFinishReviewPage';
    case 10:
    case 11:
      return '/WLOrderInsuranceRevokePage';
    default:
      return null;
  }
}
