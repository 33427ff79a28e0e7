/*
 * Checks the pure rules of the visit form, the courier number and the list reload with tables of
 * inputs and expected results. Nothing is rendered or mocked, since each function works only from
 * its arguments. The tables follow the form's life: judging a date, starting values, what a save
 * sends or why it is refused, then the edits a user makes. The last ones cover typed against
 * scanned numbers and which saves reload the lists.
 */
import { describe, expect, it } from 'vitest';
import {
  courierNumberInput,
  courierNumberScanned,
  isValidArrangeDate,
  kVisitArrivalNeedsAddressAndDate,
  kVisitNothingToSave,
  pickedDay,
  saveReloadsLists,
  visitFormStart,
  visitSaveParams,
  type WLVisitFormValues,
  withWaiting,
} from './order_insurance_visit';

describe('the visit date test', () => {
  // 2000 is a leap year as it divides by 400, while 1900 divides by 100 but not by 400, so its 29
  // February is refused. `0000-01-01` has the right shape but year 0 is ruled out. Unpadded parts,
  // a time of day or a leading blank already fail the anchored pattern.
  it.each([
    ['2021-05-06', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2023-02-29', false],
    ['2030-02-30', false],
    ['2021-04-31', false],
    ['2021-12-31', true],
    ['2021-13-01', false],
    ['2021-00-10', false],
    ['2021-01-00', false],
    ['0000-01-01', false],
    ['0001-01-01', true],
    ['2021-5-6', false],
    ['2021-05-06 10:00:00', false],
    [' 2021-05-06', false],
    ['待定', false],
    ['', false],
    [null, false],
  ])('%s → %s', (text, valid) => {
    expect(isValidArrangeDate(text)).toBe(valid);
  });
});

describe('the visit form starts from the stored address and time', () => {
  // A missing time shows "待定" without counting as chosen; only stored, non-empty text that is no
  // date sets `isWaiting`. "下周一" is therefore shown as "待定" and its own wording is not kept.
  it.each([
    [null, { time: '待定', isWaiting: false }],
    ['', { time: '待定', isWaiting: false }],
    ['2021-05-06', { time: '2021-05-06', isWaiting: false }],
    ['待定', { time: '待定', isWaiting: true }],
    ['下周一', { time: '待定', isWaiting: true }],
  ])('arrange_time %s', (stored, expected) => {
    expect(visitFormStart('上海', stored)).toEqual({ address: '上海', ...expected });
  });
});

/**
 * Starts with nothing filled in, so each row below names just the values its rule depends on.
 */
const form = (v: Partial<WLVisitFormValues>): WLVisitFormValues => ({
  address: null,
  time: null,
  isWaiting: false,
  history: '[]',
  feedback: null,
  ...v,
});

describe('what a visit save sends, in order', () => {
  // Expected values are pairs, not an object, because the order counts: `Object.entries` lists
  // these keys as they were inserted, so a moved field fails the row. `feedback_offline` and
  // `server_status` are sent even when no feedback was typed.
  it.each<[string, Partial<WLVisitFormValues>, number, [string, string | number][]]>([
    [
      'no time picked yet: "待定" as started, history "[]"',
      { address: '武进路85号', time: '待定' },
      2,
      [
        ['arrange_address', '武进路85号'],
        ['arrange_time', '待定'],
        ['feedback_offline', '[]'],
        ['server_status', 2],
      ],
    ],
    [
      '"待定" on and then off: no arrange_time',
      { address: '武进路85号', time: null },
      2,
      [
        ['arrange_address', '武进路85号'],
        ['feedback_offline', '[]'],
        ['server_status', 2],
      ],
    ],
    [
      'a picked date and an arrival',
      { address: '武进路85号', time: '2021-05-06' },
      3,
      [
        ['arrange_address', '武进路85号'],
        ['arrange_time', '2021-05-06'],
        ['feedback_offline', '[]'],
        ['server_status', 3],
      ],
    ],
    [
      'empty earlier entries dropped, the new entry appended',
      { feedback: '已电话联系', history: '["第一次","","第三次"]' },
      2,
      [
        ['feedback_offline', '["第一次","第三次","已电话联系"]'],
        ['server_status', 2],
      ],
    ],
    [
      'an unreadable history counts as empty',
      { feedback: '新', history: '{"a":1}' },
      2,
      [
        ['feedback_offline', '["新"]'],
        ['server_status', 2],
      ],
    ],
    [
      '"待定" chosen sends "待定" whatever the time',
      { address: 'A', time: null, isWaiting: true },
      2,
      [
        ['arrange_address', 'A'],
        ['arrange_time', '待定'],
        ['feedback_offline', '[]'],
        ['server_status', 2],
      ],
    ],
  ])('%s', (_name, values, status, expected) => {
    const outcome = visitSaveParams(form(values), status);
    // A refusal has no `params`, so the expression becomes false and fails against the expected
    // pairs.
    expect('params' in outcome && Object.entries(outcome.params)).toEqual(expected);
  });

  // The "nothing to save" test runs first and looks at the time's text, not at `isWaiting`, so
  // "待定" switched on with a null time still counts as nothing. With "待定" as the starting time the
  // form passes that test, and an arrival is then refused because the text is no date.
  it.each<[string, Partial<WLVisitFormValues>, number, string]>([
    ['nothing filled in', {}, 2, kVisitNothingToSave],
    ['"待定" on, no address, nothing typed', { isWaiting: true, time: null }, 2, kVisitNothingToSave],
    ['an empty typed entry counts as nothing', { feedback: '' }, 2, kVisitNothingToSave],
    ['arrival with "待定" as started', { address: 'A', time: '待定' }, 3, kVisitArrivalNeedsAddressAndDate],
    ['arrival with "待定" chosen', { address: 'A', time: null, isWaiting: true }, 3, kVisitArrivalNeedsAddressAndDate],
    ['arrival without an address', { time: '2021-05-06' }, 3, kVisitArrivalNeedsAddressAndDate],
    ['arrival with an empty address', { address: '', time: '2021-05-06' }, 3, kVisitArrivalNeedsAddressAndDate],
  ])('refused: %s', (_name, values, status, refusal) => {
    expect(visitSaveParams(form(values), status)).toEqual({ refusal });
  });
});

describe('the "待定" choice and the picked day', () => {
  it.each<[string, boolean[], { time: string | null; isWaiting: boolean }]>([
    ['on clears the date', [true], { time: null, isWaiting: true }],
    ['on then off leaves the date empty', [true, false], { time: null, isWaiting: false }],
    ['off keeps the date', [false], { time: '2021-05-06', isWaiting: false }],
  ])('%s', (_name, flips, expected) => {
    // The cast widens `time` to allow null, which switching "待定" on writes into it.
    const start = { time: '2021-05-06' as string | null, isWaiting: false };
    // Each flip works on the previous result: [true, false] first clears the date, then leaves it
    // null, so switching off doesn't bring the date back. `reduce` also passes an index and the
    // array, which `withWaiting` ignores.
    expect(flips.reduce(withWaiting, start)).toEqual(expected);
  });

  // Text without a blank comes back whole, so a plain day passes through unchanged.
  it.each([
    ['2021-05-06 00:00:00.000', '2021-05-06'],
    ['2021-05-06', '2021-05-06'],
  ])('picked %s is the day %s', (text, day) => {
    expect(pickedDay(text)).toBe(day);
  });
});

describe('the courier number', () => {
  // The kept set is ASCII only: the full-width digits in "YT９８７ab_c" go along with the underscore,
  // leaving "YTabc".
  it.each([
    ['SF 12-3', 'SF123'],
    ['YT９８７ab_c', 'YTabc'],
    ['顺丰SF1', 'SF1'],
  ])('typed %s keeps %s', (typed, kept) => {
    expect(courierNumberInput(typed)).toBe(kept);
  });

  // Scanned text loses only the plain blank; a hyphen or a tab stays. `%j` prints the values as
  // JSON, so blanks and tabs are visible in the titles.
  it.each([
    ['SF 12-3', 'SF12-3'],
    [' JD 0001 ', 'JD0001'],
    ['A\tB', 'A\tB'],
  ])('scanned %j keeps %j', (scanned, kept) => {
    expect(courierNumberScanned(scanned)).toBe(kept);
  });
});

describe('which saves let the order lists reload', () => {
  // Only 2 saved over 2 keeps the lists still. An unchanged 1 or 3 reloads them, and so does null
  // on either side, since an unknown status can't prove that nothing moved.
  it.each([
    [1, 2, true],
    [1, 1, true],
    [2, 2, false],
    [2, 3, true],
    [3, 3, true],
    [3, 5, true],
    [null, 2, true],
    [2, null, true],
  ])('loaded %s, saved %s → %s', (loaded, saved, reloads) => {
    expect(saveReloadsLists(loaded, saved)).toBe(reloads);
  });
});
