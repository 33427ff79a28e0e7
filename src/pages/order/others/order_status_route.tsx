import type { ComponentType } from 'react';
import { WLOrderInsuranceCommunicatePage } from '../../order_insurance/page/order_insurance_communicate_page';
import { WLOrderInsuranceDeliveryPage } from '../../order_insurance/page/order_insurance_delivery_page';
import {
  setReopenedOrderPage,
  WLOrderInsuranceFinishReviewPage,
} from '../../order_insurance/page/order_insurance_finish_review_page';
import { WLOrderInsuranceOngoingPage } from '../../order_insurance/page/order_insurance_ongoing_page';
import { WLOrderInsurancePreAcceptPage } from '../../order_insurance/page/order_insurance_pre_accept_page';
import { WLOrderInsuranceRevokePage } from '../../order_insurance/page/order_insurance_revoke_page';
import type { WLOrderListModel } from '../model/order_model';

// A failed review goes on at the ongoing page, which reaches the review page through the courier-number page.
setReopenedOrderPage(WLOrderInsuranceOngoingPage);

/** A page of one order's road; its single argument is the order's list row. */
export type WLOrderStepPage = ComponentType<{ orderListModel: WLOrderListModel }>;

/**
 * The page an order opens with, by its status (an absent status counts as 0,
 * open); a status without a page (12 and above, negative) opens nothing.
 */
export function orderStepPageFor(order: WLOrderListModel | null | undefined): WLOrderStepPage | null {
  const status = order?.status ?? 0;
  switch (status) {
    case 0:
      return WLOrderInsurancePreAcceptPage;
    case 1:
      return WLOrderInsuranceCommunicatePage;
    case 2:
    case 3:
    case 4:
    case 5:
      return WLOrderInsuranceOngoingPage;
    case 6:
      return WLOrderInsuranceDeliveryPage;
    case 7:
    case 8:
    case 9:
      return WLOrderInsuranceFinishReviewPage;
    case 10:
    case 11:
      return WLOrderInsuranceRevokePage;
    default:
      return null;
  }
}
