/*
 * Shows a grabbed order's patient and material details, with two buttons that either phone the
 * service line or move on to the ongoing page. The order row received as a prop is handed
 * unchanged to the patient view and to the next page. Moving on saves nothing here; it replaces
 * this page, so going back does not return to it.
 */
import { useRef } from 'react';
import { WLConfig } from '../../../config/wl_config';
import { WLLauncherUtil } from '../../../util/wl_launcher_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonBottomDoubleWidget } from '../../common/widgets/common_bottom_double_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderInsuranceMaterialDetailWidget } from '../view/order_insurance_material_detail_widget';
import { WLOrderInsuranceProgressStep, WLOrderInsuranceProgressWidget } from '../view/order_insurance_progress_widget';
import { WLOrderInsuranceUserInfoWidget } from '../view/order_insurance_userinfo_widget';
import { WLOrderInsuranceOngoingPage } from './order_insurance_ongoing_page';

/** A grabbed order (status 1): the patient, the service's phone line, and on to the ongoing page. */
export function WLOrderInsuranceCommunicatePage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  // A second tap while the page is being replaced would replace the ongoing page as well.
  const leaving = useRef(false);
  // The ref is set before the navigation starts and takes effect at once, without waiting for a
  // render as state would. It is not reset, because this page is on its way out.
  const _onContacted = () => {
    if (leaving.current) return;
    leaving.current = true;
    void WLNavigator.pushReplacement(<WLOrderInsuranceOngoingPage orderListModel={orderListModel} />);
  };
  // Calling leaves the page in place and is not a condition for "已联系"; either button can be used
  // first.
  return (
    <WLScaffold
      appBar={
        <WLAppBar titleWidget={<WLOrderInsuranceProgressWidget step={WLOrderInsuranceProgressStep.preCommunicate} />} />
      }
      bottom={
        <WLCommonBottomDoubleWidget
          leftText="打电话"
          rightText="已联系"
          onLeft={() => void WLLauncherUtil.call(WLConfig.servicePhone)}
          onRight={_onContacted}
        />
      }
    >
      <div data-page="WLOrderInsuranceCommunicatePage">
        <WLOrderInsuranceUserInfoWidget orderListModel={orderListModel} />
        <WLOrderInsuranceMaterialDetailWidget />
      </div>
    </WLScaffold>
  );
}
