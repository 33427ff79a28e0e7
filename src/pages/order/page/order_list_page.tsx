/*
 * Draws the order tab: a notice line, a tab bar and two list panes that share one index and one
 * set of "shown" flags from useKeptAlivePanes. A press on a tab calls select, and the bar and the
 * panes redraw from the index and flags the hook then returns. A list mounts once its flag is set
 * and stays mounted, so its rows and its listening for status changes outlive a switch. A tapped
 * row goes to pushOrderInsurancePage.
 */
import { type CSSProperties, useEffect } from 'react';
import { useScreenUnits } from '../../../extension/num_extension';
import { UpdateAppEvent, WLEventBusUtil } from '../../../util/wl_event_bus_util';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { useKeptAlivePanes } from '../../../widgets/wl_kept_alive_panes';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLOrderListMarqueeWidget } from '../../common/widgets/order_list_marquee_widget';
import type { WLOrderListModel } from '../model/order_model';
import { pushOrderInsurancePage } from '../others/order_page_push';
import { WLOrderListWidget } from '../widgets/order_list_widget';
import '../widgets/order_widgets.css';
import './order_list_page.css';

export const kOrderNotice = '抢单之后24小时之内输入与患者的沟通情况记录并上传相应文件';
/**
 * The position ties a label to its list: 0 goes with type 1 and 1 with type 2 in
 * WLOrderListTabBarView, so reorder both together. The length also sets the number of panes.
 */
const kTitles = ['接单', '进行中'];

export { pushOrderInsurancePage } from '../others/order_page_push';

/**
 * Made once for the module, so the memoized cards get the same function on each render and are not
 * redrawn for it.
 */
const onRowTap = (row: WLOrderListModel) => void pushOrderInsurancePage(row);

/** The full-width tab bar; the selected tab is underlined as wide as its label. */
export function WLOrderListTabBarWidget({
  titles,
  index,
  onSelect,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="wl-order-tabbar" role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'wl-order-tab selected' : 'wl-order-tab'}
          onClick={() => onSelect(i)}
        >
          <span className="wl-order-tab-label">{title}</span>
        </button>
      ))}
    </div>
  );
}

/** The two lists side by side; each is built when first shown and then kept, hidden while the other shows. */
export function WLOrderListTabBarView({ index, shown }: { index: number; shown: readonly boolean[] }) {
  // With index 0 and shown [true, false], the second pane is an empty hidden div and its list has
  // asked for nothing. Hiding by visibility keeps the pane laid out.
  return (
    <div className="wl-order-tabview">
      {[1, 2].map((type, i) => (
        <div
          key={type}
          className="wl-order-tabview-pane"
          data-tab={kTitles[i]}
          aria-hidden={i !== index}
          style={(i === index ? undefined : { visibility: 'hidden', pointerEvents: 'none' }) as CSSProperties}
        >
          {shown[i] ? <WLOrderListWidget type={type} onTap={onRowTap} /> : null}
        </div>
      ))}
    </div>
  );
}

/** The order tab: the notice, and the lists "接单" and "进行中". */
export function WLOrderPage() {
  const { index, built: shown, select } = useKeptAlivePanes(kTitles.length);
  useEffect(() => WLEventBusUtil.eventBus.on(UpdateAppEvent, () => {}), []);
  useScreenUnits();
  return (
    <WLScaffold appBar={<WLAppBar title="订单" back={false} />} scroll={false}>
      <div className="wl-order-page" data-page="WLOrderPage">
        <WLOrderListMarqueeWidget text={kOrderNotice} />
        <WLOrderListTabBarWidget titles={kTitles} index={index} onSelect={select} />
        <WLOrderListTabBarView index={index} shown={shown} />
      </div>
    </WLScaffold>
  );
}
