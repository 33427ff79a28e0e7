import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderInsurancePlainSummary } from '../view/order_insurance_plain_summary';

/** An open order (status 0): its summary, and the grab. */
export function WLOrderInsurancePreAcceptPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  return (
    <WLScaffold appBar={<WLAppBar title="立即接单" />}>
      <div data-page="WLOrderInsurancePreAcceptPage">
        <WLOrderInsurancePlainSummary order={orderListModel} />
      </div>
    </WLScaffold>
  );
}
