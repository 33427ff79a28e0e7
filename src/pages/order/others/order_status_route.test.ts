/*
 * Checks which route an order's status leads to, building each order through the real JSON parser.
 */
import { describe, expect, it } from 'vitest';
import { WLOrderListModel } from '../model/order_model';
import { orderStepRouteFor } from './order_status_route';

/**
 * Undefined leaves the key out of the JSON, while null sends it as null; both end up as a null
 * status.
 */
const withStatus = (status?: number | null) =>
  WLOrderListModel.fromJson(status === undefined ? { id: 1 } : { id: 1, status });

describe('the page an order opens with', () => {
  // Grouped statuses are checked at their ends, such as 2 and 5 or 7 and 9; 12 and -1 lie just
  // outside the range.
  it.each([
    ['no status', undefined, '/WLOrderInsurancePreAcceptPage'],
    ['status null', null, '/WLOrderInsurancePreAcceptPage'],
    ['0', 0, '/WLOrderInsurancePreAcceptPage'],
    ['1', 1, '/WLOrderInsuranceCommunicatePage'],
    ['2', 2, '/WLOrderInsuranceOngoingPage'],
    ['5', 5, '/WLOrderInsuranceOngoingPage'],
    ['6', 6, '/WLOrderInsuranceDeliveryPage'],
    ['7', 7, '/WLOrderInsuranceFinishReviewPage'],
    ['9', 9, '/WLOrderInsuranceFinishReviewPage'],
    ['10', 10, '/WLOrderInsuranceRevokePage'],
    ['11', 11, '/WLOrderInsuranceRevokePage'],
    ['12', 12, null],
    ['-1', -1, null],
  ])('%s', (_, status, route) => {
    expect(orderStepRouteFor(withStatus(status))).toBe(route);
  });

  it('treats a missing summary as an open order', () => {
    expect(orderStepRouteFor(null)).toBe('/WLOrderInsurancePreAcceptPage');
  });
});
