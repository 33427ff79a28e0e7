import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLOrderStatusChangeEvent } from '../others/order_status_change_event';
import { WLOrderService } from '../service/order_service';
import { WLOrderPage } from './order_list_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const fire = () =>
  act(async () => {
    WLEventBus().fire(new WLOrderStatusChangeEvent(3));
    await new Promise((r) => setTimeout(r, 5));
  });

describe('the order tab', () => {
  it('loads "进行中" on its first showing only, and a status change then reloads both lists', async () => {
    const getOrderList = vi.spyOn(WLOrderService, 'getOrderList').mockResolvedValue([]);
    render(<WLOrderPage />);
    await waitFor(() => expect(getOrderList).toHaveBeenCalledTimes(1));
    expect(getOrderList).toHaveBeenLastCalledWith(1, 1);

    // before "进行中" has been shown, a status change reloads the open orders alone
    await fire();
    expect(getOrderList.mock.calls).toEqual([
      [1, 1],
      [1, 1],
    ]);

    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await waitFor(() => expect(getOrderList).toHaveBeenCalledTimes(3));
    expect(getOrderList).toHaveBeenLastCalledWith(1, 2);

    // switching back and forth loads nothing
    fireEvent.click(screen.getByRole('tab', { name: '接单' }));
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(getOrderList).toHaveBeenCalledTimes(3);

    // once both have been shown, one status change reloads each of them once, whichever is on screen
    fireEvent.click(screen.getByRole('tab', { name: '接单' }));
    await fire();
    expect(getOrderList.mock.calls.slice(3).sort()).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });
});
