/*
 * Connects the withdrawal view model and its row widget to the shared history list, which is
 * handed a factory for the model instead of a finished one.
 */
import { useCallback } from 'react';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLMineWithdrawModel } from '../model/mine_model';
import { WLWithDrawViewModel } from '../view_model/mine_viewModel';
import { WLMineHistoryList } from '../widgets/mine_history_list';
import { WLWithdrawItemWidget } from '../widgets/withdraw_item_widget';

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const model = () => new WLWithDrawViewModel();

/** "提现明细": the withdrawal history, 20 rows a page. */
export function WLWithdrawListPage() {
  // The empty dependency list keeps this function's identity stable across renders too.
  const renderRow = useCallback((row: WLMineWithdrawModel) => <WLWithdrawItemWidget row={row} />, []);
  return (
    <WLScaffold appBar={<WLAppBar title="提现明细" />} scroll={false}>
      <div data-page="WLWithdrawListPage" style={{ height: '100%' }}>
        <WLMineHistoryList model={model} renderItem={renderRow} estimatedItemHeight={60} name="withdraw" />
      </div>
    </WLScaffold>
  );
}
