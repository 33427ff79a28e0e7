/*
 * Checks the countdown in two layers: first the pure functions that turn a deadline into
 * milliseconds left and those into text, then the hook, through a small card rendered under fake
 * timers. There Date.now and setTimeout both run from T0, so advancing the timers moves the time
 * and the cards together. The clock is a single object shared by the whole module, so a test has
 * to leave it empty for the next one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, grabCountdownClock, grabTimeLeft, useGrabCountdown } from './order_countdown';

const T0 = Date.UTC(2024, 4, 1, 2, 0, 0);

function Card({ deadline }: { deadline: number | null }) {
  const left = useGrabCountdown(deadline);
  return <span data-testid={`c${deadline}`}>{countdownText(left)}</span>;
}

describe('countdown text', () => {
  // 93_784_000 is 26 × 3_600_000 + 3 × 60_000 + 4_000; the extra 500 ms of the next row is cut
  // off, not rounded. Negative and infinite inputs read as 0.
  it.each([
    [93_784_000, '剩余时间: 26小时03分4秒'],
    [93_784_500, '剩余时间: 26小时03分4秒'],
    [1_500, '剩余时间: 0小时00分1秒'],
    [999, '剩余时间: 0小时00分0秒'],
    [0, '剩余时间: 0小时00分0秒'],
    [-5_000, '剩余时间: 0小时00分0秒'],
    [3_600_000 * 100 + 59 * 60_000 + 59_000, '剩余时间: 100小时59分59秒'],
    [Number.POSITIVE_INFINITY, '剩余时间: 0小时00分0秒'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  // 1e300 / 3_600_000 is about 2.8e293, which takes 294 digits to write out.
  it('writes the hours of a far deadline in full digits, never in exponent form', () => {
    expect(countdownText(1e300)).toMatch(/^剩余时间: \d{294}小时\d{2}分\d+秒$/);
  });

  it('counts from the deadline in seconds, never below 0', () => {
    expect(grabTimeLeft(T0 / 1000 + 90, T0)).toBe(90_000);
    expect(grabTimeLeft(T0 / 1000 - 90, T0)).toBe(0);
    expect(grabTimeLeft(null, T0)).toBe(0);
  });
});

describe('card countdowns on the shared clock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    // Unmounting comes first, so the cards leave the shared clock while the fake clearTimeout is
    // still installed.
    cleanup();
    vi.useRealTimers();
  });

  const text = (deadline: number) => screen.getByTestId(`c${deadline}`).textContent;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('26 h 3 min 4.5 s away: shows 4 s first, then one second less each second', () => {
    const d = (T0 + 93_784_500) / 1000;
    render(<Card deadline={d} />);
    expect(text(d)).toBe('剩余时间: 26小时03分4秒');
    advance(999);
    expect(text(d)).toBe('剩余时间: 26小时03分4秒');
    advance(1);
    expect(text(d)).toBe('剩余时间: 26小时03分3秒');
    advance(4000);
    expect(text(d)).toBe('剩余时间: 26小时02分59秒');
  });

  it('1.5 s away: shows 1 s until the deadline itself, then 0, and stops', () => {
    const d = (T0 + 1500) / 1000;
    render(<Card deadline={d} />);
    expect(text(d)).toBe('剩余时间: 0小时00分1秒');
    // A total of 1500 ms has no one-second step: floor(1500 / 1000) - 1 is 0, so the next change
    // is the deadline itself.
    advance(1499);
    expect(text(d)).toBe('剩余时间: 0小时00分1秒');
    advance(1);
    expect(text(d)).toBe('剩余时间: 0小时00分0秒');
    expect(grabCountdownClock.stats).toEqual({ countdowns: 0, armed: false });
  });

  it('a deadline already past shows 0 and never ticks', () => {
    const d = (T0 - 10_000) / 1000;
    render(<Card deadline={d} />);
    expect(text(d)).toBe('剩余时间: 0小时00分0秒');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('many cards share one timer, and an unmounted card leaves the clock', () => {
    const deadlines = [10, 20, 30, 3600].map((s) => T0 / 1000 + s);
    const { unmount } = render(
      <div>
        {deadlines.map((d) => (
          <Card key={d} deadline={d} />
        ))}
      </div>,
    );
    expect(grabCountdownClock.stats).toEqual({ countdowns: 4, armed: true });
    expect(vi.getTimerCount()).toBe(1);
    // At 12 s the 10 s card has reached 0 and left the clock; the other three keep the one timer
    // armed.
    advance(12_000);
    expect(text(deadlines[0])).toBe('剩余时间: 0小时00分0秒');
    expect(text(deadlines[1])).toBe('剩余时间: 0小时00分8秒');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(grabCountdownClock.stats).toEqual({ countdowns: 0, armed: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a card created a half second later keeps its own phase on the same timer', () => {
    const a = T0 / 1000 + 10;
    render(<Card deadline={a} />);
    advance(500);
    const b = T0 / 1000 + 20;
    render(<Card deadline={b} />);
    // b started 19.5 s before its deadline: shows 19 s for a full second
    expect(text(b)).toBe('剩余时间: 0小时00分19秒');
    // At 1000 ms only a is due; b started at 500 ms, so its first step falls at 1500 ms.
    advance(500);
    expect(text(a)).toBe('剩余时间: 0小时00分9秒');
    expect(text(b)).toBe('剩余时间: 0小时00分19秒');
    advance(500);
    expect(text(b)).toBe('剩余时间: 0小时00分18秒');
    expect(vi.getTimerCount()).toBe(1);
  });
});
