import { useCallback, useEffect } from 'react';
import { useWLViewModel } from '../../../provider/provider_widget';
import type { WLViewStateRefreshListModel } from '../../../provider/view_state_refresh_list_model';
import { WLListStateBody } from '../../../provider/wl_list_state_body';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLRefreshList } from '../../../widgets/wl_refresh_list';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import type { WLOrderListModel } from '../model/order_model';
import { WLOrderStatusChangeEvent } from '../others/order_status_change_event';
import { WLOrderItemWidget } from './order_item_widget';
import './order_widgets.css';

type OrderListModel = WLViewStateRefreshListModel<WLOrderListModel>;

export interface WLOrderListBodyProps {
  /** Makes the list's view model; runs once per list. */
  model: () => OrderListModel;
  /** The cards' type: 1 the countdown bottom, any other the grab-time bottom. */
  cardType: number;
  onTap: (row: WLOrderListModel) => void;
  /** Names the list for tests. */
  name: string;
}

const rowKey = (row: WLOrderListModel, index: number) => `${row.id ?? 'x'}-${index}`;

/**
 * One order list: owns its view model (first page loaded when it is first
 * built), reloads from page 1 on every order-status change, and shows the
 * loading, failure and empty placeholders or the refreshable cards.
 */
export function WLOrderListBody({ model: factory, cardType, onTap, name }: WLOrderListBodyProps) {
  const model = useWLViewModel(factory, (m) => void m.initData());
  useEffect(() => WLEventBus().on(WLOrderStatusChangeEvent, () => void model.initData()), [model]);

  const reload = useCallback(() => void model.initData(), [model]);
  const refresh = useCallback(() => model.refresh(), [model]);
  const loadMore = useCallback(() => model.loadMore(), [model]);
  const renderRow = useCallback(
    (row: WLOrderListModel) => <WLOrderItemWidget row={row} type={cardType} onTap={onTap} />,
    [cardType, onTap],
  );

  return (
    <div className="wl-order-list-body" data-order-list={name} data-view-state={model.viewState}>
      <WLListStateBody
        model={model}
        empty={<WLStateLayout type={WLStateType.order} buttonText="点击刷新" onRefresh={reload} />}
      >
        <WLRefreshList
          name={name}
          controller={model.refreshController}
          items={model.list}
          itemKey={rowKey}
          renderItem={renderRow}
          onRefresh={refresh}
          onLoadMore={loadMore}
          estimatedItemHeight={130}
        />
      </WLListStateBody>
    </div>
  );
}
