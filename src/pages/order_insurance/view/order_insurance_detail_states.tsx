import { type ReactNode, useEffect, useEffectEvent } from 'react';
import type { WLViewStateError } from '../../../provider/view_state_model';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import type { WLOrderInsuranceOngoingViewModel } from '../view_model/order_insurance_ongoing_view_model';

/**
 * A loaded order's body: the loading placeholder while the detail loads, the error placeholder whose retry loads
 * it again, else the content. `onLoaded` runs after the content of each loaded detail has been drawn; `errorOf`
 * and `retry` stand in for the model's error and its plain load where a page shows and retries otherwise.
 */
export function WLOrderInsuranceDetailStates({
  model,
  orderGrabId,
  onLoaded,
  errorOf,
  retry,
  children,
}: {
  model: WLOrderInsuranceOngoingViewModel;
  orderGrabId: number | null;
  onLoaded?: (detail: WLOrderInsuranceDetails) => void;
  errorOf?: (failure: unknown) => WLViewStateError;
  retry?: () => void;
  children: (detail: WLOrderInsuranceDetails) => ReactNode;
}) {
  const detail = model.isIdle ? model.orderInsuranceDetails : null;
  const landed = useEffectEvent((loaded: WLOrderInsuranceDetails) => onLoaded?.(loaded));
  useEffect(() => {
    if (detail) landed(detail);
  }, [detail]);

  const error = model.isError ? (errorOf?.(model.failure) ?? model.viewStateError) : null;
  if (error) {
    return <WLViewStateErrorWidget error={error} onPressed={retry ?? (() => void model.initData(orderGrabId))} />;
  }
  if (detail) return <>{children(detail)}</>;
  return <WLStateLayout type={WLStateType.loading} />;
}
