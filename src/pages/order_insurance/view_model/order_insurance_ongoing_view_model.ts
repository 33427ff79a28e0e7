import { stackOf, WLViewStateModel } from '../../../provider/view_state_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLOrderInsuranceService } from '../service/order_insurance_service';

/** One order's detail, loaded by its grab record id. */
export class WLOrderInsuranceOngoingViewModel extends WLViewStateModel {
  orderInsuranceDetails: WLOrderInsuranceDetails | null = null;

  /** Loads the detail; a failure becomes the error state and never leaves this call. */
  async initData(orderGrabId: number | null): Promise<void> {
    this.setBusy();
    try {
      this.orderInsuranceDetails = await WLOrderInsuranceService.getGrabDetail(orderGrabId);
      this.setIdle();
    } catch (e) {
      this.orderInsuranceDetails = null;
      this.setError(e, stackOf(e));
    }
  }
}
