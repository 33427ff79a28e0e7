import { useCallback, useEffect, useRef, useState } from 'react';
import { useWLBasePageState } from '../../../mvp/base_page_state';
import { WLViewStateError, WLViewStateErrorType } from '../../../provider/view_state_model';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import { WLCommonBottomDoubleWidget } from '../../common/widgets/common_bottom_double_widget';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLOrderInsuranceOngoingEvent, WLOrderOperationType } from '../others/order_insurance_ongoing_event';
import { isValidArrangeDate } from '../others/order_insurance_visit';
import { WLOrderInsuranceService } from '../service/order_insurance_service';
import { WLOrderInsuranceMaterialDetailWidget } from '../view/order_insurance_material_detail_widget';
import { WLOrderInsurancePlainSummary } from '../view/order_insurance_plain_summary';
import { WLOrderInsuranceProgressStep, WLOrderInsuranceProgressWidget } from '../view/order_insurance_progress_widget';
import { WLOrderInsuranceUploadAddressTimeFeedbackWidget } from '../view/order_insurance_upload_address_time_feedback_widget';

type Action = [text: string, operation: WLOrderOperationType];

/** The on-site tab's buttons: "保存", and on the right the next step once an address and a real date are stored. */
export function onSiteActions(detail: WLOrderInsuranceDetails): Action[] {
  const save: Action = ['保存', WLOrderOperationType.offline_save];
  if (!detail.arrangeAddress || !isValidArrangeDate(detail.arrangeTime)) return [save];
  switch (detail.serverStatus) {
    case 3:
      return [save, ['结束录音并保存', WLOrderOperationType.offline_end_recording]];
    case 4:
      return [save, ['上传录音', WLOrderOperationType.offline_upload_recording]];
    case 5:
      return [save, ['填写快递单号', WLOrderOperationType.offline_express]];
    default:
      return [save, ['到达服务点', WLOrderOperationType.offline_arrive]];
  }
}

const fire = (operation: WLOrderOperationType) => WLEventBus().fire(new WLOrderInsuranceOngoingEvent(operation));

function WLOrderInsuranceMainBottomWidget({ detail }: { detail: WLOrderInsuranceDetails }) {
  const [left, right] = onSiteActions(detail);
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

/** An order under way (status 1 to 5): its detail, with the visit form while the visit is being arranged. */
export function WLOrderInsuranceOngoingPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  const base = useWLBasePageState();
  const [layout, setLayout] = useState(WLStateType.loading);
  const [detail, setDetail] = useState<WLOrderInsuranceDetails | null>(null);
  const alive = useRef(true);

  const _loadData = useCallback(
    async ({ isUpdate = false }: { isUpdate?: boolean } = {}) => {
      if (isUpdate) base.showProgress();
      try {
        const loaded = await WLOrderInsuranceService.getGrabDetail(orderListModel.orderGrabId);
        if (!alive.current) return;
        setDetail(loaded);
        setLayout(WLStateType.complete);
      } catch {
        if (alive.current) setLayout(WLStateType.error);
      }
      base.hideProgress();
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

  const arranging = detail !== null && (detail.serverStatus === 1 || detail.serverStatus === 2);
  let body = <WLStateLayout type={WLStateType.loading} />;
  if (layout === WLStateType.error) {
    body = (
      <WLViewStateErrorWidget
        error={new WLViewStateError(WLViewStateErrorType.defaultError)}
        onPressed={() => void _loadData()}
      />
    );
  } else if (layout === WLStateType.complete && detail) {
    body = (
      <>
        <div className="wl-order-card">
          {arranging ? (
            <WLOrderInsuranceUploadAddressTimeFeedbackWidget
              orderInsuranceDetails={detail}
              orderListModel={orderListModel}
              onRefresh={() => void _loadData({ isUpdate: true })}
            />
          ) : (
            <WLOrderInsurancePlainSummary order={orderListModel} />
          )}
        </div>
        <WLOrderInsuranceMaterialDetailWidget />
      </>
    );
  }

  return (
    <WLScaffold
      appBar={<WLAppBar titleWidget={<WLOrderInsuranceProgressWidget step={WLOrderInsuranceProgressStep.onGoing} />} />}
      bottom={
        layout === WLStateType.complete && arranging && detail ? (
          <WLOrderInsuranceMainBottomWidget detail={detail} />
        ) : null
      }
    >
      <div data-page="WLOrderInsuranceOngoingPage" data-tab="上门取件">
        {body}
      </div>
    </WLScaffold>
  );
}
