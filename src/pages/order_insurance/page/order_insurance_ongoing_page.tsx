import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderInsurancePlainSummary } from '../view/order_insurance_plain_summary';

/** An order under way (status 2 to 5): the visit, photos and recording. */
export function WLOrderInsuranceOngoingPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  return (
    <WLScaffold appBar={<WLAppBar title="订单详情" />}>
      <div data-page="WLOrderInsuranceOngoingPage">
        <WLOrderInsurancePlainSummary order={orderListModel} />
      </div>
    </WLScaffold>
  );
}
