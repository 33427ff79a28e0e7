/*
 * Ties two paged histories to the shared refresh-list base: each subclass only says which service
 * call fetches a given page. A rejection is passed on to whoever called loadData.
 */
import { WLViewStateRefreshListModel } from '../../../provider/view_state_refresh_list_model';
import type { WLMineIncomeModel, WLMineWithdrawModel } from '../model/mine_model';
import { WLMineService } from '../service/mine_service';

/** The income history, paged by 20. */
export class WLUserIncomeViewModel extends WLViewStateRefreshListModel<WLMineIncomeModel> {
  loadData(pageNum: number): Promise<WLMineIncomeModel[]> {
    return WLMineService.getUserIncomeList(pageNum);
  }
}

/** The withdrawal history, paged by 20. */
export class WLWithDrawViewModel extends WLViewStateRefreshListModel<WLMineWithdrawModel> {
  loadData(pageNum: number): Promise<WLMineWithdrawModel[]> {
    return WLMineService.getUserWithdrawList(pageNum);
  }
}
