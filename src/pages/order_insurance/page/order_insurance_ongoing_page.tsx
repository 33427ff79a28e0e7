import { WLRecordParseError } from '../../../Model/json_fields';
import { dropKeyboardFocusOnTapOutside, useWLBasePageState } from '../../../mvp/base_page_state';
import { WLProviderWidget } from '../../../provider/provider_widget';
import { viewStateErrorOf, WLViewStateError, WLViewStateErrorType } from '../../../provider/view_state_model';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { useKeptAlivePanes } from '../../../widgets/wl_kept_alive_panes';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonBottomDoubleWidget } from '../../common/widgets/common_bottom_double_widget';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { kOngoingTabTitles, ongoingActions, WLOngoingTab } from '../others/order_insurance_ongoing';
import { WLOrderInsuranceOngoingEvent, type WLOrderOperationType } from '../others/order_insurance_ongoing_event';
import { startVisitRecording } from '../others/order_insurance_recording';
import { WLOrderInsuranceDetailStates } from '../view/order_insurance_detail_states';
import { WLOrderInsuranceMaterialDetailWidget } from '../view/order_insurance_material_detail_widget';
import {
  WLOrderInsuranceOngoingTabBarView,
  WLOrderInsuranceOngoingTabBarWidget,
} from '../view/order_insurance_ongoing_tab_bar_widget';
import { WLOrderInsuranceProgressStep, WLOrderInsuranceProgressWidget } from '../view/order_insurance_progress_widget';
import { WLOrderInsuranceOngoingViewModel } from '../view_model/order_insurance_ongoing_view_model';
import '../view/order_insurance_photo.css';

const fire = (operation: WLOrderOperationType) => WLEventBus().fire(new WLOrderInsuranceOngoingEvent(operation));

/** The placeholder of a failed load: a reply without a readable detail says so; any other has had its toast. */
function loadError(e: unknown): WLViewStateError {
  return e instanceof WLRecordParseError
    ? viewStateErrorOf(e)
    : new WLViewStateError(WLViewStateErrorType.defaultError);
}

/** The action bar: the buttons of the tab shown for the detail as last loaded; each only fires its event. */
export function WLOrderInsuranceMainBottomWidget({
  index,
  orderInsuranceDetails,
}: {
  index: WLOngoingTab;
  orderInsuranceDetails: WLOrderInsuranceDetails;
}) {
  const [left, right] = ongoingActions(index, orderInsuranceDetails);
  if (!right) return <WLCommonBottomSingleWidget text={left[0]} onPressed={() => fire(left[1])} />;
  return (
    <WLCommonBottomDoubleWidget
      leftText={left[0]}
      rightText={right[0]}
      onLeft={() => fire(left[1])}
      onRight={() => fire(right[1])}
    />
  );
}

/**
 * An order under way (status 1 to 5): its detail in two kept-alive tabs, with the action bar of the tab shown.
 * A reload (after a save, under the overlay) and a retry keep what is shown until their load lands.
 */
export function WLOrderInsuranceOngoingPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  const base = useWLBasePageState();
  const { index, built, select } = useKeptAlivePanes(kOngoingTabTitles.length, WLOngoingTab.offline);
  const grabId = orderListModel.orderGrabId;

  return (
    <WLProviderWidget
      model={() => new WLOrderInsuranceOngoingViewModel()}
      onModelReady={(model) => void model.initData(grabId)}
      builder={(model) => {
        const detail = model.isIdle ? model.orderInsuranceDetails : null;
        const onRefresh = () => {
          base.showProgress();
          void model.initData(grabId, { quiet: true }).then(() => base.hideProgress());
        };
        return (
          <WLScaffold
            appBar={
              <WLAppBar titleWidget={<WLOrderInsuranceProgressWidget step={WLOrderInsuranceProgressStep.onGoing} />} />
            }
            bottom={detail ? <WLOrderInsuranceMainBottomWidget index={index} orderInsuranceDetails={detail} /> : null}
          >
            <div
              data-page="WLOrderInsuranceOngoingPage"
              data-tab={kOngoingTabTitles[index]}
              style={{ minHeight: '100%' }}
              onPointerDown={dropKeyboardFocusOnTapOutside}
            >
              <WLOrderInsuranceDetailStates
                model={model}
                orderGrabId={grabId}
                errorOf={loadError}
                retry={() => void model.initData(grabId, { quiet: true })}
                // A load that lands after the page has closed reaches no one: the model is disposed with it.
                onLoaded={(loaded) => void startVisitRecording(loaded, () => !model.disposed)}
              >
                {(loaded) => (
                  <div className="wl-ongoing">
                    <div className="wl-order-card">
                      <WLOrderInsuranceOngoingTabBarWidget titles={kOngoingTabTitles} index={index} onChange={select} />
                      <WLOrderInsuranceOngoingTabBarView
                        titles={kOngoingTabTitles}
                        index={index}
                        built={built}
                        orderInsuranceDetails={loaded}
                        loadKey={model.loads}
                        orderListModel={orderListModel}
                        onRefresh={onRefresh}
                      />
                    </div>
                    <WLOrderInsuranceMaterialDetailWidget />
                  </div>
                )}
              </WLOrderInsuranceDetailStates>
            </div>
          </WLScaffold>
        );
      }}
    />
  );
}
