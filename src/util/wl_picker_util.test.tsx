/*
 * Tests the date rules as plain functions and then both pickers as real Ionic modals. The rule
 * tests pass a fixed day, so their results don't depend on the clock. The sheet tests mount the
 * overlay host, open a picker, click its buttons by their text and await the returned promise,
 * which settles only after the modal has been dismissed.
 */
import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mountOverlayHost } from '../test/overlay_host';
import { WLOverlay } from './wl_overlay';
import { clampDate, dateColumns, initialPickerDate, parsePickerDate, WLPickerUtil } from './wl_picker_util';

setupIonicReact({ mode: 'ios' });

// jsdom has no IntersectionObserver; the wheel columns only use it to notice when they become visible.
if (!('IntersectionObserver' in globalThis)) {
  // Inert on purpose: it accepts the calls and reports nothing, so columns can mount but are never
  // told that they became visible.
  class NoIntersections {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', NoIntersections);
}

const now = new Date(2026, 4, 20, 15, 30); // 2026-05-20 15:30 local
/**
 * Months count from 1 here, while the `Date` constructor above counts from 0, so both mean May.
 */
const today = { year: 2026, month: 5, day: 20 };

describe('date picker start', () => {
  // Past dates parse and are then raised to today; an empty text or 30 February fails to parse and
  // falls back to today. The hour plays no part, so an earlier time today is still today.
  it.each([
    ['an empty text', '', today],
    ['a date in the past', '2021-03-05', today],
    ['yesterday', '2026-05-19', today],
    ['today at an earlier hour', '2026-05-20 08:00:00', today],
    ['a later date', '2027-03-05', { year: 2027, month: 3, day: 5 }],
    ['a later date-time', '2026-06-01 14:00:00', { year: 2026, month: 6, day: 1 }],
    ['a day that does not exist', '2027-02-30', today],
  ])('%s starts at the right day', (_name, text, expected) => {
    expect(initialPickerDate(text, now)).toEqual(expected);
  });

  // Parsing alone doesn't clamp: a past day comes back unchanged.
  it('reads the standard date and date-time forms only', () => {
    expect(parsePickerDate('2021-03-05T14:00:00')).toEqual({ year: 2021, month: 3, day: 5 });
    expect(parsePickerDate('05/03/2021')).toBeNull();
  });
});

describe('date picker columns', () => {
  it('offers no month or day before today in the current year and month', () => {
    const { years, months, days } = dateColumns(today, today);
    expect(years[0]).toBe(2026);
    expect(months).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(days[0]).toBe(20);
    expect(days.at(-1)).toBe(31);
  });

  // 2028 is a leap year, hence 29 days.
  it('offers every month and the days of the chosen month later on', () => {
    const { months, days } = dateColumns({ year: 2028, month: 2, day: 1 }, today);
    expect(months).toHaveLength(12);
    expect(days).toHaveLength(29);
  });

  // 31 February 2027 only loses days, but a date before the minimum is replaced as a whole: 25
  // January 2026 becomes 20 May, not 25 May.
  it.each([
    ['a day past the month end', { year: 2027, month: 2, day: 31 }, { year: 2027, month: 2, day: 28 }],
    ['a day before today', { year: 2026, month: 5, day: 3 }, today],
    ['an earlier month of this year', { year: 2026, month: 1, day: 25 }, today],
  ])('brings %s into range', (_name, value, expected) => {
    expect(clampDate(value, today)).toEqual(expected);
  });
});

describe('picker sheets', () => {
  beforeAll(mountOverlayHost);

  // Retries until a visible modal holds a button with exactly this text, since the wheels are
  // imported before the modal opens.
  const press = async (text: string) => {
    const button = await waitFor(
      () => {
        const modal = [...document.querySelectorAll('ion-modal')].find((m) => !m.classList.contains('overlay-hidden'));
        const b = [...(modal?.querySelectorAll('button') ?? [])].find((x) => x.textContent === text);
        if (!b) throw new Error(`no ${text}`);
        return b;
      },
      { timeout: 3000 },
    );
    button.click();
  };

  it('the date picker confirms today for an empty text, after it has closed', async () => {
    // The opener reads the real clock, so the expected day does as well.
    const d = new Date();
    const expected = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Records the overlay count from inside the callback; 0 proves that the picker was already
    // gone by then.
    const seen: [string, number[], number][] = [];
    const done = WLPickerUtil.showPickerDateTime('', (picker, selecteds) =>
      seen.push([picker.adapter.text.split(' ')[0], selecteds, WLOverlay.count]),
    );
    await waitFor(() => expect(document.querySelector('ion-modal')?.textContent).toContain('请选择'));
    await press('确定');
    await done;
    // Today is the first row of all three columns, hence the zeros.
    expect(seen).toEqual([[expected, [0, 0, 0], 0]]);
  });

  it('the list picker reports the chosen row and text; cancel reports nothing', async () => {
    const levels = ['初级护士', '初级护师', '主管护师'];
    const onConfirm = vi.fn();
    const cancelled = WLPickerUtil.showNormalPicker(levels, onConfirm);
    await press('取消');
    await cancelled;
    expect(onConfirm).not.toHaveBeenCalled();
    // The first modal must be unmounted before the second opens, or `press` might click in the old
    // one.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0), { timeout: 3000 });

    const confirmed = WLPickerUtil.showNormalPicker(levels, onConfirm);
    await press('确定');
    await confirmed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [picker, selecteds] = onConfirm.mock.calls[0];
    expect(selecteds).toEqual([0]);
    expect(picker.getSelectedValues()).toEqual(['初级护士']);
  });
});
