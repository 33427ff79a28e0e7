import { IonRippleEffect } from '@ionic/react';
import { memo, useState } from 'react';
import { formatEpochSeconds, orderFeeText, phoneText } from '../../../util/wl_format';
import { WLNavigator } from '../../../util/wl_navigator';
import type { WLOrderListModel } from '../model/order_model';
import { countdownText, useGrabCountdown } from '../others/order_countdown';
import './order_widgets.css';

/** Title with the fee, the patient with the phone, the hospital; then a divider. */
export function WLOrderItemTopWidget({ row }: { row: WLOrderListModel }) {
  return (
    <span className="wl-order-item-top">
      <span className="wl-order-item-top-lines">
        <span className="wl-order-item-title-line">
          <span className="wl-order-item-title">{row.orderTitle ?? ''}</span>
          <span className="wl-order-item-fee">{`${orderFeeText(row.money)} 元`}</span>
        </span>
        <span className="wl-order-item-patient">{`${row.hospitalUserName ?? ''}   ${phoneText(row.telephone)}`}</span>
        <span className="wl-order-item-hospital">{row.hospitalName ?? ''}</span>
      </span>
      <svg className="wl-order-item-arrow" viewBox="0 0 512 512" aria-hidden="true">
        <path d="m184 112 144 144-144 144" />
      </svg>
    </span>
  );
}

/** The nurse's own orders: when the order was grabbed, and its status. */
export function WLOrderItemBottomOnGoingWidget({ row }: { row: WLOrderListModel }) {
  const at = formatEpochSeconds(row.timeSend);
  return (
    <span className="wl-order-item-bottom">
      <span className="wl-order-item-chip">{`接单时间：${at}`}</span>
      <span className="wl-order-item-status">{row.statusName ?? ''}</span>
    </span>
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
        className="wl-tap-area wl-order-item-grab"
        onClick={(e) => {
          e.stopPropagation();
          void WLNavigator.open('/WLOrderInsurancePreAcceptPage', { orderListModel: row });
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

/**
 * One order card. Its own button (the top, and for the nurse's orders the bottom too) and "立即接单" are
 * siblings, so a screen reader reaches both; a tap anywhere else on the card opens it as well.
 */
export const WLOrderItemWidget = memo(function WLOrderItemWidget({ row, type, onTap }: WLOrderItemWidgetProps) {
  // The ripple is made at the card's first touch (Ionic starts it 100 ms after the press, or at the release),
  // so a card scrolled past builds no ripple element of its own.
  const [ripple, setRipple] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's button inside is the control; this widens its touch area
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys reach the card's button, whose click bubbles here
    <div
      className="wl-order-item ion-activatable"
      data-order-id={row.id ?? undefined}
      onClick={() => onTap?.(row)}
      onPointerDown={ripple ? undefined : () => setRipple(true)}
    >
      <button type="button" className="wl-order-item-tap">
        <WLOrderItemTopWidget row={row} />
        {type === 1 ? null : <WLOrderItemBottomOnGoingWidget row={row} />}
      </button>
      {type === 1 ? <WLOrderItemBottomPreAcceptOrderWidget row={row} /> : null}
      {ripple ? <IonRippleEffect /> : null}
    </div>
  );
});
