import { useCallback } from 'react';
import type { WLOrderListModel } from '../model/order_model';
import { WLOrderViewModel } from '../view_model/order_view_model';
import { WLOrderListBody } from './order_list_body';

export interface WLOrderListWidgetProps {
  /** 1 the open orders, 2 the nurse's own orders. */
  type: number;
  onTap: (row: WLOrderListModel) => void;
}

/** The open-order or own-order list of the order tab. */
export function WLOrderListWidget({ type, onTap }: WLOrderListWidgetProps) {
  const model = useCallback(() => new WLOrderViewModel(type), [type]);
  return <WLOrderListBody model={model} cardType={type} onTap={onTap} name={`orders-${type}`} />;
}
