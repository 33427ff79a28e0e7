import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../model/order_model';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLOrderPage() {
  return (
    <WLScaffold>
      <div data-page="WLOrderPage" style={{ padding: 16 }}>
        订单
      </div>
    </WLScaffold>
  );
}

/** Opens the page that fits the order's status (filled in with the order pages). */
export async function pushOrderInsurancePage(_order: WLOrderListModel): Promise<void> {}
