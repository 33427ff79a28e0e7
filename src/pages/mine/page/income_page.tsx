/*
 * Shows the income history by handing `WLMineHistoryList` a factory for its view model and a
 * renderer for one row; the scaffold's own scrolling is switched off around the list.
 */
import { useCallback } from 'react';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLMineIncomeModel } from '../model/mine_model';
import { WLUserIncomeViewModel } from '../view_model/mine_viewModel';
import { WLIncomeItemWidget } from '../widgets/income_item_widget';
import { WLMineHistoryList } from '../widgets/mine_history_list';

/**
 * Kept outside the component so the list receives the same function on each render, as
 * `useCallback` does for `renderRow`.
 */
const model = () => new WLUserIncomeViewModel();

/** "收入明细": the income history, 20 rows a page. */
export function WLIncomePage() {
  const renderRow = useCallback((row: WLMineIncomeModel) => <WLIncomeItemWidget row={row} />, []);
  return (
    <WLScaffold appBar={<WLAppBar title="收入明细" />} scroll={false}>
      <div data-page="WLIncomePage" style={{ height: '100%' }}>
        <WLMineHistoryList model={model} renderItem={renderRow} estimatedItemHeight={126} name="income" />
      </div>
    </WLScaffold>
  );
}
