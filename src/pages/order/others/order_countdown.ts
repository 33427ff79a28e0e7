import { useEffect, useState } from 'react';
import { integerText } from '../../../util/wl_format';

// The grab countdown of the open-order cards. Every card counts down from the
// moment it is created: it shows the time left at once, then every second one
// second less while at least a second is left, and 0 exactly at the deadline
// (the last step waits out the fraction left over). All cards share one
// clock with a single timer, armed for the next moment any card changes, so a
// long list costs one timer and each tick redraws only the cards that change.

/** Milliseconds left at `now`, for a countdown of `total` ms started at `startedAt`. */
export function countdownValueAt(startedAt: number, total: number, now: number): number {
  if (total <= 0 || now >= startedAt + total) return 0;
  const ticks = Math.max(0, Math.floor((now - startedAt) / 1000));
  const lastTick = Math.max(0, Math.floor(total / 1000) - 1);
  return total - 1000 * Math.min(ticks, lastTick);
}

/** The next moment after `now` at which the value changes; null once it has reached 0. */
export function nextCountdownChange(startedAt: number, total: number, now: number): number | null {
  if (total <= 0 || now >= startedAt + total) return null;
  const ticks = Math.max(0, Math.floor((now - startedAt) / 1000));
  const lastTick = Math.max(0, Math.floor(total / 1000) - 1);
  return ticks + 1 <= lastTick ? startedAt + 1000 * (ticks + 1) : startedAt + total;
}

/** The time left to grab an order whose window ends at `deadlineTime` (seconds), from `now` (ms); never negative. */
export function grabTimeLeft(deadlineTime: number | null | undefined, now: number = Date.now()): number {
  if (deadlineTime === null || deadlineTime === undefined) return 0;
  return Math.max(0, deadlineTime * 1000 - Math.trunc(now));
}

/** "剩余时间: " with the hours (not wrapped at 24), two-digit minutes and whole seconds. */
export function countdownText(ms: number): string {
  const left = Number.isFinite(ms) ? Math.max(0, Math.trunc(ms)) : 0;
  const hours = Math.floor(left / 3_600_000);
  const minutes = Math.floor((left % 3_600_000) / 60_000);
  const seconds = Math.floor((left % 60_000) / 1000);
  return `剩余时间: ${integerText(hours)}小时${minutes < 10 ? '0' : ''}${minutes}分${seconds}秒`;
}

interface Countdown {
  startedAt: number;
  total: number;
  due: number;
  onValue: (ms: number) => void;
}

/** Lets cards that change within this many ms of the earliest one change in the same wake-up. */
const COALESCE_MS = 4;

class CountdownClock {
  private readonly countdowns = new Set<Countdown>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private armedFor = Number.POSITIVE_INFINITY;

  /** Follows a countdown; `onValue` hears each new value. Returns the unsubscribe. */
  follow(startedAt: number, total: number, onValue: (ms: number) => void): () => void {
    const due = nextCountdownChange(startedAt, total, Date.now());
    if (due === null) {
      onValue(0);
      return () => {};
    }
    const c: Countdown = { startedAt, total, due, onValue };
    this.countdowns.add(c);
    this.arm();
    return () => {
      this.countdowns.delete(c);
      if (this.countdowns.size === 0) this.disarm();
    };
  }

  /** How many countdowns are followed, and whether a timer is armed (for tests). */
  get stats(): { countdowns: number; armed: boolean } {
    return { countdowns: this.countdowns.size, armed: this.timer !== undefined };
  }

  private disarm() {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.armedFor = Number.POSITIVE_INFINITY;
  }

  private arm() {
    let next = Number.POSITIVE_INFINITY;
    for (const c of this.countdowns) if (c.due < next) next = c.due;
    if (next === Number.POSITIVE_INFINITY) return this.disarm();
    if (this.timer !== undefined && this.armedFor <= next) return;
    clearTimeout(this.timer);
    this.armedFor = next;
    this.timer = setTimeout(() => this.fire(), Math.max(0, next - Date.now()));
  }

  private fire() {
    this.timer = undefined;
    this.armedFor = Number.POSITIVE_INFINITY;
    const now = Date.now();
    const changed: [Countdown, number][] = [];
    for (const c of this.countdowns) {
      if (c.due > now + COALESCE_MS) continue;
      const at = Math.max(now, c.due);
      changed.push([c, countdownValueAt(c.startedAt, c.total, at)]);
      const due = nextCountdownChange(c.startedAt, c.total, at);
      if (due === null) this.countdowns.delete(c);
      else c.due = due;
    }
    this.arm();
    for (const [c, value] of changed) c.onValue(value);
  }
}

/** The one clock of every grab countdown on screen. */
export const grabCountdownClock = new CountdownClock();

/**
 * The time left (ms) of a card's countdown: fixed when the card is created,
 * then driven by the shared clock while the card is on screen.
 */
export function useGrabCountdown(deadlineTime: number | null | undefined): number {
  const [start, setStart] = useState(() => countdownStart(deadlineTime));
  // A card handed another row starts afresh for that row.
  if (start.deadlineTime !== deadlineTime) setStart(countdownStart(deadlineTime));
  const [left, setLeft] = useState(start.total);
  useEffect(() => {
    const { startedAt, total } = start;
    // A remount (StrictMode, a row scrolled back in) picks the value up from the clock.
    setLeft(countdownValueAt(startedAt, total, Date.now()));
    return grabCountdownClock.follow(startedAt, total, setLeft);
  }, [start]);
  return start.deadlineTime === deadlineTime ? left : grabTimeLeft(deadlineTime);
}

function countdownStart(deadlineTime: number | null | undefined) {
  const startedAt = Date.now();
  return { deadlineTime, startedAt, total: grabTimeLeft(deadlineTime, startedAt) };
}
