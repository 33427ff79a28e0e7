/*
 * Drives the `useOrderSave` hook through a bare page, with the service calls and the toast
 * replaced by spies. Each case renders the page, calls the save road it put in `holder`, and
 * settles the request either at once or by hand through `pending()`. It then checks the returned
 * boolean, the overlay count, the toast, the next step and the order ids heard on the event bus.
 * The cases differ mainly in when the reply comes: while the page is shown, after it has closed,
 * or as a refusal.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { mountOverlayHost } from '../../../test/overlay_host';
import { openTransparentDialogCount } from '../../../util/utils';
import { WLToast } from '../../../util/wl_toast';
import { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderStatusChangeEvent } from '../../order/others/order_status_change_event';
import { WLOrderInsuranceService } from '../service/order_insurance_service';
import { useOrderSave, type WLOrderSave } from './order_insurance_save';

beforeAll(mountOverlayHost);

// Unmounting ends the page's hooks before the next case, and restoring the spies keeps one case's
// recorded calls out of the next one's exact call lists.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Leaves 5 ms for work still queued after a reply, inside `act` so that React updates it causes
 * are applied before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));
/**
 * The ids all differ, so a swapped one shows at once: events carry 7, `editGrab` takes 80001, and
 * `grabOrder` takes 9001, 80001 and 1.
 */
const row = WLOrderListModel.fromJson({ id: 7, order_grab_id: 80001, order_global_id: 9001, order_id_type: 1 });

const holder: { save?: WLOrderSave } = {};
function Page() {
  holder.save = useOrderSave(row);
  return <div>page</div>;
}

/** A request that answers when told: `accept()` or `refuse()`. */
function pending() {
  // The `!` holds because a promise runs its executor synchronously: both functions are assigned
  // before `pending` returns.
  let accept!: () => void;
  let refuse!: (e: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    accept = resolve;
    refuse = reject;
  });
  return { promise, accept, refuse };
}

function listen() {
  const events: number[] = [];
  // The bus outlives a case, so each listener has to be taken off with `off` at the end.
  const off = WLEventBus().on(WLOrderStatusChangeEvent, (e) => events.push(e.orderId));
  return { events, off };
}

describe('the order pages’ save road', () => {
  it('sends one request while one is pending, under the overlay; the success toasts and runs the next step', async () => {
    const reply = pending();
    const editGrab = vi.spyOn(WLOrderInsuranceService, 'editGrab').mockReturnValue(reply.promise);
    const toast = vi.spyOn(WLToast, 'show').mockImplementation(() => {});
    const after = vi.fn();
    const { events, off } = listen();
    render(<Page />);
    const save = holder.save!;
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both saves start in one synchronous `act`, so the second meets the guard while the first
    // request is still open. Awaiting the first here would hang, as nothing has answered it yet.
    act(() => {
      first = save.save({ server_status: 3 }, { hint: '保存中...', loadedStatus: 2, toast: '保存成功', after });
      second = save.save({ server_status: 3 }, { hint: '保存中...', loadedStatus: 2, toast: '保存成功', after });
    });
    // Resolves before the reply is given: the second save is turned away, not queued behind the
    // first.
    expect(await second).toBe(false);
    // No `grabId` was given, so the order's own 80001 is used.
    expect(editGrab.mock.calls).toEqual([[80001, { server_status: 3 }]]);
    expect(openTransparentDialogCount()).toBe(1);
    expect(document.body.textContent).toContain('保存中...');

    await act(async () => reply.accept());
    expect(await first).toBe(true);
    await settle();
    expect(openTransparentDialogCount()).toBe(0);
    expect(toast.mock.calls).toEqual([['保存成功']]);
    expect(after).toHaveBeenCalledTimes(1);
    expect(events).toEqual([7]);
    off();
  });

  // Columns: title, loaded status, saved status, ids told. Loaded 2 and saved 2 is the one silent
  // pair; an undefined loaded status becomes null in the hook, which differs from 2, so 7 is told.
  it.each<[string, number | null | undefined, number, number[]]>([
    ['a save that leaves a loaded 2 as it was tells the lists nothing', 2, 2, []],
    ['a save that moves the status tells them', 2, 3, [7]],
    ['a step page (no loaded status) always tells them', undefined, 7, [7]],
  ])('%s', async (_name, loadedStatus, savedStatus, expected) => {
    vi.spyOn(WLOrderInsuranceService, 'editGrab').mockResolvedValue();
    const { events, off } = listen();
    render(<Page />);
    await act(() => holder.save!.save({ server_status: savedStatus }, { hint: '保存中', loadedStatus }));
    await settle();
    expect(events).toEqual(expected);
    off();
  });

  it('a grab posts the order’s three ids and tells the lists', async () => {
    const grab = vi.spyOn(WLOrderInsuranceService, 'grabOrder').mockResolvedValue();
    const { events, off } = listen();
    render(<Page />);
    // A grab hands the list rule null as its saved status, so the lists are told on every accepted
    // grab.
    expect(await act(() => holder.save!.grab({ hint: '接单中' }))).toBe(true);
    await settle();
    expect(grab.mock.calls).toEqual([[9001, 80001, 1]]);
    expect(events).toEqual([7]);
    off();
  });

  it('a reply after the page has closed shows and opens nothing, yet the lists follow the order', async () => {
    const reply = pending();
    vi.spyOn(WLOrderInsuranceService, 'editGrab').mockReturnValue(reply.promise);
    const toast = vi.spyOn(WLToast, 'show').mockImplementation(() => {});
    const after = vi.fn();
    const { events, off } = listen();
    const { unmount } = render(<Page />);
    let saved!: Promise<boolean>;
    act(() => {
      saved = holder.save!.save({ server_status: 7 }, { hint: '保存中...', toast: '保存成功', after });
    });
    unmount();
    // The hook returns early once the page is gone and doesn't reach its own `hideProgress`, so
    // closing the page has to take the overlay away by itself.
    expect(openTransparentDialogCount()).toBe(0);
    await act(async () => reply.accept());
    // True although the page is gone: the result reports that the request was accepted, not that
    // the next step ran.
    expect(await saved).toBe(true);
    await settle();
    expect(after).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual([7]);
    off();
  });

  it('a save asked for after the page has closed sends nothing', async () => {
    const editGrab = vi.spyOn(WLOrderInsuranceService, 'editGrab').mockResolvedValue();
    const { unmount } = render(<Page />);
    // Taken before the unmount, as a late callback of the page would still hold it.
    const save = holder.save!;
    unmount();
    expect(await save.save({ server_status: 2 }, { hint: '保存中' })).toBe(false);
    expect(editGrab).not.toHaveBeenCalled();
  });

  it('a refused save keeps the page: overlay hidden, no toast, no step, nothing told; the next tap sends again', async () => {
    const reply = pending();
    const editGrab = vi.spyOn(WLOrderInsuranceService, 'editGrab').mockReturnValueOnce(reply.promise);
    const toast = vi.spyOn(WLToast, 'show').mockImplementation(() => {});
    const after = vi.fn();
    const { events, off } = listen();
    render(<Page />);
    let saved!: Promise<boolean>;
    act(() => {
      saved = holder.save!.save({ server_status: 3 }, { hint: '保存中...', toast: '保存成功', after });
    });
    // The hook catches the rejection, so `saved` resolves to false instead of throwing.
    await act(async () => reply.refuse(new Error('订单已关闭')));
    expect(await saved).toBe(false);
    await settle();
    expect(openTransparentDialogCount()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(events).toEqual([]);

    // Succeeds only if the refused save released the guard; one still held would turn this save
    // away and leave the call count at 1.
    editGrab.mockResolvedValueOnce();
    expect(await act(() => holder.save!.save({ server_status: 3 }, { hint: '保存中...', after }))).toBe(true);
    expect(editGrab).toHaveBeenCalledTimes(2);
    expect(after).toHaveBeenCalledTimes(1);
    off();
  });
});
