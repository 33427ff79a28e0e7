import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../model/order_model';
import { pushOrderInsurancePage } from '../others/order_page_push';
import { WLOrderAllListWidget } from '../widgets/order_list_all_widget';
import '../widgets/order_widgets.css';
import './order_list_page.css';

/** Routes a row of the all-orders list by its status, as the order tab does. */
const _pushPage = (row: WLOrderListModel) => void pushOrderInsurancePage(row);

/** "全部订单": every order of the nurse. */
export function WLAllOrderListPage() {
  return (
    <WLScaffold appBar={<WLAppBar title="全部订单" />} scroll={false}>
      <div className="wl-order-page" data-page="WLAllOrderListPage">
        <div className="wl-order-tabview">
          <WLOrderAllListWidget type={2} onTap={_pushPage} />
        </div>
      </div>
    </WLScaffold>
  );
}
