import { IonRippleEffect } from '@ionic/react';
import { memo } from 'react';
import { formatEpochSeconds, orderFeeText, phoneText } from '../../../util/wl_format';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLOrderInsurancePreAcceptPage } from '../../order_insurance/page/order_insurance_pre_accept_page';
import type { WLOrderListModel } from '../model/order_model';
import { countdownText, useGrabCountdown } from '../others/order_countdown';
import './order_widgets.css';

/** Title with the fee, the patient with the phone, the hospital; then a divider. */
export function WLOrderItemTopWidget({ row }: { row: WLOrderListModel }) {
  return (
    <div className="wl-order-item-top">
      <div className="wl-order-item-top-lines">
        <div className="wl-order-item-title-line">
          <span className="wl-order-item-title">{row.orderTitle ?? ''}</span>
          <span className="wl-order-item-fee">{`${orderFeeText(row.money)} 元`}</span>
        </div>
        <div className="wl-order-item-patient">{`${row.hospitalUserName ?? ''}   ${phoneText(row.telephone)}`}</div>
        <div className="wl-order-item-hospital">{row.hospitalName ?? ''}</div>
      </div>
      <svg className="wl-order-item-arrow" viewBox="0 0 512 512" aria-hidden="true">
        <path d="m184 112 144 144-144 144" />
      </svg>
    </div>
  );
}

/** The nurse's own orders: when the order was grabbed, and its status. */
export function WLOrderItemBottomOnGoingWidget({ row }: { row: WLOrderListModel }) {
  const at = row.timeSend === null ? '' : formatEpochSeconds(row.timeSend);
  return (
    <div className="wl-order-item-bottom">
      <span className="wl-order-item-chip">{`接单时间：${at}`}</span>
      <span className="wl-order-item-status">{row.statusName ?? ''}</span>
    </div>
  );
}

/** An open order: the time left to grab it, and the grab button (which always opens the grab page). */
export function WLOrderItemBottomPreAcceptOrderWidget({ row }: { row: WLOrderListModel }) {
  const left = useGrabCountdown(row.deadlineTime);
  return (
    <div className="wl-order-item-bottom">
      <span className="wl-order-item-countdown">{countdownText(left)}</span>
      <button
        type="button"
        className="wl-order-item-grab"
        onClick={(e) => {
          e.stopPropagation();
          void WLNavigator.push(<WLOrderInsurancePreAcceptPage orderListModel={row} />);
        }}
      >
        立即接单
      </button>
    </div>
  );
}

export interface WLOrderItemWidgetProps {
  row: WLOrderListModel;
  /** The list's type: 1 gives the countdown bottom, any other the grab-time bottom. */
  type: number;
  onTap?: (row: WLOrderListModel) => void;
}

/** One order card. */
export const WLOrderItemWidget = memo(function WLOrderItemWidget({ row, type, onTap }: WLOrderItemWidgetProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own, so it cannot be a button
    <div
      className="wl-order-item ion-activatable"
      role="button"
      tabIndex={0}
      data-order-id={row.id ?? undefined}
      onClick={() => onTap?.(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) onTap?.(row);
      }}
    >
      <WLOrderItemTopWidget row={row} />
      {type === 1 ? <WLOrderItemBottomPreAcceptOrderWidget row={row} /> : <WLOrderItemBottomOnGoingWidget row={row} />}
      <IonRippleEffect />
    </div>
  );
});
