import type { WLOrderListModel } from '../model/order_model';
import { WLOrderService } from '../service/order_service';

// The open orders' first page, asked for as soon as the app knows its first
// screen is the order tab, while the page stack is still being built; the
// open-order list takes it as its first load instead of asking again, and
// when it has landed already, the list is built with its rows at once.

/** The list type the first screen shows: the open orders. */
const kFirstListType = 1;

/** What the list takes: the rows when they have landed, else the load still on its way (or failed). */
export type WLEarlyOrderPage = { rows: WLOrderListModel[] } | { load: Promise<WLOrderListModel[]> };

let early: { load: Promise<WLOrderListModel[]>; rows: WLOrderListModel[] | null } | null = null;

export const WLOrderFirstPage = {
  /** Starts loading the first page of the open orders (once). */
  start(): void {
    if (early) return;
    const load = WLOrderService.getOrderList(1, kFirstListType);
    const held = { load, rows: null as WLOrderListModel[] | null };
    early = held;
    // a failure is the list's to show when it takes the load; unclaimed, it is dropped
    load.then(
      (rows) => {
        held.rows = rows;
      },
      () => {},
    );
  },
  /** The page asked for at start, for the list of `type`, handed over once; null when there is none. */
  take(type: number): WLEarlyOrderPage | null {
    if (type !== kFirstListType || !early) return null;
    const held = early;
    early = null;
    return held.rows ? { rows: held.rows } : { load: held.load };
  },
};
