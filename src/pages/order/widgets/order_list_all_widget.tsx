import { useCallback } from 'react';
import type { WLOrderListModel } from '../model/order_model';
import { WLAllOrderViewModel } from '../view_model/order_view_model';
import { WLOrderListBody } from './order_list_body';

export interface WLOrderAllListWidgetProps {
  /** The cards' type (the all-orders page passes 2). */
  type: number;
  onTap: (row: WLOrderListModel) => void;
}

/** Every order of the nurse. */
export function WLOrderAllListWidget({ type, onTap }: WLOrderAllListWidgetProps) {
  const model = useCallback(() => new WLAllOrderViewModel(), []);
  return <WLOrderListBody model={model} cardType={type} onTap={onTap} name="orders-all" />;
}
