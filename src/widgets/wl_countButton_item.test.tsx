/*
 * Drives the countdown button on a faked clock and checks its label, its availability and how
 * often `onTap` runs. `tick` advances the clock inside `act`, so state set by the interval is in
 * the DOM before the next assertion reads it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLCountButtonItem } from './wl_countButton_item';

afterEach(cleanup);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const label = () => screen.getByRole('button').textContent?.trim();
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('WLCountButtonItem', () => {
  it('counts down from 60 one step a second, shows 0 for one second, then offers "重新发送"', () => {
    const onTap = vi.fn();
    render(<WLCountButtonItem seconds={60} onTap={onTap} />);
    expect(label()).toBe('获取验证码');
    // `label()` trims, so the two spaces on either side need a check on the raw text.
    expect(screen.getByRole('button').textContent).toBe('  获取验证码  ');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(label()).toBe('已发送60s');
    tick(1000);
    expect(label()).toBe('已发送59s');
    // Sixty steps have now run and the count is 0, but the interval is still going; only the 61st
    // step resets the button.
    tick(59_000);
    expect(label()).toBe('已发送0s');
    tick(999);
    expect(label()).toBe('已发送0s');
    tick(1);
    expect(label()).toBe('重新发送');
    expect(screen.getByRole('button').className).toContain('available');
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('false');
  });

  it('ignores taps while it counts, also a second tap within the first second', () => {
    const onTap = vi.fn();
    render(<WLCountButtonItem onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    tick(500);
    fireEvent.click(button);
    tick(30_000);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.className).toContain('unavailable');
  });

  it('takes a tap again after the reset and counts from 60 once more', () => {
    const onTap = vi.fn();
    render(<WLCountButtonItem onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // 60 steps down to 0 plus the resetting one make 61 s; at 60 s the second tap would still be
    // ignored.
    tick(61_000);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label()).toBe('已发送60s');
  });

  it('stops its timer when it is removed', () => {
    const view = render(<WLCountButtonItem />);
    fireEvent.click(screen.getByRole('button'));
    view.unmount();
    // Unmounting has to clear the interval through the effect's cleanup.
    expect(vi.getTimerCount()).toBe(0);
  });
});
