import { stackOf, WLViewStateModel } from '../../../provider/view_state_model';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLOrderInsuranceService } from '../service/order_insurance_service';

/** One order's detail, loaded by its grab record id. */
export class WLOrderInsuranceOngoingViewModel extends WLViewStateModel {
  orderInsuranceDetails: WLOrderInsuranceDetails | null = null;
  /** The failure of the last load, as it was thrown. */
  failure: unknown = null;
  /** Counts the details landed: a body keyed by it starts again from each one. */
  loads = 0;

  /**
   * Loads the detail; a failure becomes the error state and never leaves this call. `quiet` keeps what is
   * shown (the detail, or the error) until the load lands, instead of the loading state.
   */
  async initData(orderGrabId: number | null, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) this.setBusy();
    try {
      const detail = await WLOrderInsuranceService.getGrabDetail(orderGrabId);
      this.orderInsuranceDetails = detail;
      this.failure = null;
      this.loads += 1;
      this.setIdle();
    } catch (e) {
      this.orderInsuranceDetails = null;
      this.failure = e;
      this.setError(e, stackOf(e));
    }
  }
}
