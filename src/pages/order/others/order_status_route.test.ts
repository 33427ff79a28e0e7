/*
 * Pins the table from an order's status to the page component it opens, using rows parsed from
 * JSON as the lists do. The cases cover an absent status, both ends of the shared ranges (2 and 5,
 * 7 and 9, 10 and 11) and the values just outside the table, -1 and 12.
 */
import { describe, expect, it } from 'vitest';
import { WLOrderInsuranceCommunicatePage } from '../../order_insurance/page/order_insurance_communicate_page';
import { WLOrderInsuranceDeliveryPage } from '../../order_insurance/page/order_insurance_delivery_page';
import { WLOrderInsuranceFinishReviewPage } from '../../order_insurance/page/order_insurance_finish_review_page';
import { WLOrderInsuranceOngoingPage } from '../../order_insurance/page/order_insurance_ongoing_page';
import { WLOrderInsurancePreAcceptPage } from '../../order_insurance/page/order_insurance_pre_accept_page';
import { WLOrderInsuranceRevokePage } from '../../order_insurance/page/order_insurance_revoke_page';
import { WLOrderListModel } from '../model/order_model';
import { orderStepPageFor } from './order_status_route';

/**
 * An undefined status leaves the key out of the JSON, while null is sent as a value; both must end
 * up as status 0.
 */
const withStatus = (status?: number | null) =>
  WLOrderListModel.fromJson(status === undefined ? { id: 1 } : { id: 1, status });

describe('the page an order opens with', () => {
  it.each([
    ['no status', undefined, WLOrderInsurancePreAcceptPage],
    ['status null', null, WLOrderInsurancePreAcceptPage],
    ['0', 0, WLOrderInsurancePreAcceptPage],
    ['1', 1, WLOrderInsuranceCommunicatePage],
    ['2', 2, WLOrderInsuranceOngoingPage],
    ['5', 5, WLOrderInsuranceOngoingPage],
    ['6', 6, WLOrderInsuranceDeliveryPage],
    ['7', 7, WLOrderInsuranceFinishReviewPage],
    ['9', 9, WLOrderInsuranceFinishReviewPage],
    ['10', 10, WLOrderInsuranceRevokePage],
    ['11', 11, WLOrderInsuranceRevokePage],
    ['12', 12, null],
    ['-1', -1, null],
  ])('%s', (_, status, page) => {
    // toBe compares identity, so the very component has to come back, not a wrapper around it.
    expect(orderStepPageFor(withStatus(status))).toBe(page);
  });

  it('treats a missing summary as an open order', () => {
    expect(orderStepPageFor(null)).toBe(WLOrderInsurancePreAcceptPage);
  });
});
