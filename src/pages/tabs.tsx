/*
 * Builds the main screen from two parallel lists, one for the bar buttons and one for the pages,
 * matched by position. The pane hook holds the current index and which panes have been built; a
 * button tap goes to its select function, and the render then shows one pane and hides the other.
 * A pane that is built but not current stays mounted under display none, so its component state
 * survives a switch.
 */
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { ImageHelper } from '../config/resource_mananger';
import { useScreenUnits } from '../extension/num_extension';
import { useKeptAlivePanes } from '../widgets/wl_kept_alive_panes';
import { WLOrderPage } from './order/page/order_list_page';
import './tabs.css';
import { lazyPage } from '../util/wl_lazy_page';

/**
 * Loaded through a dynamic import, unlike the order page, which is imported statically with the
 * shell.
 */
const WLMinePage = lazyPage(() => import('./mine/page/mine_page').then((m) => m.WLMinePage));

/** One tab of the bottom bar: its normal and selected icon assets and its title. */
export class WLBarItemModel {
  constructor(
    readonly normalIcon: string,
    readonly selectedIcon: string,
    readonly title: string,
  ) {}
}

/**
 * The order must match the page list below, because one index picks both the button and the pane.
 * Titles also serve as React keys, so they must differ.
 */
const barItems: WLBarItemModel[] = [
  new WLBarItemModel('tabbar_order_normal', 'tabbar_order_selected', '订单'),
  new WLBarItemModel('tabbar_mine_normal', 'tabbar_mine_nurse_selected', '我的'),
];

/**
 * Functions rather than ready elements, so a page's element is created only when its pane is
 * marked as built.
 */
const tabPages: (() => ReactElement)[] = [() => <WLOrderPage />, () => <WLMinePage />];

export interface WLTabsProps {
  /** The tab shown first: 0 orders, 1 the personal centre. */
  index?: number;
}

/** The tab shell: the order page and the personal centre, both kept alive, over a fixed bottom bar. */
export function WLTabs({ index = 0 }: WLTabsProps) {
  useScreenUnits();
  // Any index other than 1 falls back to the order tab: 5 or -1 gives 0.
  const { index: current, built, select } = useKeptAlivePanes(barItems.length, index === 1 ? 1 : 0);

  return (
    <IonPage className="wl-tabs" data-page="WLTabs">
      <div className="wl-tabs-panes">
        {tabPages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the two panes are fixed
            key={i}
            className="wl-tabs-pane"
            data-tab-index={i}
            aria-hidden={i !== current}
            style={{ display: i === current ? 'block' : 'none' }}
          >
            {built[i] ? page() : null}
          </div>
        ))}
      </div>
      <div className="wl-tabs-bar" role="tablist" aria-label="底部标签栏">
        {barItems.map((item, i) => {
          // The same comparison drives pane visibility, so the highlighted button and the visible
          // page cannot disagree.
          const selected = i === current;
          const icon = ImageHelper.asset(selected ? item.selectedIcon : item.normalIcon);
          return (
            <button
              key={item.title}
              type="button"
              className="wl-tabs-item"
              role="tab"
              aria-selected={selected}
              onClick={() => select(i)}
            >
              <img className="wl-tabs-icon" alt="" src={icon.src} srcSet={icon.srcSet} draggable={false} />
              <span className="wl-tabs-label">{item.title}</span>
            </button>
          );
        })}
      </div>
    </IonPage>
  );
}
