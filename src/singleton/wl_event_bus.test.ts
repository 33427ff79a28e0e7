/*
 * Exercises the app-wide bus through its public `on` and `fire`, and once beside the second bus.
 * Delivery happens in a later timer turn, so the cases fire first, wait with `vi.waitFor` and then
 * compare a log. The bus is shared by the whole module, so each listener is taken off at the end
 * of its case.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateAppEvent, WLEventBusUtil } from '../util/wl_event_bus_util';
import { WLEventBus } from './wl_event_bus';

/**
 * `A` and `B` have the same shape on purpose of the check: the bus tells events apart with
 * `instanceof`, not by their fields.
 */
class A {
  constructor(readonly n: number) {}
}
class B {
  constructor(readonly n: number) {}
}

describe('WLEventBus', () => {
  it('is one instance', () => {
    expect(WLEventBus()).toBe(WLEventBus());
  });

  // The first `fire` sets the timer and the other two only join the queue. One drain then empties
  // it in order, giving A1, B2, A3 rather than grouping by class.
  it('delivers after the firing code has run, in firing order, by event class', async () => {
    const log: string[] = [];
    const offA = WLEventBus().on(A, (e) => log.push(`A${e.n}`));
    const offB = WLEventBus().on(B, (e) => log.push(`B${e.n}`));
    WLEventBus().fire(new A(1));
    WLEventBus().fire(new B(2));
    WLEventBus().fire(new A(3));
    log.push('after fire');
    await vi.waitFor(() => expect(log).toHaveLength(4));
    expect(log).toEqual(['after fire', 'A1', 'B2', 'A3']);
    offA();
    offB();
  });

  // Event 1 is queued for "gone" and "early"; "gone" is inactive by delivery and is skipped. Event
  // 2 is queued for "early" and "late", so the log holds three entries.
  it('reaches the listeners of the moment it is fired that are still listening at delivery', async () => {
    const log: string[] = [];
    const offGone = WLEventBus().on(A, () => log.push('gone'));
    const offEarly = WLEventBus().on(A, (e) => log.push(`early${e.n}`));
    WLEventBus().fire(new A(1));
    offGone(); // stops listening before delivery
    const offLate = WLEventBus().on(A, (e) => log.push(`late${e.n}`)); // starts after the event was fired
    WLEventBus().fire(new A(2));
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual(['early1', 'early2', 'late2']);
    offEarly();
    offLate();
  });

  // Within one event, listeners run in the order they subscribed. The `Sub` event matches all
  // three and the plain `A` only two, which makes five entries.
  it('an event of a subclass reaches the listeners of its base class; a listener of every event gets all', async () => {
    class Sub extends A {}
    const log: string[] = [];
    const offAll = WLEventBus().on((e) => log.push(`all:${(e as A).constructor.name}`));
    const offA = WLEventBus().on(A, (e) => log.push(`A:${e.constructor.name}`));
    const offSub = WLEventBus().on(Sub, () => log.push('Sub'));
    WLEventBus().fire(new Sub(1));
    WLEventBus().fire(new A(2));
    await vi.waitFor(() => expect(log).toHaveLength(5));
    expect(log).toEqual(['all:Sub', 'A:Sub', 'Sub', 'all:A', 'A:A']);
    offAll();
    offA();
    offSub();
  });

  // The throwing listener subscribes first; the other way round, `second` would run before the
  // error and the case would show nothing.
  it('a failing listener does not stop the others', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const second = vi.fn();
    const off1 = WLEventBus().on(A, () => {
      throw new Error('x');
    });
    const off2 = WLEventBus().on(A, second);
    WLEventBus().fire(new A(1));
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    off1();
    off2();
  });

  it('the second bus is separate', async () => {
    const onMain = vi.fn();
    const onSecond = vi.fn();
    const off1 = WLEventBus().on(UpdateAppEvent, onMain);
    const off2 = WLEventBusUtil.eventBus.on(UpdateAppEvent, onSecond);
    WLEventBusUtil.eventBus.fire(new UpdateAppEvent());
    // On a shared bus `onMain`, subscribed first, would have run before `onSecond`, so waiting for
    // `onSecond` is enough for the negative check.
    await vi.waitFor(() => expect(onSecond).toHaveBeenCalledTimes(1));
    expect(onMain).not.toHaveBeenCalled();
    off1();
    off2();
  });
});
