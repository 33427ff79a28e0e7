import { useEffect, useRef } from 'react';
import { dropKeyboardFocusOnTapOutside, hideProgressOnError, useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLProviderWidget } from '../../../provider/provider_widget';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderStatusChangeEvent } from '../../order/others/order_status_change_event';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import type { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import { kStatusReviewFailed, reopenGrabId, reviewContent, reviewResult } from '../others/order_insurance_review';
import { kStatusArranging } from '../others/order_insurance_visit';
import type { WLPhotoBatch } from '../others/wl_json_text';
import { WLOrderInsuranceService } from '../service/order_insurance_service';
import { WLOrderInsuranceDetailStates } from '../view/order_insurance_detail_states';
import {
  WLOrderListItemWrapperLayoutType,
  WLOrderListItemWrapperWidget,
} from '../view/order_insurance_item_wrapper_widget';
import { WLOrderInsuranceMaterialDetailWidget } from '../view/order_insurance_material_detail_widget';
import {
  WLOrderInsuranceDivider,
  WLOrderInsuranceFeedbackWidget,
} from '../view/order_insurance_upload_address_time_feedback_widget';
import { WLOrderInsuranceUserInfoWrapperWidget } from '../view/order_insurance_userinfo_widget';
import { WLOrderInsuranceOngoingViewModel } from '../view_model/order_insurance_ongoing_view_model';
import { WLWLOrderInsuranceAppPhotoItemWidget } from './order_insurance_photo_tag_page';
import '../view/order_insurance_photo.css';
import '../view/order_insurance_review.css';

/** One earlier batch of photos in a pale box, each captioned with its tag. */
export function WLOrderInsuranceHistoryPhotoGridViewWidget({
  tagPrefix,
  batch,
}: {
  tagPrefix: string;
  batch: readonly WLOrderInsuranceOnlinePhotoModel[];
}) {
  const urls = batch.map((p) => p.url ?? '');
  return (
    <div className="wl-photo-history" data-testid="wl-photo-history">
      <div className="wl-photo-grid">
        {batch.map((photo, i) => (
          <WLWLOrderInsuranceAppPhotoItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a saved batch never changes
            key={i}
            url={urls[i]}
            urls={urls}
            caption={photo.tag}
            tagPrefix={tagPrefix}
          />
        ))}
      </div>
    </div>
  );
}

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
  const base = useWLBasePageState();
  const guard = useWLSubmitGuard();
  const alive = useRef(true);
  // The detail whose failure has been shown: one dialog per load, however often the page redraws.
  const checked = useRef<WLOrderInsuranceDetails | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _conformOrderIsReviewFailed = (detail: WLOrderInsuranceDetails) =>
    guard.run(async (isAlive) => {
      base.showProgress({ hintText: '保存中' });
      try {
        await WLOrderInsuranceService.editGrab(reopenGrabId(detail, orderListModel), {
          server_status: kStatusArranging,
        });
      } catch {
        hideProgressOnError(base);
        return;
      }
      // The lists follow the order even when this page has gone meanwhile.
      WLEventBus().fire(new WLOrderStatusChangeEvent(orderListModel.id ?? 0));
      if (!isAlive()) return;
      base.hideProgress();
      // the ongoing page leads to this one through the courier-number page: it comes by its route, not an import
      await WLNavigator.openReplacement('/WLOrderInsuranceOngoingPage', { orderListModel });
    });

  const _checkOrderIsReviewFailed = (detail: WLOrderInsuranceDetails) => {
    if (detail.serverStatus !== kStatusReviewFailed || checked.current === detail) return;
    checked.current = detail;
    void WLDialogUtil.wl_showCupertinoDialog({
      title: '审核失败',
      contentTitle: detail.adit ?? '',
      confirmTitle: '知道了',
      confirmCallBack: () => {
        if (alive.current) void _conformOrderIsReviewFailed(detail);
      },
    });
  };
  const check = useRef(_checkOrderIsReviewFailed);
  check.current = _checkOrderIsReviewFailed;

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
                onLoaded={(loaded) => check.current(loaded)}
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
