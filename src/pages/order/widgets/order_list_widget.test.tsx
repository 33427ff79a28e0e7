/*
 * Checks the order list from its first frame to its unmounting, and the loading of an order detail
 * in the ongoing view model. The services are mocked, so the number and arguments of their calls
 * show when a load happens. Status changes travel over the shared WLEventBus, which a mounted list
 * listens to.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { paintedFrames } from '../../../test/first_frames';
import { WLOrderInsuranceDetails } from '../../order_insurance/model/order_insurance_model';
import { WLOrderInsuranceService } from '../../order_insurance/service/order_insurance_service';
import { WLOrderInsuranceOngoingViewModel } from '../../order_insurance/view_model/order_insurance_ongoing_view_model';
import { WLOrderStatusChangeEvent } from '../others/order_status_change_event';
import { WLOrderService } from '../service/order_service';
import { WLOrderListWidget } from './order_list_widget';

// Unmounts what a test rendered; a list left mounted would still answer the events of later tests.
afterEach(cleanup);

describe('an order list and status changes', () => {
  it('paints the loading layout in its very first frame, never a flash of "no orders"', async () => {
    // A promise that never settles holds the list in its first load, so no later state can reach
    // the frames.
    const getOrderList = vi.spyOn(WLOrderService, 'getOrderList').mockReturnValue(new Promise(() => {}));
    const frames = await paintedFrames(<WLOrderListWidget type={1} onTap={() => {}} />);
    expect(getOrderList).toHaveBeenCalledTimes(1);
    // The first frame counts, since a load started only after painting could show the empty layout
    // for a moment.
    expect(frames[0]).toContain('data-state-type="loading"');
    expect(frames.filter((html) => html.includes('暂无订单'))).toEqual([]);
  });

  it('reloads page 1 on every status change while it exists, and stops listening once gone', async () => {
    const getOrderList = vi.spyOn(WLOrderService, 'getOrderList').mockResolvedValue([]);
    const view = render(<WLOrderListWidget type={2} onTap={() => {}} />);
    await waitFor(() => expect(getOrderList).toHaveBeenCalledTimes(1));
    expect(getOrderList).toHaveBeenLastCalledWith(1, 2);

    await act(async () => {
      // The list reloads whatever status the event carries; the short wait lets the mocked reply
      // land inside act.
      WLEventBus().fire(new WLOrderStatusChangeEvent(7));
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(getOrderList).toHaveBeenCalledTimes(2);
    expect(getOrderList).toHaveBeenLastCalledWith(1, 2);

    view.unmount();
    // The same event once more: the count staying at 2 shows that the unmount removed the
    // listener.
    await act(async () => {
      WLEventBus().fire(new WLOrderStatusChangeEvent(7));
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(getOrderList).toHaveBeenCalledTimes(2);
  });
});

describe('loading an order detail', () => {
  it('keeps the detail on success and clears it in the error state on failure, without throwing', async () => {
    const vm = new WLOrderInsuranceOngoingViewModel();
    const get = vi.spyOn(WLOrderInsuranceService, 'getGrabDetail');
    get.mockResolvedValueOnce(WLOrderInsuranceDetails.fromJson({ server_status: 3 }));
    await vm.initData(80001);
    expect(vm.isError).toBe(false);
    expect(vm.orderInsuranceDetails).not.toBeNull();

    get.mockRejectedValueOnce(new Error('服务器内部错误'));
    // the model prints the failure it is given on purpose here
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The same view model loads again, so the detail from the first load must be cleared and not
    // stay beside the error.
    await vm.initData(80001);
    expect(vm.isError).toBe(true);
    expect(vm.orderInsuranceDetails).toBeNull();
    expect(vm.viewStateError?.message).toBe('服务器内部错误');
  });
});
