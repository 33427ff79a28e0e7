import { type ReactNode, useEffect, useRef } from 'react';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import type { WLOrderInsuranceOngoingViewModel } from '../view_model/order_insurance_ongoing_view_model';

/**
 * A loaded order's body: the loading placeholder while the detail loads, the error placeholder whose retry loads
 * it again, else the content. `onLoaded` runs after the content of each loaded detail has been drawn.
 */
export function WLOrderInsuranceDetailStates({
  model,
  orderGrabId,
  onLoaded,
  children,
}: {
  model: WLOrderInsuranceOngoingViewModel;
  orderGrabId: number | null;
  onLoaded?: (detail: WLOrderInsuranceDetails) => void;
  children: (detail: WLOrderInsuranceDetails) => ReactNode;
}) {
  const detail = model.isIdle ? model.orderInsuranceDetails : null;
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    if (detail) loaded.current?.(detail);
  }, [detail]);

  const error = model.isError ? model.viewStateError : null;
  if (error) return <WLViewStateErrorWidget error={error} onPressed={() => void model.initData(orderGrabId)} />;
  if (detail) return <>{children(detail)}</>;
  return <WLStateLayout type={WLStateType.loading} />;
}
