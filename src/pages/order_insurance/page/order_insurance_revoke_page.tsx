import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderInsurancePlainSummary } from '../view/order_insurance_plain_summary';

/** A revoked order (status 10, 11). */
export function WLOrderInsuranceRevokePage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  return (
    <WLScaffold appBar={<WLAppBar title="已撤销" />}>
      <div data-page="WLOrderInsuranceRevokePage">
        <WLOrderInsurancePlainSummary order={orderListModel} />
      </div>
    </WLScaffold>
  );
}
