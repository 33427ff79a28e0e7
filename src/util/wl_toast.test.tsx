import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDefaultToast, WLToast, WLToastHost } from './wl_toast';

describe('WLToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    WLToast.cancelToast();
  });
  afterEach(() => {
    cleanup();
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
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets the default road queue behind the shown toast, and cancelToast dismisses both', () => {
    render(<WLToastHost />);
    act(() => showDefaultToast('一'));
    act(() => showDefaultToast('二'));
    expect(screen.getByRole('status').textContent).toBe('一');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status').textContent).toBe('二');
    act(() => showDefaultToast('三'));
    act(() => WLToast.cancelToast());
    expect(screen.queryByRole('status')).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
