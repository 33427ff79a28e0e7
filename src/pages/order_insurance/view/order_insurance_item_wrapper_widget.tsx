/*
 * Gives the order pages' sections a common frame, a titled wrapper around any child, and a divider
 * to set between them.
 */
import type { ReactNode } from 'react';
import './order_insurance.css';

/**
 * Each value becomes a class suffix, as in `wl-item-wrapper--row`, so style rules keyed on it must
 * change with it.
 */
export enum WLOrderListItemWrapperLayoutType {
  column = 'column',
  row = 'row',
}

export interface WLOrderListItemWrapperWidgetProps {
  title?: string | null;
  isShowTitle?: boolean;
  child?: ReactNode;
  layoutType?: WLOrderListItemWrapperLayoutType;
}

/** A full-width section: its title (when shown) above or beside its child. */
export function WLOrderListItemWrapperWidget({
  title,
  isShowTitle = true,
  child,
  layoutType = WLOrderListItemWrapperLayoutType.column,
}: WLOrderListItemWrapperWidgetProps) {
  // A null title falls back to the placeholder text, but an empty string passes `??` and draws an
  // empty title block.
  return (
    <section className={`wl-item-wrapper wl-item-wrapper--${layoutType}`}>
      {isShowTitle ? <div className="wl-item-wrapper__title">{title ?? '请设置标题'}</div> : null}
      {child}
    </section>
  );
}

/** The line between two sections. */
export function WLOrderInsuranceDivider() {
  return <div className="wl-order-divider" />;
}
