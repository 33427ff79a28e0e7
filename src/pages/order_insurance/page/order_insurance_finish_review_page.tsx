import { useRef } from 'react';
import { dropKeyboardFocusOnTapOutside } from '../../../mvp/base_page_state';
import { WLProviderWidget } from '../../../provider/provider_widget';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { kStatusReviewFailed, reopenGrabId, reviewContent, reviewResult } from '../others/order_insurance_review';
import { useOrderSave } from '../others/order_insurance_save';
import { kStatusArranging } from '../others/order_insurance_visit';
import type { WLPhotoBatch } from '../others/wl_json_text';
import { WLOrderInsuranceDetailStates } from '../view/order_insurance_detail_states';
import { WLOrderInsuranceFeedbackWidget } from '../view/order_insurance_feedback_widget';
import {
  WLOrderInsuranceDivider,
  WLOrderListItemWrapperLayoutType,
  WLOrderListItemWrapperWidget,
} from '../view/order_insurance_item_wrapper_widget';
import { WLOrderInsuranceMaterialDetailWidget } from '../view/order_insurance_material_detail_widget';
import { WLOrderInsuranceHistoryPhotoGridViewWidget } from '../view/order_insurance_photo_grid';
import { WLOrderInsuranceUserInfoWrapperWidget } from '../view/order_insurance_userinfo_widget';
import { WLOrderInsuranceOngoingViewModel } from '../view_model/order_insurance_ongoing_view_model';
import '../view/order_insurance_photo.css';
import '../view/order_insurance_review.css';

/** The courier number handed in, as a titled row. */
export function WLOrderInsuranceDeliveryNumberWidget({ express }: { express: string | null }) {
  return (
    <WLOrderListItemWrapperWidget
      title="送件快递单号："
      layoutType={WLOrderListItemWrapperLayoutType.row}
      child={<span className="wl-review-express">{express ?? ''}</span>}
    />
  );
}

/** One channel's photo batches under their title, each grid tagged by its place among the batches shown. */
function WLOrderInsuranceReviewPhotosWidget({
  title,
  tagPrefix,
  batches,
}: {
  title: string;
  tagPrefix: string;
  batches: WLPhotoBatch[];
}) {
  return (
    <WLOrderListItemWrapperWidget
      title={title}
      layoutType={WLOrderListItemWrapperLayoutType.column}
      child={batches.map((batch, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a saved batch is its position in the history
        <div key={i} className="wl-review-batch">
          <WLOrderInsuranceHistoryPhotoGridViewWidget tagPrefix={`${tagPrefix}${i}`} batch={batch} />
        </div>
      ))}
    />
  );
}

/** Everything the nurse handed in, read-only, in one card. */
export function WLOrderInsuranceFinishReviewContent({
  orderListModel,
  orderInsuranceDetails,
}: {
  orderListModel: WLOrderListModel;
  orderInsuranceDetails: WLOrderInsuranceDetails;
}) {
  const content = reviewContent(orderInsuranceDetails);
  return (
    <>
      <div className="wl-order-card" data-testid="wl-review-card">
        <WLOrderInsuranceUserInfoWrapperWidget orderListModel={orderListModel} />
        <WLOrderInsuranceDivider />
        {content.offlineBatches.length > 0 ? (
          <>
            <WLOrderInsuranceReviewPhotosWidget
              title="上门取件照片"
              tagPrefix="imgOfflineList_"
              batches={content.offlineBatches}
            />
            <WLOrderInsuranceDivider />
          </>
        ) : null}
        {content.onlineBatches.length > 0 ? (
          <>
            <WLOrderInsuranceReviewPhotosWidget
              title="线上取件照片"
              tagPrefix="imgOnlineList_"
              batches={content.onlineBatches}
            />
            <WLOrderInsuranceDivider />
          </>
        ) : null}
        {content.offlineFeedback !== null ? (
          <WLOrderInsuranceFeedbackWidget title="上门取件进度反馈" history={content.offlineFeedback} />
        ) : null}
        <WLOrderInsuranceDivider />
        {content.onlineFeedback !== null ? (
          <>
            <WLOrderInsuranceFeedbackWidget title="线上取件进度反馈" history={content.onlineFeedback} />
            <WLOrderInsuranceDivider />
          </>
        ) : null}
        <WLOrderInsuranceDeliveryNumberWidget express={content.express} />
      </div>
      <WLOrderInsuranceMaterialDetailWidget />
    </>
  );
}

/** An order under review or reviewed (status 7, 8, 9): what was handed in and the result; a failed review reopens it. */
export function WLOrderInsuranceFinishReviewPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  const order = useOrderSave(orderListModel);
  // The detail whose failure has been shown: one dialog per load, however often the page redraws.
  const checked = useRef<WLOrderInsuranceDetails | null>(null);

  const _conformOrderIsReviewFailed = (detail: WLOrderInsuranceDetails) =>
    order.save(
      { server_status: kStatusArranging },
      {
        hint: '保存中',
        grabId: reopenGrabId(detail, orderListModel),
        // the ongoing page leads to this one through the courier-number page: it comes by its route, not an import
        after: () => WLNavigator.openReplacement('/WLOrderInsuranceOngoingPage', { orderListModel }),
      },
    );

  const _checkOrderIsReviewFailed = (detail: WLOrderInsuranceDetails) => {
    if (detail.serverStatus !== kStatusReviewFailed || checked.current === detail) return;
    checked.current = detail;
    void WLDialogUtil.wl_showCupertinoDialog({
      title: '审核失败',
      contentTitle: detail.adit ?? '',
      confirmTitle: '知道了',
      confirmCallBack: () => void _conformOrderIsReviewFailed(detail),
    });
  };

  return (
    <WLProviderWidget
      model={() => new WLOrderInsuranceOngoingViewModel()}
      onModelReady={(model) => void model.initData(orderListModel.orderGrabId)}
      builder={(model) => {
        const detail = model.isIdle ? model.orderInsuranceDetails : null;
        const result = detail ? reviewResult(detail.serverStatus) : null;
        return (
          <WLScaffold
            appBar={<WLAppBar title="审核" />}
            bottom={result ? <WLCommonBottomSingleWidget text={result.text} tone={result.tone} /> : null}
          >
            <div
              data-page="WLOrderInsuranceFinishReviewPage"
              style={{ minHeight: '100%' }}
              onPointerDown={dropKeyboardFocusOnTapOutside}
            >
              <WLOrderInsuranceDetailStates
                model={model}
                orderGrabId={orderListModel.orderGrabId}
                onLoaded={_checkOrderIsReviewFailed}
              >
                {(loaded) => (
                  <WLOrderInsuranceFinishReviewContent orderListModel={orderListModel} orderInsuranceDetails={loaded} />
                )}
              </WLOrderInsuranceDetailStates>
            </div>
          </WLScaffold>
        );
      }}
    />
  );
}
