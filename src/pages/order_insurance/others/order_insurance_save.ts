import { useMemo } from 'react';
import { type IMvpView, useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard, type WLAlive } from '../../../mvp/submit_guard';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLToast } from '../../../util/wl_toast';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderStatusChangeEvent } from '../../order/others/order_status_change_event';
import { type WLGrabEditParams, WLOrderInsuranceService } from '../service/order_insurance_service';
import { saveReloadsLists } from './order_insurance_visit';

export interface WLOrderSaveOptions {
  /** The overlay's hint while the request runs. */
  hint: string;
  /** The status as the page loaded it, for the lists' rule; unknown (the step pages) always reloads them. */
  loadedStatus?: number | null;
  /** The grab record saved on, when it is not the order's own. */
  grabId?: number | null;
  /** Shown once the request has been accepted. */
  toast?: string;
  /** The page's next step after a success, only while it is shown; `alive` tells later steps it still is. */
  after?: (alive: WLAlive) => unknown;
}

/** The one road of an order page's request: one at a time, under the overlay, the lists told, a late reply idle. */
export interface WLOrderSave {
  /** "/Grab/GrabEdit" with `params`; true once accepted, false when refused, pending or the page has gone. */
  save(params: WLGrabEditParams, options: WLOrderSaveOptions): Promise<boolean>;
  /** "/Grab/GrabOrder" of the order, under the same rules. */
  grab(options: WLOrderSaveOptions): Promise<boolean>;
  /** The page's overlay, for a step around a save (a save inside its shown overlay adds none). */
  progress: IMvpView;
}

/** The save road of one order's page. */
export function useOrderSave(order: WLOrderListModel): WLOrderSave {
  const progress = useWLBasePageState();
  const guard = useWLSubmitGuard();

  return useMemo(() => {
    const send = async (
      request: () => Promise<void>,
      savedStatus: number | null,
      options: WLOrderSaveOptions,
    ): Promise<boolean> => {
      let accepted = false;
      await guard.run(async (alive) => {
        if (!alive()) return;
        progress.showProgress({ hintText: options.hint });
        try {
          await request();
        } catch {
          // The transport has shown its message; the page keeps all it holds.
          progress.hideProgress();
          return;
        }
        accepted = true;
        // The lists follow the order even when this page has gone meanwhile.
        if (saveReloadsLists(options.loadedStatus ?? null, savedStatus)) {
          WLEventBus().fire(new WLOrderStatusChangeEvent(order.id ?? 0));
        }
        if (!alive()) return;
        progress.hideProgress();
        if (options.toast) WLToast.show(options.toast);
        await options.after?.(alive);
      });
      return accepted;
    };
    return {
      progress,
      save: (params, options) =>
        send(
          () =>
            WLOrderInsuranceService.editGrab(options.grabId === undefined ? order.orderGrabId : options.grabId, params),
          params.server_status,
          options,
        ),
      grab: (options) =>
        send(
          () => WLOrderInsuranceService.grabOrder(order.orderGlobalId, order.orderGrabId, order.orderIdType),
          null,
          options,
        ),
    };
  }, [guard, progress, order]);
}

/** A tab body's save on the ongoing page: the lists' rule of the detail as loaded, the toast, then the reload. */
export function ongoingSaveOptions(loadedStatus: number | null, onRefresh: () => void): WLOrderSaveOptions {
  return { hint: '保存中...', loadedStatus, toast: '保存成功', after: onRefresh };
}
