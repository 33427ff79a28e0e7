import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderInsurancePlainSummary } from '../view/order_insurance_plain_summary';

/** An order under review or reviewed (status 7, 8, 9). */
export function WLOrderInsuranceFinishReviewPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  return (
    <WLScaffold appBar={<WLAppBar title="审核" />}>
      <div data-page="WLOrderInsuranceFinishReviewPage">
        <WLOrderInsurancePlainSummary order={orderListModel} />
      </div>
    </WLScaffold>
  );
}
