/*
 * Drives the toast module through its exported calls and reads the outcome from a rendered host,
 * while fake timers stand in for the display and fade times. The list of toasts and their timers
 * live at module level and outlive a test, so both hooks cancel whatever is left. Queries by the
 * status role see only toasts that are not fading, because a leaving toast loses that role.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kToastFadeMs, showDefaultToast, WLToast, WLToastHost } from './wl_toast';

describe('WLToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    WLToast.cancelToast();
  });
  afterEach(() => {
    cleanup();
    // Runs before the real timers return, so pending timeouts are cleared by the same fake clock
    // that made them.
    WLToast.cancelToast();
    vi.useRealTimers();
  });

  it('shows nothing for a null message, but an empty toast for an empty text', () => {
    render(<WLToastHost />);
    act(() => WLToast.show(null));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => WLToast.show(''));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('replaces the shown toast at once and keeps the new one 2000 ms', () => {
    render(<WLToastHost />);
    act(() => WLToast.show('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => WLToast.show('第二条'));
    // '第一条' is still in the page, fading, but no longer has the role.
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets the default road show at once over the shown toast, which stays; cancelToast dismisses both', () => {
    render(<WLToastHost />);
    act(() => showDefaultToast('一'));
    act(() => vi.advanceTimersByTime(500));
    act(() => showDefaultToast('二'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['一', '二']);
    // each keeps its own 2000 ms
    act(() => vi.advanceTimersByTime(1500));
    // '一' began at 0 and '二' at 500, so at 2000 ms the first starts fading and the second has 500
    // ms left.
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['二']);
    act(() => showDefaultToast('三'));
    act(() => WLToast.cancelToast());
    expect(screen.queryByRole('status')).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('fades a dismissed toast out over 250 ms, as it faded in, before it leaves the page', () => {
    const { container } = render(<WLToastHost />);
    act(() => WLToast.show('一'));
    act(() => WLToast.show('二'));
    const leaving = container.querySelector('.wl-toast--leaving') as HTMLElement;
    expect(leaving.textContent).toBe('一');
    expect(leaving.style.animationDuration).toBe(`${kToastFadeMs}ms`);
    act(() => vi.advanceTimersByTime(kToastFadeMs - 1));
    expect(container.querySelector('.wl-toast--leaving')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect([...container.querySelectorAll('.wl-toast')].map((e) => e.textContent)).toEqual(['二']);
    // '二' has already used 250 ms: it is dismissed 1750 ms into this step and removed at 2000 ms.
    act(() => vi.advanceTimersByTime(2000 + kToastFadeMs));
    expect(container.querySelector('.wl-toast')).toBeNull();
  });
});
