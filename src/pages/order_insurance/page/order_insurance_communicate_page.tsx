import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderInsurancePlainSummary } from '../view/order_insurance_plain_summary';

/** A grabbed order (status 1): contact with the patient. */
export function WLOrderInsuranceCommunicatePage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  return (
    <WLScaffold appBar={<WLAppBar title="联系患者" />}>
      <div data-page="WLOrderInsuranceCommunicatePage">
        <WLOrderInsurancePlainSummary order={orderListModel} />
      </div>
    </WLScaffold>
  );
}
