import { WLNavigator } from '../../../util/wl_navigator';
import { WLOrderListModel } from '../model/order_model';
import { orderStepRouteFor } from './order_status_route';

/**
 * Opens the page that fits the order's status; a status without a page opens nothing. The one road from an order
 * to its page: the row taps of every list and the tapped notification.
 */
export async function pushOrderInsurancePage(orderListModel: WLOrderListModel | null | undefined): Promise<void> {
  const route = orderStepRouteFor(orderListModel);
  if (!route) return;
  await WLNavigator.open(route, { orderListModel: orderListModel ?? new WLOrderListModel() });
}
