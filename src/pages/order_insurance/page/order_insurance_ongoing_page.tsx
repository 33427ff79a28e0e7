import { useCallback, useEffect, useRef, useState } from 'react';
import { WLRecordParseError } from '../../../Model/json_fields';
import { dropKeyboardFocusOnTapOutside, useWLBasePageState } from '../../../mvp/base_page_state';
import { viewStateErrorOf, WLViewStateError, WLViewStateErrorType } from '../../../provider/view_state_model';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { useKeptAlivePanes } from '../../../widgets/wl_kept_alive_panes';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import { WLCommonBottomDoubleWidget } from '../../common/widgets/common_bottom_double_widget';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { kOngoingTabTitles, ongoingActions, WLOngoingTab } from '../others/order_insurance_ongoing';
import {
  WLCleanLastPhoto,
  WLOrderInsuranceOngoingEvent,
  type WLOrderOperationType,
} from '../others/order_insurance_ongoing_event';
import { startVisitRecording } from '../others/order_insurance_recording';
import { WLOrderInsuranceService } from '../service/order_insurance_service';
import { WLOrderInsuranceMaterialDetailWidget } from '../view/order_insurance_material_detail_widget';
import {
  WLOrderInsuranceOngoingTabBarView,
  WLOrderInsuranceOngoingTabBarWidget,
} from '../view/order_insurance_ongoing_tab_bar_widget';
import { WLOrderInsuranceProgressStep, WLOrderInsuranceProgressWidget } from '../view/order_insurance_progress_widget';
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

/** An order under way (status 1 to 5): its detail in two kept-alive tabs, with the action bar of the tab shown. */
export function WLOrderInsuranceOngoingPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  const base = useWLBasePageState();
  const [layout, setLayout] = useState(WLStateType.loading);
  const [detail, setDetail] = useState<WLOrderInsuranceDetails | null>(null);
  const [error, setError] = useState(() => new WLViewStateError(WLViewStateErrorType.defaultError));
  // Both tab bodies stay alive; the action bar follows the tab shown.
  const { index, built, select } = useKeptAlivePanes(kOngoingTabTitles.length, WLOngoingTab.offline);
  const alive = useRef(true);

  const _loadData = useCallback(
    async ({ isUpdate = false }: { isUpdate?: boolean } = {}) => {
      if (isUpdate) base.showProgress();
      let loaded: WLOrderInsuranceDetails;
      try {
        loaded = await WLOrderInsuranceService.getGrabDetail(orderListModel.orderGrabId);
      } catch (e) {
        if (alive.current) {
          setError(loadError(e));
          setLayout(WLStateType.error);
        }
        base.hideProgress();
        return;
      }
      base.hideProgress();
      // Closed meanwhile: nothing shown, fired or recorded.
      if (!alive.current) return;
      setDetail(loaded);
      setLayout(WLStateType.complete);
      WLEventBus().fire(new WLCleanLastPhoto());
      await startVisitRecording(loaded, () => alive.current);
    },
    [base, orderListModel],
  );

  useEffect(() => {
    alive.current = true;
    void _loadData();
    return () => {
      alive.current = false;
    };
  }, [_loadData]);

  const onRefresh = useCallback(() => void _loadData({ isUpdate: true }), [_loadData]);

  let body = <WLStateLayout type={WLStateType.loading} />;
  if (layout === WLStateType.error) {
    body = <WLViewStateErrorWidget error={error} onPressed={() => void _loadData()} />;
  } else if (layout === WLStateType.complete && detail) {
    body = (
      <div className="wl-ongoing">
        <div className="wl-order-card">
          <WLOrderInsuranceOngoingTabBarWidget titles={kOngoingTabTitles} index={index} onChange={select} />
          <WLOrderInsuranceOngoingTabBarView
            titles={kOngoingTabTitles}
            index={index}
            built={built}
            orderInsuranceDetails={detail}
            orderListModel={orderListModel}
            onRefresh={onRefresh}
          />
        </div>
        <WLOrderInsuranceMaterialDetailWidget />
      </div>
    );
  }

  return (
    <WLScaffold
      appBar={<WLAppBar titleWidget={<WLOrderInsuranceProgressWidget step={WLOrderInsuranceProgressStep.onGoing} />} />}
      bottom={
        layout === WLStateType.complete && detail ? (
          <WLOrderInsuranceMainBottomWidget index={index} orderInsuranceDetails={detail} />
        ) : null
      }
    >
      <div
        data-page="WLOrderInsuranceOngoingPage"
        data-tab={kOngoingTabTitles[index]}
        style={{ minHeight: '100%' }}
        onPointerDown={dropKeyboardFocusOnTapOutside}
      >
        {body}
      </div>
    </WLScaffold>
  );
}
