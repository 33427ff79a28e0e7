import { type Key, type ReactNode, useCallback } from 'react';
import { useWLViewModel } from '../../../provider/provider_widget';
import { WLViewState } from '../../../provider/view_state_model';
import type { WLViewStateRefreshListModel } from '../../../provider/view_state_refresh_list_model';
import { WLListStateBody } from '../../../provider/wl_list_state_body';
import { useSafeAreaInset } from '../../../util/wl_size_fit';
import { WLRefreshList } from '../../../widgets/wl_refresh_list';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import './mine_history.css';

export interface WLMineHistoryListProps<T> {
  /** Makes the page's view model; it lives as long as the page. */
  model: () => WLViewStateRefreshListModel<T>;
  renderItem: (row: T, index: number) => ReactNode;
  estimatedItemHeight: number;
  /** Names the list for tests. */
  name: string;
}

const rowKey = (_: unknown, index: number): Key => index;

/** A history's body: loading, the error view with its retry, the empty placeholder, or the refreshable rows. */
export function WLMineHistoryList<T>({
  model: factory,
  renderItem,
  estimatedItemHeight,
  name,
}: WLMineHistoryListProps<T>) {
  const model = useWLViewModel(factory, (m) => void m.initData());
  const bottomInset = useSafeAreaInset('bottom');
  const refresh = useCallback(() => model.refresh(), [model]);
  const loadMore = useCallback(() => model.loadMore(), [model]);

  // idle without rows is the moment before the first load has started
  const notLoaded = model.viewState === WLViewState.idle && model.list.length === 0;
  return (
    <div className="wl-mine-history" data-history={name} data-view-state={model.viewState}>
      <WLListStateBody
        model={model}
        loading={model.isBusy || notLoaded}
        empty={<WLStateLayout type={WLStateType.empty} />}
      >
        <WLRefreshList
          name={name}
          className={
            bottomInset === 34 ? 'wl-mine-history__list wl-mine-history__list--inset' : 'wl-mine-history__list'
          }
          controller={model.refreshController}
          items={model.list}
          itemKey={rowKey}
          renderItem={renderItem}
          onRefresh={refresh}
          onLoadMore={loadMore}
          estimatedItemHeight={estimatedItemHeight}
        />
      </WLListStateBody>
    </div>
  );
}
