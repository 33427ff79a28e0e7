import { WLViewStateRefreshListModel } from '../../../provider/view_state_refresh_list_model';
import type { WLOrderListModel } from '../model/order_model';
import { WLOrderFirstPage } from '../others/order_first_page';
import { WLOrderService } from '../service/order_service';

/** The open orders (type 1, "接单") or the nurse's own orders (type 2, "进行中"). */
export class WLOrderViewModel extends WLViewStateRefreshListModel<WLOrderListModel> {
  /** The first page asked for at start and still on its way: the first load waits for it. */
  private early: Promise<WLOrderListModel[]> | null = null;

  constructor(readonly type: number) {
    super();
    // the first screen's list takes the page asked for at start: built with its rows when they are in
    const early = WLOrderFirstPage.take(type);
    if (early && 'rows' in early) this.startWithFirstPage(early.rows);
    else this.early = early?.load ?? null;
  }

  loadData(pageNum: number): Promise<WLOrderListModel[]> {
    const early = this.early;
    if (pageNum === 1 && early) {
      this.early = null;
      return early;
    }
    return WLOrderService.getOrderList(pageNum, this.type);
  }
}

/** Every order of the nurse (the all-orders page); always asks for type 2. */
export class WLAllOrderViewModel extends WLViewStateRefreshListModel<WLOrderListModel> {
  loadData(pageNum: number): Promise<WLOrderListModel[]> {
    return WLOrderService.getAllOrderList(pageNum);
  }
}
