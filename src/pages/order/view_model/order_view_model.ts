import { WLViewStateRefreshListModel } from '../../../provider/view_state_refresh_list_model';
import type { WLOrderListModel } from '../model/order_model';
import { WLOrderService } from '../service/order_service';

/** The open orders (type 1, "接单") or the nurse's own orders (type 2, "进行中"). */
export class WLOrderViewModel extends WLViewStateRefreshListModel<WLOrderListModel> {
  constructor(readonly type: number) {
    super();
  }

  loadData(pageNum: number): Promise<WLOrderListModel[]> {
    return WLOrderService.getOrderList(pageNum, this.type);
  }
}

/** Every order of the nurse (the all-orders page); always asks for type 2. */
export class WLAllOrderViewModel extends WLViewStateRefreshListModel<WLOrderListModel> {
  loadData(pageNum: number): Promise<WLOrderListModel[]> {
    return WLOrderService.getAllOrderList(pageNum);
  }
}
