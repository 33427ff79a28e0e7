import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderStatusChangeEvent } from '../../order/others/order_status_change_event';
import { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLOrderInsuranceService } from '../service/order_insurance_service';
import { WLOrderInsuranceFinishReviewPage } from './order_insurance_finish_review_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));
const row = WLOrderListModel.fromJson({ id: 7, order_grab_id: 80001, status: 8 });
const failed = (json: Record<string, unknown> = {}) =>
  WLOrderInsuranceDetails.fromJson({ server_status: 8, order_grab_id: 80001, adit: '发票缺少盖章', ...json });

/** The failed-review dialogs shown; each one's "知道了" runs when `press` is called with its index. */
function spyDialogs() {
  const dialog = vi.spyOn(WLDialogUtil, 'wl_showCupertinoDialog').mockResolvedValue();
  return {
    count: () => dialog.mock.calls.length,
    options: (i = 0) => dialog.mock.calls[i][0] ?? {},
    press: async (i = 0) => {
      await act(async () => dialog.mock.calls[i][0]?.confirmCallBack?.());
      await settle();
    },
  };
}

describe('the review page of a failed review', () => {
  it('asks once per load, whatever redraws the page; "知道了" reopens the order on status 2 and the ongoing page', async () => {
    vi.spyOn(WLOrderInsuranceService, 'getGrabDetail').mockResolvedValue(failed());
    const editGrab = vi.spyOn(WLOrderInsuranceService, 'editGrab').mockResolvedValue();
    const replace = vi.spyOn(WLNavigator, 'openReplacement').mockResolvedValue(undefined);
    const events: number[] = [];
    const off = WLEventBus().on(WLOrderStatusChangeEvent, (e) => events.push(e.orderId));
    const dialogs = spyDialogs();
    const { rerender } = render(<WLOrderInsuranceFinishReviewPage orderListModel={row} />);
    await settle();
    expect(dialogs.count()).toBe(1);
    expect(dialogs.options()).toMatchObject({
      title: '审核失败',
      contentTitle: '发票缺少盖章',
      confirmTitle: '知道了',
    });
    expect(dialogs.options().cancelTitle).toBeUndefined();

    rerender(<WLOrderInsuranceFinishReviewPage orderListModel={row} />);
    await settle();
    expect(dialogs.count()).toBe(1);

    await dialogs.press();
    expect(editGrab.mock.calls).toEqual([[80001, { server_status: 2 }]]);
    expect(replace.mock.calls).toEqual([['/WLOrderInsuranceOngoingPage', { orderListModel: row }]]);
    expect(events).toEqual([7]);
    off();
  });

  it.each([
    ['the detail has its own grab record', { order_grab_id: 80009 }, 80009],
    ['the detail has none: the row gives it', { order_grab_id: null }, 80001],
  ])('reopens on the grab record of the detail or the row: %s', async (_, json, grabId) => {
    vi.spyOn(WLOrderInsuranceService, 'getGrabDetail').mockResolvedValue(failed(json));
    const editGrab = vi.spyOn(WLOrderInsuranceService, 'editGrab').mockResolvedValue();
    vi.spyOn(WLNavigator, 'openReplacement').mockResolvedValue(undefined);
    const dialogs = spyDialogs();
    render(<WLOrderInsuranceFinishReviewPage orderListModel={row} />);
    await settle();
    await dialogs.press();
    expect(editGrab.mock.calls).toEqual([[grabId, { server_status: 2 }]]);
  });

  it('keeps the page after a refused reopen, with no second dialog and nothing fired', async () => {
    vi.spyOn(WLOrderInsuranceService, 'getGrabDetail').mockResolvedValue(failed());
    vi.spyOn(WLOrderInsuranceService, 'editGrab').mockRejectedValue(new Error('refused'));
    const replace = vi.spyOn(WLNavigator, 'openReplacement').mockResolvedValue(undefined);
    const events: number[] = [];
    const off = WLEventBus().on(WLOrderStatusChangeEvent, (e) => events.push(e.orderId));
    const dialogs = spyDialogs();
    render(<WLOrderInsuranceFinishReviewPage orderListModel={row} />);
    await settle();
    await dialogs.press();
    await settle();
    expect(replace).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(dialogs.count()).toBe(1);
    expect(screen.getByText('审核失败', { selector: 'button' })).toBeTruthy();
    off();
  });

  it('opens nothing when the reopen is accepted after the page has closed, yet the lists reload', async () => {
    vi.spyOn(WLOrderInsuranceService, 'getGrabDetail').mockResolvedValue(failed());
    let accept!: () => void;
    vi.spyOn(WLOrderInsuranceService, 'editGrab').mockReturnValue(
      new Promise<void>((r) => {
        accept = r;
      }),
    );
    const replace = vi.spyOn(WLNavigator, 'openReplacement').mockResolvedValue(undefined);
    const events: number[] = [];
    const off = WLEventBus().on(WLOrderStatusChangeEvent, (e) => events.push(e.orderId));
    const dialogs = spyDialogs();
    const { unmount } = render(<WLOrderInsuranceFinishReviewPage orderListModel={row} />);
    await settle();
    await dialogs.press();
    unmount();
    await act(async () => accept());
    await settle();
    expect(replace).not.toHaveBeenCalled();
    expect(events).toEqual([7]);
    off();
  });
});

describe('the review page of other results', () => {
  it.each([
    [7, '审核中'],
    [9, '恭喜您审核成功'],
  ])('status %s asks nothing and states "%s"', async (status, text) => {
    vi.spyOn(WLOrderInsuranceService, 'getGrabDetail').mockResolvedValue(
      WLOrderInsuranceDetails.fromJson({ server_status: status }),
    );
    const dialogs = spyDialogs();
    render(<WLOrderInsuranceFinishReviewPage orderListModel={row} />);
    await settle();
    expect(dialogs.count()).toBe(0);
    expect(screen.getByText(text, { selector: 'button' })).toBeTruthy();
  });
});
