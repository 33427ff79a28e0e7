/*
 * Lists an order's main fields as label and value rows under its title, with room for a page's own
 * content below. It reads only the list model it is given and loads nothing, so the values are as
 * fresh as that model.
 */
import type { ReactNode } from 'react';
import { formatEpochSeconds, orderFeeText, phoneText } from '../../../util/wl_format';
import type { WLOrderListModel } from '../../order/model/order_model';

/** The order a page was opened with, as plain rows (the pages of each step build on it). */
export function WLOrderInsurancePlainSummary({ order, children }: { order: WLOrderListModel; children?: ReactNode }) {
  // The array order is the order on screen. Each label also serves as its row's React key, so two
  // rows must not share one. A missing text field becomes an empty value, and its row still shows.
  const rows: [string, string][] = [
    ['订单编号', order.orderNumber ?? ''],
    ['订单状态', order.statusName ?? ''],
    ['产品名称', order.productName ?? ''],
    ['患者姓名', order.hospitalUserName ?? ''],
    ['联系电话', phoneText(order.telephone)],
    ['医院', order.hospitalName ?? ''],
    ['医院地址', order.hospitalAddress ?? ''],
    ['科室', order.department ?? ''],
    ['床号', order.bedNumber ?? ''],
    ['出院日期', order.dischargeDate ?? ''],
    ['服务费', `${orderFeeText(order.money)} 元`],
    ['接单时间', formatEpochSeconds(order.timeSend)],
  ];
  // Lengths are multiples of `--wl-pt`: were it 2px, the padding of 15 units would come to 30px.
  return (
    <div className="wl-order-plain-summary" style={{ padding: 'calc(15 * var(--wl-pt))' }}>
      <h2
        style={{ margin: '0 0 calc(10 * var(--wl-pt))', fontSize: 'calc(17 * var(--wl-pt))', color: 'var(--wl-text)' }}
      >
        {order.orderTitle ?? ''}
      </h2>
      <dl style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div
            key={label}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 'calc(12 * var(--wl-pt))',
              padding: 'calc(8 * var(--wl-pt)) 0',
              borderBottom: '1px solid var(--wl-divider)',
              fontSize: 'calc(14 * var(--wl-pt))',
            }}
          >
            <dt style={{ color: 'var(--wl-text-gray)' }}>{label}</dt>
            <dd style={{ margin: 0, color: 'var(--wl-text)', textAlign: 'right' }}>{value}</dd>
          </div>
        ))}
      </dl>
      {children}
    </div>
  );
}
