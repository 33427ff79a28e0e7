import { WLNavigator } from '../../../util/wl_navigator';
import { WLOrderListModel } from '../model/order_model';

// The order's pages are off the first screen: their module (with the status
// table) loads with the first order opened.

/**
 * Opens the page that fits the order's status; a status without a page opens nothing. The one road from an order
 * to its page: the row taps of every list and the tapped notification.
 */
export async function pushOrderInsurancePage(orderListModel: WLOrderListModel | null | undefined): Promise<void> {
  const { orderStepPageFor } = await import('./order_status_route');
  const Page = orderStepPageFor(orderListModel);
  if (!Page) return;
  await WLNavigator.push(<Page orderListModel={orderListModel ?? new WLOrderListModel()} />);
}
